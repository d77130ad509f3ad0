/**
 * The strips' work that a long choreography spreads over several tasks after the first frame:
 * building their groups of items, and the edit-mode strip's warning marks.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import type { StageGuidesViewModel } from "../editor/stage-guides-view-model";
import type { ChoreographyWarnings } from "../editor/warnings-tracker";
import { useServices } from "../shell/app-context";
import { keptWarnedPills } from "./pill-facts";
import { groupsNearestFirst } from "./strip-groups";

/** Groups a strip's first frame builds; the rest follow one per task. */
const groupsAtFirst = 3;

/**
 * Which groups of a strip are built: at first those near the given items (for the pills, the
 * selection and the strip's end, where it rests when shown), then one more per task, nearest
 * first, so a long strip does not hold up the first frame. Groups added later are built at once.
 */
export function useGroupsInParts(
  count: number,
  near: readonly number[],
  size?: number,
): (group: number) => boolean {
  const { deferred } = useServices();
  const [order] = useState(() => groupsNearestFirst(count, near, size));
  const [built, setBuilt] = useState(groupsAtFirst);
  useEffect(() => {
    if (built >= order.length) return;
    let live = true;
    deferred.soon(() => {
      if (live) setBuilt((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [built, order, deferred]);
  const ready = useMemo(() => new Set(order.slice(0, built)), [order, built]);
  return (group) => group >= order.length || ready.has(group);
}

const noneWarned: readonly boolean[] = Object.freeze([]);
/** Formations whose warnings are worked out per task while the strip's first marks are awaited. */
const preparedPerTask = 16;

/** Which pills carry a warning mark; the same array until one of them changes. */
export function useWarnedPills(
  editor: ChoreographySceneViewModel,
  guides: StageGuidesViewModel,
): readonly boolean[] {
  const { deferred } = useServices();
  const kept = useRef<{ source: ChoreographyWarnings; warned: readonly boolean[] }>(undefined);
  // A long choreography's warnings are first worked out a part per task after the strip is
  // drawn, so opening it does not wait for them; until then no pill is marked.
  const [prepared, setPrepared] = useState(() => guides.warningsKnown);
  useEffect(() => {
    if (prepared) return;
    let live = true;
    const step = (from: number) => {
      if (!live) return;
      if (guides.prepareWarnings(from, preparedPerTask)) setPrepared(true);
      else deferred.soon(() => step(from + preparedPerTask));
    };
    deferred.soon(() => step(0));
    return () => {
      live = false;
    };
  }, [prepared, guides, deferred]);
  // Looked at in a task after the edit's: a drop's frame does not wait for the warnings.
  const subscribe = useCallback(
    (listener: () => void) => {
      let live = true;
      let waiting = false;
      const stop = guides.subscribeWarnings(() => {
        if (waiting) return;
        waiting = true;
        deferred.soon(() => {
          waiting = false;
          if (live) listener();
        });
      });
      return () => {
        live = false;
        stop();
      };
    },
    [guides, deferred],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!prepared) return kept.current?.warned ?? noneWarned;
    const warnings = guides.getWarnings();
    if (kept.current?.source !== warnings) {
      const count = editor.state.formations.length;
      const warned = keptWarnedPills(kept.current?.warned, count, (k) => warnings.countAt(k) > 0);
      kept.current = { source: warnings, warned };
    }
    return kept.current.warned;
  });
}
