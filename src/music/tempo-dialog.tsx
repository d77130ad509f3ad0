/*
 * Renders the tempo dialog as a form over a view model that holds all of its editing state. Each
 * control calls a view model method, the new draft comes back through a subscription, and the form
 * renders again from it. Whether the music plays is not part of the draft, so it arrives through a
 * subscription of its own. Nothing reaches the choreography until a save or a removal, and closing
 * in any other way drops the draft.
 */
import { Pause, Play } from "lucide-react";
import { useEffect, useId, useSyncExternalStore } from "react";
import { useL10n } from "../l10n/localization-context";
import { useStackEntry } from "../shell/navigation/stack-entry-context";
import { useViewModelState } from "../shell/view-model-hooks";
import { ActionButton } from "../ui/action-button";
import type { TempoDialogViewModel } from "./tempo-dialog-view-model";
import { bpmText } from "./tempo-draft";
import { TempoSections } from "./tempo-sections";
import { formatTrackTime } from "./track-time";
import "./tempo-dialog.css";

export interface TempoDialogProps {
  /**
   * Disposed by the dialog when it unmounts or is given another one, so the caller should not go
   * on using it afterwards.
   */
  readonly viewModel: TempoDialogViewModel;
  /** Whether the choreography has a tempo now, which the dialog can take away. */
  readonly hasTempo: boolean;
}

