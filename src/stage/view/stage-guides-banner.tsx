import { X } from "lucide-react";
import { backgroundsFolder, fileNameOf } from "../../data/files-service-names";
import type { StageGuidesViewModel } from "../../editor/stage-guides-view-model";
import type { TempoMap } from "../../editor/tempo-map";
import { warningText } from "../../editor/warning-text";
import { useL10n } from "../../l10n/localization-context";
import { useFileMissing } from "../../shell/file-presence";
import { useViewModelState } from "../../shell/view-model-hooks";

/** Whether the user picture of the stage's background is missing from the backgrounds folder. */
export function usePictureMissing(filePath: string | undefined): boolean {
  let path: string | undefined;
  try {
    path = filePath === undefined ? undefined : `${backgroundsFolder}/${fileNameOf(filePath)}`;
  } catch {
    path = undefined;
  }
  return useFileMissing(path);
}

/**
 * Over the top of the stage: that the background's picture is missing (the stage would be
 * blank without a word, its grid switched off for the picture), the chosen warning in words,
 * and whose route is drawn, each of the last two with a button that puts it away.
 */
export function StageGuidesBanner({
  guides,
  tempo,
  pictureMissing,
}: {
  readonly guides: StageGuidesViewModel | undefined;
  /** The choreography's tempo: with one, a warning's time also gives its count. */
  readonly tempo: TempoMap | undefined;
  readonly pictureMissing: boolean;
}) {
  const l10n = useL10n();
  return (
    <div className="stage-guides-banner">
      {pictureMissing ? (
        <div className="stage-guides-banner__row" role="status">
          <span className="stage-guides-banner__text stage-guides-banner__text--alone">
            {l10n.background_picture_missing_message}
          </span>
        </div>
      ) : null}
      {guides ? <GuideRows guides={guides} tempo={tempo} /> : null}
    </div>
  );
}

function GuideRows({
  guides,
  tempo,
}: {
  readonly guides: StageGuidesViewModel;
  readonly tempo: TempoMap | undefined;
}) {
  const l10n = useL10n();
  const { highlightedWarning, followedDancer } = useViewModelState(guides);
  return (
    <>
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
    </>
  );
}
