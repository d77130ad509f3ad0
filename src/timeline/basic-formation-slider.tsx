import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import * as commands from "../editor/editor-commands";
import { isLooped, type LoopRangeViewModel } from "../editor/loop-range";
import type { StageGuidesViewModel } from "../editor/stage-guides-view-model";
import { warningText } from "../editor/warning-text";
import { useL10n } from "../l10n/localization-context";
import { useNavigator, useServices } from "../shell/app-context";
import { useViewModelSlice } from "../shell/view-model-hooks";
import { showFormationRenameDialog } from "../ui/dialogs/show-naming-dialogs";
import { CustomPopupMenu } from "../ui/popup/custom-popup-menu";
import { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import { FormationActionsWidget } from "./formation-actions-widget";
import { formationLabel } from "./formation-label";
import { animateLinear, everyFrame } from "./linear-animation";
import { PillDragRecognizer } from "./pill-drag-recognizer";
import { keptPillFacts, type PillFacts } from "./pill-facts";
import { PillLabel, usePillLabelFitter } from "./pill-label";
import type { PillLabelFit } from "./pill-label-fit";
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
import { groupStarts, pillsPerGroup } from "./strip-groups";
import { useGroupsInParts, useWarnedPills } from "./strip-parts";
import { holdCountRanges } from "./timeline-positions";
import { useLoopRange } from "./use-loop-range";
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
  /** The rehearsal's loop: its formations are marked, and their actions start and end it. */
  readonly loopRange?: LoopRangeViewModel;
}

/**
 * The edit-mode strip under the stage: one pill per formation and "Add formation". A tap selects a
 * pill, a tap on the selected one opens its actions; a long press lifts a pill, which the finger
 * then drags to a new place while the others make room and the strip scrolls near its edges.
 */
export function BasicFormationSliderIndependent({
  editor,
  guides,
  loopRange,
}: BasicFormationSliderIndependentProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { clock, frames, haptics, display } = useServices();
  // Only what the strip shows: a dancer's drag and drop change none of it.
  const formations = usePillFacts(editor);
  const selected = useViewModelSlice(editor, (state) => state.shownFormationIndex);
  const tempo = useViewModelSlice(editor, (state) => state.tempoMap);
  const ranges = useMemo(() => holdCountRanges(formations, tempo), [formations, tempo]);
  const count = formations.length;
  const warned = useWarnedPills(editor, guides);
  const isBuilt = useGroupsInParts(count, [selected, count]);
  const loop = useLoopRange(loopRange);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const language = l10n.localeName;
  const fitLabel = usePillLabelFitter(scrollerRef, language);
  // Where the strip is scrolled and how wide it is, as the browser reports them: reading them
  // from the element would lay the page out in the middle of an edit.
  const scrollLeft = useRef(0);
  const viewWidth = useRef(0);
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
      editor.run(
        commands.reorderFormation,
        released.index,
        reportedNewIndex(released.index, dragSlot(released, count + 1)),
      );
    }, settleMs);
    return () => clock.clearTimeout(handle);
  }, [settling, clock, editor, count]);

  // The strip is created resting at its end; after that, every change of the formations or the
  // selection scrolls to the selection.
  const [createdWith] = useState(count);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    viewWidth.current = scroller.clientWidth;
    scroller.scrollLeft = initialScrollOffset(createdWith, viewWidth.current);
    scrollLeft.current = scroller.scrollLeft;
    return display.observeSize(scroller, (size) => {
      viewWidth.current = size.width;
    });
  }, [createdWith, display]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const end = (formations.length + 1) * pillItemWidth - viewWidth.current;
    const target = Math.max(0, Math.min(scrollOffsetForSelection(selected), end));
    // Already there (an edit in the selected formation): no frames spent scrolling to stay put.
    if (Math.abs(target - scrollLeft.current) < 0.5) return;
    return animateLinear(scrollLeft.current, target, scrollAnimationMs, frames, (x) => {
      scroller.scrollLeft = x;
      scrollLeft.current = x;
    });
  }, [formations, selected, frames]);

  const slot = drag ? dragSlot(drag, count + 1) : null;
  const shiftOf = (k: number): number => {
    if (!drag || slot === null) return 0;
    if (k === drag.index)
      return drag.settling ? (slot - k) * pillItemWidth : dragOffset(drag, count + 1);
    return makeRoomShift(k, drag.index, slot);
  };

  // Built when the menu opens, for the formation selected then.
  const menu = useCallback(() => {
    const shown = editor.state.shownFormationIndex;
    return (
      <FormationActionsWidget
        controller={controller}
        onCopy={() => editor.run(commands.duplicateFormation, shown)}
        onRename={() =>
          showFormationRenameDialog(navigator, l10n, {
            currentName: editor.state.formationNameAt(shown),
            formationNames: editor.state.formationNames,
            onSave: (name) => editor.run(commands.renameFormation, shown, name),
          })
        }
        onDelete={() => editor.run(commands.deleteFormation, shown)}
        {...(loopRange && {
          onLoopFrom: () => loopRange.loopFrom(shown, editor.state.formations.length),
          onLoopTo: () => loopRange.loopTo(shown, editor.state.formations.length),
        })}
        warnings={guides
          .getWarnings()
          .at(shown)
          .map((warning) => ({
            text: warningText(l10n, warning, editor.state.tempoMap),
            onChoose: () => guides.highlight(warning),
          }))}
      />
    );
  }, [controller, editor, guides, navigator, l10n, loopRange]);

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
      onScroll={(event) => {
        scrollLeft.current = event.currentTarget.scrollLeft;
      }}
    >
      <div className="pill-strip__content" style={{ width: (count + 1) * pillItemWidth }}>
        {groupStarts(count).map((start, group) => {
          const pills = formations.slice(start, start + pillsPerGroup);
          const width = pills.length * pillItemWidth;
          return (
            <div
              key={start}
              className="pill-strip__group"
              // Its size is its own, so a skipped group, or one not built yet, keeps its place.
              style={{ width }}
            >
              {isBuilt(group) &&
                pills.map((formation, j) => {
                  const k = start + j;
                  const label = formationLabel(l10n, formation.name, k);
                  return (
                    <FormationPill
                      // Items are keyed by their place, as the strip reports places to the editor.
                      key={k}
                      editor={editor}
                      index={k}
                      label={label}
                      language={language}
                      fit={fitLabel?.(label)}
                      counts={ranges[k]}
                      isSelected={k === selected}
                      isWarned={warned[k] === true}
                      isLooped={isLooped(loop, k)}
                      shift={shiftOf(k)}
                      lifted={drag?.index === k}
                      menuEnabled={k === selected && !drag}
                      controller={controller}
                      menu={menu}
                    />
                  );
                })}
            </div>
          );
        })}
        <div className="pill-strip__item" style={{ transform: `translateX(${shiftOf(count)}px)` }}>
          <button
            type="button"
            className="pill pill--add"
            onClick={() => editor.run(commands.addFormation)}
          >
            <PillLabel
              text={l10n.scene_grid_add_new_scene}
              language={language}
              fit={fitLabel?.(l10n.scene_grid_add_new_scene)}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The pills' facts of the editor's formations; the same array until one of them changes. */
