/*
 * Draws the arranging controls from the arrangement's state and turns taps and keys into calls on
 * it; the new state then comes back through the subscription. The panel keeps no copy of the
 * shape's values. What it subscribes to is a filtered snapshot, which stays the same object while
 * only the shape's place changes, so dragging does not render the panel again. Steppers send the
 * shown value plus or minus a step and apply no limits of their own.
 */
import { RotateCcw, RotateCw } from "lucide-react";
import { type KeyboardEvent, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type {
  ArrangementState,
  ArrangementViewModel,
} from "../../editor/shapes/arrangement-view-model";
import { shapeKinds, shapesWithRows } from "../../editor/shapes/shape-spots";
import { useL10n } from "../../l10n/localization-context";
import { useServices, useSnackBar } from "../../shell/app-context";
import { StepperControl } from "../../ui/stepper-control";
import { SwitchCell } from "../../ui/switch-cell";
import { bestPlacesMessage } from "./best-places-message";
import { shapeName } from "./shape-names";
import { ShapePicture } from "./shape-picture";
import "./arrange-panel.css";

/**
 * In the unit of the shape's spacing. Quarter steps such as 1, 1.25 and 1.5 fit the two decimals
 * the stepper shows.
 */
const spacingStep = 0.25;

/** Whether the panel shows `a` and `b` alike: it shows everything of a shape but where it stands. */
function samePanel(a: ArrangementState, b: ArrangementState): boolean {
  // Outside the adjusting phase there are no shape values to compare, so only the very same object
  // counts as alike, and a change of phase gets through.
  if (a.phase !== "adjusting" || b.phase !== "adjusting") return a === b;
  const [x, y] = [a.arrangement, b.arrangement];
  // Each value the panel draws has to be compared here. One left out would stay stale on screen
  // when it changes alone: a spacing going from 1 to 1.25 renders only because of its line.
  return (
    x.keepOrder === y.keepOrder &&
    x.params.kind === y.params.kind &&
    x.params.spacing === y.params.spacing &&
    x.params.rows === y.params.rows &&
    x.params.bend === y.params.bend &&
    x.params.rotation === y.params.rotation
  );
}

/** The state the panel last showed, kept while a handle only moves the shape. */
function panelSnapshot(arrangement: ArrangementViewModel): () => ArrangementState {
  // Each snapshot function has its own kept state, starting from the arrangement's state when it
  // is made.
  let shown = arrangement.state;
  return () => {
    const next = arrangement.state;
    // useSyncExternalStore compares snapshots by identity, so returning the old object skips the
    // render. The kept object may therefore hold an outdated place for the shape; the panel must
    // read from it only what samePanel compares.
    if (!samePanel(shown, next)) shown = next;
    return shown;
  };
}

/**
 * In place of the action bar while dancers are arranged: the shapes to choose from, then the
 * chosen shape's spacing, rows or bend, its turn, the order switch, best places and Done. It takes
 * focus when it opens, and the arrangement's keys while it holds focus.
 */
export function ArrangePanel({ arrangement }: { readonly arrangement: ArrangementViewModel }) {
  const l10n = useL10n();
  const { haptics } = useServices();
  const snackBar = useSnackBar();
  // Made once per arrangement. A new one on every render would start over from the newest state
  // and lose the kept object.
  const snapshot = useMemo(() => panelSnapshot(arrangement), [arrangement]);
  const state = useSyncExternalStore(arrangement.subscribe, snapshot);
  const panel = useRef<HTMLElement>(null);
  const phase = state.phase;
  // Runs when the phase changes, not on each adjustment, so pressing a stepper keeps its focus.
  // Choosing the first shape does change the phase and moves the focus from the shape's button to
  // the panel, where the arrangement's keys work.
  useEffect(() => {
    if (phase !== "closed") panel.current?.focus();
  }, [phase]);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (state.phase === "closed") return null;
  // Undefined until a shape is chosen; then no shape button shows as pressed and the controls are
  // left out.
  const params = state.phase === "adjusting" ? state.arrangement.params : undefined;
  const keys = (event: KeyboardEvent) => {
    // Key presses on the buttons inside bubble up to here as well. They are left alone, so Enter
    // or Space still presses the focused button.
    if (event.target !== panel.current) return;
    // Escape ends the arrangement just as the Done button does. A key that the arrangement does
    // not take returns here and goes on to the browser and outer handlers.
    if (event.key === "Escape") arrangement.done();
    else if (!arrangement.handleKey(event.key)) return;
    event.preventDefault();
    // Keeps key handlers further up the tree from acting on the same press a second time.
    event.stopPropagation();
  };
  const bestPlaces = () =>
    void arrangement.findBestPlaces().then((result) => {
      // The search may end without a result, and then no notice is shown.
      if (result) snackBar.showSnackBar(bestPlacesMessage(l10n, result));
    });

  return (
    <section
      ref={panel}
      className="arrange-panel"
      aria-label={l10n.arrange_dancers_action_title}
      tabIndex={-1}
      onKeyDown={keys}
    >
      <fieldset className="arrange-panel__shapes" aria-label={l10n.arrange_shapes_title}>
        {shapeKinds.map((kind) => (
          <button
            key={kind}
            type="button"
            className="arrange-panel__shape"
            aria-pressed={params?.kind === kind}
            onClick={() => arrangement.choose(kind)}
          >
            <ShapePicture kind={kind} />
            <span>{shapeName(l10n, kind)}</span>
          </button>
        ))}
      </fieldset>
      {params ? (
        <div className="arrange-panel__controls">
          <div className="arrange-panel__control">
            <span>{l10n.arrange_spacing_title}</span>
            <StepperControl
              value={Number(params.spacing.toFixed(2))}
              label={l10n.arrange_spacing_title}
              buttonSize={44}
              compact
              onDecrease={() => arrangement.adjust({ spacing: params.spacing - spacingStep })}
              onIncrease={() => arrangement.adjust({ spacing: params.spacing + spacingStep })}
            />
          </div>
          {shapesWithRows.has(params.kind) ? (
            <div className="arrange-panel__control">
              <span>{l10n.arrange_rows_title}</span>
              <StepperControl
                value={params.rows}
                label={l10n.arrange_rows_title}
                buttonSize={44}
                compact
                onDecrease={() => arrangement.adjust({ rows: params.rows - 1 })}
                onIncrease={() => arrangement.adjust({ rows: params.rows + 1 })}
              />
            </div>
          ) : null}
          {params.kind === "arc" ? (
            <div className="arrange-panel__control">
              <span>{l10n.arrange_bend_title}</span>
              <StepperControl
                value={Math.round(params.bend * 100)}
                label={l10n.arrange_bend_title}
                buttonSize={44}
                compact
                onDecrease={() => arrangement.adjust({ bend: params.bend - 0.1 })}
                onIncrease={() => arrangement.adjust({ bend: params.bend + 0.1 })}
              />
            </div>
          ) : null}
          <div className="arrange-panel__turns">
            <button
              type="button"
              className="arrange-panel__icon"
              aria-label={l10n.arrange_turn_left_title}
              onClick={() => arrangement.turnBy(-1)}
            >
              <RotateCcw size={20} aria-hidden="true" />
            </button>
            <output className="arrange-panel__angle">{params.rotation}°</output>
            <button
              type="button"
              className="arrange-panel__icon"
              aria-label={l10n.arrange_turn_right_title}
              onClick={() => arrangement.turnBy(1)}
            >
              <RotateCw size={20} aria-hidden="true" />
            </button>
          </div>
          <div className="arrange-panel__order">
            <SwitchCell
              title={l10n.arrange_keep_order_title}
              value={state.phase === "adjusting" && state.arrangement.keepOrder}
              onChange={(keepOrder) => arrangement.setKeepOrder(keepOrder)}
              haptics={haptics}
            />
          </div>
        </div>
      ) : null}
      <div className="arrange-panel__actions">
        <button type="button" className="arrange-panel__button" onClick={bestPlaces}>
          {l10n.best_places_action_title}
        </button>
        <button
          type="button"
          className="arrange-panel__button arrange-panel__button--primary"
          onClick={() => arrangement.done()}
        >
          {l10n.arrange_done_title}
        </button>
      </div>
    </section>
  );
}
