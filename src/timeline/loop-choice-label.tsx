import { useSyncExternalStore } from "react";
import type { FormationViewState } from "../editor/formation-view-state";
import type { LoopRangeViewModel } from "../editor/loop-range";
import { durationBeforeFormationMillis } from "../editor/playback-positions";
import { useL10n } from "../l10n/localization-context";
import "./loop-choice-label.css";

/** Under the range a finger is choosing, what lifting it will loop. */
export function LoopChoiceLabel({
  loopRange,
  formations,
  pixelsPerMs,
}: {
  readonly loopRange: LoopRangeViewModel;
  readonly formations: readonly FormationViewState[];
  readonly pixelsPerMs: number;
}) {
  const l10n = useL10n();
  const draft = useSyncExternalStore(loopRange.draft.subscribe, loopRange.draft.getSnapshot);
  if (!draft) return null;
  const left = durationBeforeFormationMillis(formations, draft.first) * pixelsPerMs;
  return (
    <p className="loop-choice-label" role="status" style={{ left }}>
      {l10n.rehearsal_loop_choosing_format(draft.first + 1, draft.last + 1)}
    </p>
  );
}