function usePillFacts(editor: ChoreographySceneViewModel): readonly PillFacts[] {
  const kept = useRef<{ source: readonly PillFacts[]; facts: readonly PillFacts[] }>(undefined);
  return useViewModelSlice(editor, ({ formations }) => {
    if (kept.current?.source !== formations) {
      kept.current = { source: formations, facts: keptPillFacts(kept.current?.facts, formations) };
    }
    return kept.current.facts;
  });
}

interface FormationPillProps {
  readonly editor: ChoreographySceneViewModel;
  readonly index: number;
  readonly label: string;
  readonly language: string;
  /** The label's size and line breaking, once the strip has measured it. */
  readonly fit: PillLabelFit | undefined;
  /** The counts the hold spans, with a tempo. */
  readonly counts: string | undefined;
  readonly isSelected: boolean;
  /** The formation or the transition into it has warnings: the pill carries a mark. */
  readonly isWarned: boolean;
  /** Within the rehearsal's loop. */
  readonly isLooped: boolean;
  /** How far the pill is moved from its place while a pill is dragged, in pixels. */
  readonly shift: number;
  readonly lifted: boolean;
  /** Only the selected pill carries the actions menu, and not during a drag. */
  readonly menuEnabled: boolean;
  readonly controller: CustomPopupMenuController;
  readonly menu: () => ReactNode;
}

/**
 * One formation's pill. Its props are plain values, so a change of the strip renders again only
 * the pills whose label, selection or place changed: a drop, a selection or a new formation
 * touches a pill or two of two hundred.
 */
const FormationPill = memo(function FormationPill(props: FormationPillProps) {
  const { editor, index, isSelected } = props;
  return (
    <div
      className={props.lifted ? "pill-strip__item pill-strip__item--lifted" : "pill-strip__item"}
      // No transform at rest: two hundred of them cost every frame of the page.
      style={props.shift === 0 ? undefined : { transform: `translateX(${props.shift}px)` }}
      data-pill-index={index}
    >
      <CustomPopupMenu
        controller={props.controller}
        menuBuilder={props.menu}
        enabled={props.menuEnabled}
        className="pill-strip__anchor"
      >
        <button
          type="button"
          className={`pill${isSelected ? " pill--selected" : ""}${props.isLooped ? " pill--looped" : ""}`}
          aria-current={isSelected ? "true" : undefined}
          onClick={() => {
            if (!isSelected) editor.setSelectedFormation(index);
          }}
        >
          <PillLabel
            text={props.label}
            language={props.language}
            fit={props.fit}
            oneLine={props.counts !== undefined}
          />
          {props.counts && (
            // Shown, not part of the name: the pill is still found and read by its label.
            <span className="pill__counts" aria-hidden="true">
              {props.counts}
            </span>
          )}
        </button>
      </CustomPopupMenu>
      {props.isWarned ? <PillWarning label={props.label} /> : null}
    </div>
  );
});

function PillWarning({ label }: { readonly label: string }) {
  const l10n = useL10n();
  return (
    <span
      className="pill__warning"
      role="img"
      aria-label={l10n.formation_warnings_accessibility_format(label)}
    />
  );
}
