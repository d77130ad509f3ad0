import { useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import type { LoopRangeViewModel } from "../editor/loop-range";
import { useL10n } from "../l10n/localization-context";
import type { LabelPlace } from "./use-loop-drag";
import "./loop-choice-label.css";

/**
 * What lifting the finger will loop, over the middle of the strip's view while a range is chosen.
 * It stands on the page, not in the strip, so it stays in view as the strip scrolls under it.
 */
export function LoopChoiceLabel({
  loopRange,
  at,
}: {
  readonly loopRange: LoopRangeViewModel;
  readonly at: LabelPlace;
}) {
  const l10n = useL10n();
  const draft = useSyncExternalStore(loopRange.draft.subscribe, loopRange.draft.getSnapshot);
  if (!draft) return null;
  return createPortal(
    <p className="loop-choice-label" role="status" style={{ left: at.left, top: at.top }}>
      {l10n.rehearsal_loop_choosing_format(draft.first + 1, draft.last + 1)}
    </p>,
    document.body,
  );
}
