import { X } from "lucide-react";
import type { Tempo } from "../../data/records";
import type { StageGuidesViewModel } from "../../editor/stage-guides-view-model";
import { warningText } from "../../editor/warning-text";
import { useL10n } from "../../l10n/localization-context";
import { useViewModelState } from "../../shell/view-model-hooks";

/**
 * Over the top of the stage: the chosen warning in words, and whose route is drawn, each with a
 * button that puts it away.
 */
export function StageGuidesBanner({
  guides,
  tempo,
}: {
  readonly guides: StageGuidesViewModel;
  /** The choreography's tempo: with one, a warning's time also gives its count. */
  readonly tempo: Tempo | undefined;
}) {
  const l10n = useL10n();
  const { highlightedWarning, followedDancer } = useViewModelState(guides);
  if (highlightedWarning === undefined && followedDancer === undefined) return null;
  return (
    <div className="stage-guides-banner">
      {highlightedWarning ? (
        <div className="stage-guides-banner__row stage-guides-banner__row--warning" role="status">
          <span className="stage-guides-banner__text">
            {warningText(l10n, highlightedWarning, tempo)}
          </span>
          <button
            type="button"
            className="stage-guides-banner__close"
            aria-label={l10n.close_accessibility_label}
            onClick={() => guides.clearHighlight()}
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      {followedDancer === undefined ? null : (
        <div className="stage-guides-banner__row" role="status">
          <span className="stage-guides-banner__text">
            {l10n.following_dancer_format(
              l10n.dancer_accessibility_label_format(followedDancer + 1),
            )}
          </span>
          <button
            type="button"
            className="stage-guides-banner__close"
            aria-label={l10n.stop_following_dancer_label}
            onClick={() => guides.stopFollowing()}
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
}
