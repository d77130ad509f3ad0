import {
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useNavigator, useServices } from "../app/app-context";
import { useViewModelState } from "../app/view-model-hooks";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { StageGuidesViewModel } from "../editor/stage-guides-view-model";
import { warningText } from "../editor/warning-text";
import { useL10n } from "../l10n/localization-context";
import { showFormationRenameDialog } from "../ui/dialogs/show-naming-dialogs";
import { CustomPopupMenu } from "../ui/popup/custom-popup-menu";
import { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import { FormationActionsWidget } from "./formation-actions-widget";
import { formationLabel } from "./formation-label";
import { animateLinear, everyFrame } from "./linear-animation";
import { PillDragRecognizer } from "./pill-drag-recognizer";
import {
  dropSlot,
  edgeScrollStep,
  initialScrollOffset,
  liftedPillLeft,
  makeRoomShift,
  pillItemWidth,
  reportedNewIndex,
  scrollOffsetForSelection,
} from "./pill-strip-layout";
import "./basic-formation-slider.css";

const scrollAnimationMs = 150;
const settleMs = 150;

/** A pill being dragged: where it started and where the finger and the strip are now. */
interface PillDrag {
  readonly index: number;
  readonly startX: number;
  readonly startScroll: number;
  readonly pointerX: number;
  readonly scroll: number;
  readonly viewWidth: number;
  /** Released: the pill glides into its slot before the move is handed to the editor. */
  readonly settling: boolean;
}

/** How far the lifted pill is from its own place, in pixels. */
function dragOffset(drag: PillDrag, itemCount: number): number {
  const fingerShift = drag.pointerX - drag.startX + drag.scroll - drag.startScroll;
  const left = liftedPillLeft(drag.index, fingerShift, drag.scroll, drag.viewWidth, itemCount);
  return left - drag.index * pillItemWidth;
}

function dragSlot(drag: PillDrag, itemCount: number): number {
  const centre = drag.index * pillItemWidth + pillItemWidth / 2 + dragOffset(drag, itemCount);
  return dropSlot(centre, itemCount);
}

export interface BasicFormationSliderIndependentProps {
  readonly editor: ChoreographySceneViewModel;
  /** The warnings marked on the pills and listed in their actions; choosing one shows it. */
  readonly guides: StageGuidesViewModel;
}

/**
 * The edit-mode strip under the stage: one pill per formation and "Add formation". A tap selects a
 * pill, a tap on the selected one opens its actions; a long press lifts a pill, which the finger
 * then drags to a new place while the others make room and the strip scrolls near its edges.
 */
export function BasicFormationSliderIndependent({
  editor,
  guides,
}: BasicFormationSliderIndependentProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { clock, frames, haptics } = useServices();
  const state = useViewModelState(editor);
  const { formations } = state;
  const count = formations.length;
  const selected = state.shownFormationIndex;
  const warnings = useSyncExternalStore(guides.subscribeWarnings, guides.getWarnings);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new CustomPopupMenuController());
  const [drag, setDrag] = useState<PillDrag | null>(null);
  const dragRef = useRef(drag);
  dragRef.current = drag;
  const suppressClick = useRef(false);

  const [recognizer] = useState(
    () =>
      new PillDragRecognizer(
        {
          dragStart: (index, x) => {
            const scroll = scrollerRef.current?.scrollLeft ?? 0;
            const viewWidth = scrollerRef.current?.clientWidth ?? 0;
            haptics.medium();
            setDrag({
              index,
              startX: x,
              startScroll: scroll,
              pointerX: x,
              scroll,
              viewWidth,
              settling: false,
            });
          },
          dragMove: (x) => setDrag((d) => d && { ...d, pointerX: x }),
          drop: () => {
            suppressClick.current = true;
            setDrag((d) => d && { ...d, settling: true });
          },
          dragCancel: () => setDrag(null),
        },
        clock,
      ),
  );
  useEffect(() => () => recognizer.dispose(), [recognizer]);

  // While a pill is lifted the finger drags it, not the strip.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const hold = (event: TouchEvent) => {
      if (recognizer.isDragging && event.cancelable) event.preventDefault();
    };
    scroller.addEventListener("touchmove", hold, { passive: false });
    return () => scroller.removeEventListener("touchmove", hold);
  }, [recognizer]);

  // Near an edge the strip scrolls under the lifted pill.
  const dragging = drag !== null && !drag.settling;
  useEffect(() => {
    if (!dragging) return;
    return everyFrame(frames, () => {
      const scroller = scrollerRef.current;
      const current = dragRef.current;
      if (!scroller || !current) return;
      const box = scroller.getBoundingClientRect();
      const step = edgeScrollStep(current.pointerX, box.left, box.width);
      if (step === 0) return;
      scroller.scrollLeft += step;
      setDrag((d) => d && { ...d, scroll: scroller.scrollLeft });
    });
  }, [dragging, frames]);

  // A released pill settles into its slot, then the editor reorders.
  const settling = drag?.settling === true;
  useEffect(() => {
    const released = dragRef.current;
    if (!settling || !released) return;
    const handle = clock.setTimeout(() => {
      setDrag(null);
      editor.endReorder(
        released.index,
        reportedNewIndex(released.index, dragSlot(released, count + 1)),
      );
    }, settleMs);
    return () => clock.clearTimeout(handle);
  }, [settling, clock, editor, count]);

  // The strip is created resting at its end; after that, every change scrolls to the selection.
  const [createdWith] = useState(count);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller) scroller.scrollLeft = initialScrollOffset(createdWith, scroller.clientWidth);
  }, [createdWith]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const target = Math.min(
      scrollOffsetForSelection(state.shownFormationIndex),
      scroller.scrollWidth - scroller.clientWidth,
    );
    return animateLinear(
      scroller.scrollLeft,
      Math.max(0, target),
      scrollAnimationMs,
      frames,
      (x) => {
        scroller.scrollLeft = x;
      },
    );
  }, [state, frames]);

  const slot = drag ? dragSlot(drag, count + 1) : null;
  const shiftOf = (k: number): number => {
    if (!drag || slot === null) return 0;
    if (k === drag.index)
      return drag.settling ? (slot - k) * pillItemWidth : dragOffset(drag, count + 1);
    return makeRoomShift(k, drag.index, slot);
  };

  const menu = () => (
    <FormationActionsWidget
      controller={controller}
      onCopy={() => editor.duplicateFormationAt(selected)}
      onRename={() =>
        showFormationRenameDialog(navigator, l10n, {
          currentName: editor.state.formationNameAt(selected),
          formationNames: editor.state.formationNames,
          onSave: (name) => editor.nameFormationAt(selected, name),
        })
      }
      onDelete={() => editor.deleteFormationAt(selected)}
      warnings={warnings.at(selected).map((warning) => ({
        text: warningText(l10n, warning),
        onChoose: () => guides.highlight(warning),
      }))}
    />
  );

  return (
    // The pills are the controls; the strip only watches their touches for long-press drags.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={scrollerRef}
      className={drag ? "pill-strip pill-strip--dragging" : "pill-strip"}
      onPointerDown={(event) => {
        suppressClick.current = false;
        const item = (event.target as Element).closest("[data-pill-index]");
        const index = Number(item?.getAttribute("data-pill-index"));
        if (item && !dragRef.current) {
          recognizer.down(event.pointerId, index, event.clientX, event.clientY);
        }
      }}
      onPointerMove={(event) => recognizer.move(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => recognizer.up(event.pointerId)}
      onPointerCancel={(event) => recognizer.cancel(event.pointerId)}
      onClickCapture={(event) => {
        // The release of a drag is not a tap on the pill under it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className="pill-strip__content" style={{ width: (count + 1) * pillItemWidth }}>
        {formations.map((formation, k) => {
          const isSelected = k === selected;
          const lifted = drag?.index === k;
          const style: CSSProperties = { transform: `translateX(${shiftOf(k)}px)` };
          return (
            <div
              // Items are keyed by their place, as the strip reports places to the editor.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={k}
              className={lifted ? "pill-strip__item pill-strip__item--lifted" : "pill-strip__item"}
              style={style}
              data-pill-index={k}
            >
              <CustomPopupMenu
                controller={controller}
                menuBuilder={menu}
                enabled={isSelected && !drag}
                className="pill-strip__anchor"
              >
                <button
                  type="button"
                  className={isSelected ? "pill pill--selected" : "pill"}
                  aria-current={isSelected ? "true" : undefined}
                  onClick={() => {
                    if (!isSelected) editor.setSelectedFormation(k);
                  }}
                >
                  <span className="pill__label">{formationLabel(l10n, formation.name, k)}</span>
                </button>
              </CustomPopupMenu>
              {warnings.countAt(k) > 0 ? (
                <span
                  className="pill__warning"
                  role="img"
                  aria-label={l10n.formation_warnings_accessibility_format(
                    formationLabel(l10n, formation.name, k),
                  )}
                />
              ) : null}
            </div>
          );
        })}
        <div className="pill-strip__item" style={{ transform: `translateX(${shiftOf(count)}px)` }}>
          <button
            type="button"
            className="pill pill--add"
            onClick={() => editor.duplicateLastFormation()}
          >
            <span className="pill__label">{l10n.scene_grid_add_new_scene}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
