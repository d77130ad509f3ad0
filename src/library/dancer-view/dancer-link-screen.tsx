/*
 * Reads a choreography out of a link's fragment and plays it for one dancer or for someone just
 * watching. A link that can't be read ends in a message page; a readable one leads to the choice
 * of dancer and then to the stage. The playback time in milliseconds drives the 2D moment, the 3D
 * scene, the count readout and the pressed formation button, and the formation buttons seek it.
 * The cues depend on the chosen dancer instead, so they stay put while the routine plays. Saving
 * hands the routine to the importer and goes home on success.
 */
import { Pause, Play } from "lucide-react";
import { useCallback, useEffect, useMemo, useState } from "react";
import { FilesService } from "../../data/files-service";
import { readDancerLink } from "../../data/link/dancer-link";
import { type Choreography, timestampSeconds } from "../../data/records";
import { cssColor } from "../../data/records/hex-color";
import { DataEncryptor } from "../../data/share-cipher";
import { countLabelAt } from "../../editor/counts";
import { tempoMapOf } from "../../editor/tempo-map";
import { useL10n } from "../../l10n/localization-context";
import { formatDuration } from "../../l10n/time-format";
import { useAppShell, useNavigator, useSnackBar } from "../../shell/app-context";
import type { ScreenProps } from "../../shell/route-args";
import { SceneView3D } from "../../stage/three-d/choreography-scene-widget-3d";
import { ActionButton } from "../../ui/action-button";
import { AppBar } from "../../ui/app-bar";
import { ChoreographyImporter } from "../sharing/choreography-import";
import { dancerCues, dancerName } from "./dancer-cues";
import { DancerLinkStage } from "./dancer-link-stage";
import { RoutineSceneSource } from "./routine-scene-source";
import { useRoutinePlayback } from "./use-routine-playback";
import { momentAt, routineTimes } from "./viewer-timeline";
import "./dancer-view.css";

/** A choreography opened from a dancer link: read-only, never stored unless the user saves it. */
export function DancerLinkScreen({ args }: ScreenProps<"DancerLinkScreen">) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { services } = useAppShell();
  // Kept for as long as the fragment and clock stay the same, so a redraw neither decodes the link
  // again nor hands the viewer a new choreography object, on which its own memoised cues depend.
  const reading = useMemo(
    () => readDancerLink(args.fragment, () => timestampSeconds(services.clock)),
    [args.fragment, services.clock],
  );
  if (reading.kind !== "choreography") {
    // A link of kind `newer` gets its own message and is not logged; the reason for a damaged one
    // goes to the log, while the user sees a general message.
    if (reading.kind === "damaged") services.log(`A dancer link was refused: ${reading.reason}`);
    return (
      <div className="dancer-view">
        <AppBar
          title={l10n.dancer_link_option}
          onBack={() => navigator.popUntilHome()}
          backLabel={l10n.back_accessibility_label}
        />
        <p className="dancer-view__message" role="alert">
          {reading.kind === "newer"
            ? l10n.dancer_link_newer_message
            : l10n.dancer_link_damaged_message}
        </p>
      </div>
    );
  }
  // The viewer is a component of its own so that its hooks run only when there is a choreography;
  // called after the early return above, they would break React's rule of a fixed hook order.
  return <DancerLinkViewer choreography={reading.choreography} />;
}

