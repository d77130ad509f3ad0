import { useMemo, useRef, useState } from "react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import * as commands from "../editor/editor-commands";
import { isLooped, type LoopRangeViewModel } from "../editor/loop-range";
import type { StageGuidesViewModel } from "../editor/stage-guides-view-model";
import { useL10n } from "../l10n/localization-context";
import { useViewModelSlice } from "../shell/view-model-hooks";
import { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import { formationLabel } from "./formation-label";
import { FormationPill } from "./formation-pill";
import { pillShift } from "./pill-drag";
import { keptPillFacts, type PillFacts } from "./pill-facts";
import { PillLabel, usePillLabelFitter } from "./pill-label";
import { pillItemWidth } from "./pill-strip-layout";
import { groupStarts, pillsPerGroup } from "./strip-groups";
import { useGroupsInParts, useWarnedPills } from "./strip-parts";
import { holdCountRanges } from "./timeline-positions";
import { useLoopRange } from "./use-loop-range";
import { usePillDrag } from "./use-pill-drag";
import { usePillMenu } from "./use-pill-menu";
import { useStripScroll } from "./use-strip-scroll";
import "./basic-formation-slider.css";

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
  // Only what the strip shows: a dancer's drag and drop change none of it.
  const formations = usePillFacts(editor);
  const selected = useViewModelSlice(editor, (state) => state.shownFormationIndex);
  const tempo = useViewModelSlice(editor, (state) => state.tempo);
  const ranges = useMemo(() => holdCountRanges(formations, tempo), [formations, tempo]);
  const count = formations.length;
  const warned = useWarnedPills(editor, guides);
  const isBuilt = useGroupsInParts(count, [selected, count]);
  const loop = useLoopRange(loopRange);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const language = l10n.localeName;
  const fitLabel = usePillLabelFitter(scrollerRef, language);
  const [controller] = useState(() => new CustomPopupMenuController());
  const { drag, handlers } = usePillDrag(scrollerRef, editor, count + 1);
  const onScroll = useStripScroll(scrollerRef, formations, selected);
  const menu = usePillMenu(controller, editor, guides, loopRange);
  const shiftOf = (k: number): number => (drag ? pillShift(drag, k, count + 1) : 0);

  return (
    // The pills are the controls; the strip only watches their touches for long-press drags.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      ref={scrollerRef}
      className={drag ? "pill-strip pill-strip--dragging" : "pill-strip"}
      {...handlers}
      onContextMenu={(event) => event.preventDefault()}
      onScroll={onScroll}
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