/** Sets the choreography's tempo: typed, tapped or found in the track, and its "1". */
export function TempoDialog({ viewModel, hasTempo }: TempoDialogProps) {
  const l10n = useL10n();
  const { close } = useStackEntry();
  // Rendering on each new draft also keeps `canHalve`, `canDouble`, `canMoveEarlier` and `canFind`
  // current: they are plain getters with no subscription of their own, but they change with the
  // draft.
  const draft = useViewModelState(viewModel);
  const fieldId = useId();
  // Ties the field to the range hint for screen readers. The hint's paragraph stays mounted,
  // holding a non-breaking space when there is nothing to say, so the id has a target throughout
  // and the line keeps its height.
  const hintId = useId();
  // Cleaning up here covers every way out, whether save, removal or cancel. Disposing stops the
  // clicks, pauses the music if the clicks had started it, and makes a search still running drop
  // its result.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // `subscribeMusic` is an arrow function stored on the instance: it keeps its `this` when passed
  // bare, and its identity stays the same, so React does not subscribe again on every render. The
  // snapshot is a boolean, which compares equal until the music really starts or stops.
  const isPlaying = useSyncExternalStore(viewModel.subscribeMusic, () => viewModel.isMusicPlaying);
  // Undefined while the draft has no usable BPM; the click, later-beat and save buttons are
  // disabled then.
  const tempo = draft.tempo;
  // One line serves for progress, result and hint. The found message also needs a BPM to show, so
  // a draft without one falls back to the tap hint.
  const status =
    draft.findStatus === "finding"
      ? l10n.tempo_finding_message
      : draft.findStatus === "notFound"
        ? l10n.tempo_not_found_message
        : draft.findStatus === "found" && draft.bpm !== undefined
          ? l10n.tempo_found_format(String(draft.bpm))
          : l10n.tempo_tap_hint;
  return (
    <form
      className="editor-dialog tempo-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the draft.
        event.preventDefault();
        // `save` returns false when there is no plan to commit, and the dialog then stays open
        // with the draft intact.
        if (viewModel.save()) close();
      }}
    >
      <h2 className="editor-dialog__title">{l10n.tempo_title}</h2>
      <div className="tempo-dialog__bpm">
        <button
          type="button"
          className="tempo-dialog__chip"
          disabled={!viewModel.canHalve}
          onClick={() => viewModel.halve()}
        >
          {l10n.tempo_halve_button_title}
        </button>
        <label className="tempo-dialog__field" htmlFor={fieldId}>
          <span className="tempo-dialog__label">{l10n.tempo_bpm_field_label}</span>
          <input
            id={fieldId}
            className="editor-dialog__field tempo-dialog__input"
            inputMode="decimal"
            autoComplete="off"
            enterKeyHint="done"
            aria-describedby={hintId}
            aria-invalid={draft.bpmText !== "" && draft.bpm === undefined}
            value={draft.bpmText}
            onChange={(event) => viewModel.typeBpm(event.target.value)}
          />
        </label>
        <button
          type="button"
          className="tempo-dialog__chip"
          disabled={!viewModel.canDouble}
          onClick={() => viewModel.double()}
        >
          {l10n.tempo_double_button_title}
        </button>
      </div>
      <p className="tempo-dialog__range" id={hintId}>
        {draft.bpmText !== "" && draft.bpm === undefined ? l10n.tempo_bpm_range_hint : "\u00a0"}
      </p>
      <button
        type="button"
        className="tempo-dialog__tap"
        // A tap counts when the finger lands: waiting for the click would add its delay.
        onPointerDown={(event) => {
          // Cancelling pointerdown holds back the mouse events that would follow it, but not the
          // click, so the same press still reaches `onClick` below.
          event.preventDefault();
          // The view model reads its clock inside this call, so any delay before it would shift
          // the measured beat.
          viewModel.tap();
        }}
        // Keys and assistive technology click without a pointer.
        onClick={(event) => {
          // `detail` is the click count: 0 from a key or a scripted click, 1 or more from a
          // pointer. Without the check a finger press would count twice, once on landing and once
          // on its click, and spoil the intervals.
          if (event.detail === 0) viewModel.tap();
        }}
      >
        {l10n.tempo_tap_button_title}
      </button>
      <p className="tempo-dialog__status" role="status">
        {status}
      </p>
      {draft.offeredBpm !== undefined && (
        <div className="tempo-dialog__row">
          <button
            type="button"
            className="tempo-dialog__chip"
            onClick={() => viewModel.takeOffer()}
          >
            {l10n.tempo_offer_format(bpmText(draft.offeredBpm))}
          </button>
        </div>
      )}
      <div className="tempo-dialog__row">
        {/* The dialog covers the stage's Play, and tapping along with the music sets the "1". */}
        <button
          type="button"
          className="tempo-dialog__chip tempo-dialog__play"
          onClick={() => viewModel.toggleMusic()}
        >
          {isPlaying ? (
            <Pause size={16} fill="currentColor" aria-hidden="true" />
          ) : (
            <Play size={16} fill="currentColor" aria-hidden="true" />
          )}
          {isPlaying ? l10n.pause_accessibility_label : l10n.play_accessibility_label}
        </button>
        <button
          type="button"
          className="tempo-dialog__chip"
          disabled={!viewModel.canFind}
          onClick={() => void viewModel.find()}
        >
          {l10n.tempo_find_button_title}
        </button>
        <button
          type="button"
          className="tempo-dialog__chip"
          aria-pressed={draft.isClicking}
          disabled={tempo === undefined}
          onClick={() => viewModel.toggleClicks()}
        >
          {l10n.tempo_click_track_button_title}
        </button>
      </div>
      <div className="tempo-dialog__first">
        <button
          type="button"
          className="tempo-dialog__chip tempo-dialog__earlier"
          disabled={!viewModel.canMoveEarlier}
          onClick={() => viewModel.moveFirstCount(-1)}
        >
          {l10n.tempo_beat_earlier_button_title}
        </button>
        <p className="tempo-dialog__first-time">
          {l10n.tempo_first_count_format(formatTrackTime(draft.firstCountMillis))}
        </p>
        <button
          type="button"
          className="tempo-dialog__chip tempo-dialog__later"
          disabled={tempo === undefined}
          onClick={() => viewModel.moveFirstCount(1)}
        >
          {l10n.tempo_beat_later_button_title}
        </button>
      </div>
      <div className="tempo-dialog__row">
        <button
          type="button"
          className="tempo-dialog__chip"
          onClick={() => viewModel.placeFirstCountAtPlayhead()}
        >
          {l10n.tempo_first_count_here_button_title}
        </button>
      </div>
      <TempoSections viewModel={viewModel} draft={draft} />
      <div className="editor-dialog__buttons">
        <ActionButton
          text={l10n.save_button_title}
          enabled={tempo !== undefined}
          onTap={() => {
            // The button is enabled by the edited section's tempo, while `save` commits the whole
            // plan, so its answer decides whether to close.
            if (viewModel.save()) close();
          }}
          inset={12}
        />
        {hasTempo && (
          <ActionButton
            text={l10n.tempo_remove_button_title}
            color="var(--color-surface)"
            onTap={() => {
              // Commits "no tempo" at once, whatever the draft holds, so it works even while the
              // field is empty or out of range.
              viewModel.removeTempo();
              close();
            }}
            inset={12}
          />
        )}
        <ActionButton
          text={l10n.alert_cancel_action_title}
          color="var(--color-background)"
          onTap={() => close()}
          inset={12}
        />
      </div>
    </form>
  );
}