/** After "Which dancer are you?": the stage, the formations, playback, the dancer's cues. */
function DancerLinkViewer({ choreography }: { readonly choreography: Choreography }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const shell = useAppShell();
  const { services } = shell;
  /** Undefined until asked; null for "Just watching". */
  const [chosen, setChosen] = useState<number | null>();
  const [following, setFollowing] = useState(true);
  const [previousPositions, setPreviousPositions] = useState(false);
  const [saving, setSaving] = useState(false);
  const [threeD, setThreeD] = useState(false);
  // The initializer runs on the first render only, so one source object lives through every switch
  // between 2D and 3D.
  const [scene] = useState(() => new RoutineSceneSource(choreography, services.clock));
  const [stageWidth, setStageWidth] = useState(0);
  // The 3D view is sized to the stage's box, followed while the box is on screen.
  const stageBox = useCallback((box: HTMLDivElement | null) => {
    // React calls a ref callback when the element is attached and, from version 19, runs the
    // function it returns when the element goes away, which ends the observation. The empty
    // dependency list keeps the callback's identity; a new function on each render would make
    // React detach and observe again every time.
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => setStageWidth(entry?.contentRect.width ?? 0));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const playback = useRoutinePlayback(choreography, services.frames, services.clickSound);
  // The first formation supplies the list to choose from. A dancer is known by index throughout,
  // so the index picked here also selects the units of the later formations.
  const dancers = choreography.formations[0]?.units ?? [];
  // Folds "just watching" into undefined for everything drawn after the choice. It has to be `??`
  // and not `||`, since 0 is the first dancer's index.
  const dancer = chosen ?? undefined;
  const cues = useMemo(
    () => (dancer === undefined ? [] : dancerCues(choreography, dancer, l10n)),
    [choreography, dancer, l10n],
  );
  const { holdStarts } = routineTimes(choreography);
  // The 3D source is told the time only while it is on show. `threeD` is among the dependencies so
  // that switching to 3D while paused shows the current moment at once, without waiting for the
  // time to change.
  useEffect(() => {
    if (threeD) scene.show(playback.millis);
  }, [threeD, scene, playback.millis]);
  const moment = momentAt(choreography, playback.millis);
  const tempo = tempoMapOf(choreography);
  // Undefined when the choreography has no tempo or the time has no count; the readout then falls
  // back to minutes and seconds.
  const count = tempo && countLabelAt(tempo, playback.millis);

  const save = async () => {
    // Disables the save button while the import runs, so a second tap can't start another import
    // of the same routine.
    setSaving(true);
    const importer = new ChoreographyImporter({
      encryptor: new DataEncryptor(),
      files: new FilesService(services.files, { log: services.log }),
      choreographies: shell.choreographies,
      backgrounds: shell.backgrounds,
      images: services.images,
      analytics: services.analytics,
      log: services.log,
      clock: services.clock,
      untitledName: () => l10n.imported_choreography_default_name,
    });
    // The link was already decoded when the screen opened, so the importer gets the choreography
    // itself and not the fragment.
    const result = await importer.importRead(choreography, choreography.name);
    setSaving(false);
    // On failure the viewer stays open with the button enabled again, so the user can retry. The
    // message uses the link's name for the routine, while the success message uses the name of the
    // imported record.
    if (result.kind !== "imported") {
      snackBar.showSnackBar(l10n.import_failed_message_format(choreography.name));
      return;
    }
    // Saved, the routine lives in the library, and the address no longer carries the link: the
    // entry the library is on is rewritten once the way back to it has been taken.
    const dropFragment = () =>
      window.history.replaceState(
        window.history.state,
        "",
        window.location.pathname + window.location.search,
      );
    // Registered before navigating, so that the history move made by going home finds the listener
    // in place. `once` removes it after the first event, leaving later moves through the history
    // alone.
    window.addEventListener("popstate", dropFragment, { once: true });
    snackBar.showSnackBar(l10n.choreography_imported_message_format(result.choreography.name));
    navigator.popUntilHome();
  };

  const bar = (
    <AppBar
      title={choreography.name}
      onBack={() => navigator.popUntilHome()}
      backLabel={l10n.back_accessibility_label}
    />
  );
  // Compared with undefined on purpose: null is an answer, "just watching", and must get past this
  // page. The return stands below all the hooks because the choice changes between renders, and
  // hooks placed after it would run on some renders and not on others.
  if (chosen === undefined) {
    return (
      <div className="dancer-view">
        {bar}
        <section className="dancer-view__choice" aria-labelledby="dancer-view-choice">
          <h2 id="dancer-view-choice" className="dancer-view__title">
            {l10n.dancer_link_which_dancer_title}
          </h2>
          <ul className="dancer-view__dancers">
            {dancers.map((unit, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a dancer is its index in every formation
              <li key={j}>
                <button type="button" className="dancer-view__dancer" onClick={() => setChosen(j)}>
                  <span
                    className="dancer-view__swatch"
                    style={{ background: cssColor(unit.color) }}
                  >
                    {j + 1}
                  </span>
                  <span>{dancerName(choreography, j, l10n)}</span>
                </button>
              </li>
            ))}
          </ul>
          <ActionButton text={l10n.dancer_link_just_watching} onTap={() => setChosen(null)} />
        </section>
      </div>
    );
  }

  // Names both the stage and the buttons. An unnamed formation, or an index with no formation, is
  // called by its number counted from one, so index 2 becomes number 3.
  const formationLabel = (index: number) => {
    const formation = choreography.formations[index];
    return formation === undefined || formation.isUnnamed
      ? l10n.scene_grid_scene_number_format(index + 1)
      : (formation.name as string);
  };
  // The 3D view needs a measured width, so the 2D stage stands in until the observer has reported
  // one. The height is three quarters of the width: a box 400 wide gives 300. Following is passed
  // on only with a dancer chosen, as there is no route to draw otherwise, and the cues are left
  // out for the same reason.
  return (
    <div className="dancer-view">
      {bar}
      <div className="dancer-view__body">
        <div ref={stageBox} className="dancer-view__stage">
          {threeD && stageWidth > 0 ? (
            <SceneView3D source={scene} width={stageWidth} height={Math.round(stageWidth * 0.75)} />
          ) : (
            <DancerLinkStage
              choreography={choreography}
              moment={moment}
              chosen={dancer}
              following={following && dancer !== undefined}
              previousPositions={previousPositions}
              label={formationLabel(moment.formation)}
            />
          )}
        </div>
        <div className="dancer-view__controls">
          <button
            type="button"
            className="dancer-view__play"
            aria-label={
              playback.playing ? l10n.pause_accessibility_label : l10n.play_accessibility_label
            }
            onClick={playback.toggle}
          >
            {playback.playing ? <Pause aria-hidden="true" /> : <Play aria-hidden="true" />}
          </button>
          <output className="dancer-view__time" aria-live="off">
            {count !== undefined
              ? l10n.cue_count_format(count)
              : formatDuration(playback.millis / 1000)}
          </output>
          {dancer !== undefined && (
            <ViewToggle
              title={l10n.follow_dancer_action_title}
              on={following}
              onChange={setFollowing}
            />
          )}
          <ViewToggle title={l10n.action_3d_scene_mode_title} on={threeD} onChange={setThreeD} />
          <ViewToggle
            title={l10n.show_previous_positions_title}
            on={previousPositions}
            onChange={setPreviousPositions}
          />
        </div>
        <ol className="dancer-view__formations">
          {choreography.formations.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: formations have no identity but their place
            <li key={i}>
              <button
                type="button"
                aria-pressed={moment.formation === i}
                onClick={() => playback.seek(holdStarts[i] as number)}
              >
                {formationLabel(i)}
              </button>
            </li>
          ))}
        </ol>
        {dancer !== undefined && cues.length > 0 && (
          <section className="dancer-view__cues" aria-labelledby="dancer-view-cues">
            <h2 id="dancer-view-cues" className="dancer-view__title">
              {l10n.dancer_link_cues_title}
            </h2>
            <ol>
              {cues.map((cue) => (
                <li key={cue.heading}>
                  <strong>{cue.heading}</strong>
                  {cue.sentences.map((sentence) => (
                    <span key={sentence}> — {sentence}</span>
                  ))}
                </li>
              ))}
            </ol>
          </section>
        )}
        <ActionButton
          text={l10n.dancer_link_save_action}
          enabled={!saving}
          onTap={() => void save()}
        />
      </div>
    </div>
  );
}

export default DancerLinkScreen;

/** One of the viewer's display switches. */
function ViewToggle({
  title,
  on,
  onChange,
}: {
  readonly title: string;
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  // The label wraps the checkbox, so clicking the title flips it and also gives it its accessible
  // name. The caller holds the state: the box shows `on` and changes only when `onChange` leads to
  // a new value.
  return (
    <label className="dancer-view__toggle">
      <input
        type="checkbox"
        checked={on}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      {title}
    </label>
  );
}
