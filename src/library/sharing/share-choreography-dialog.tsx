/*
 * Shows the ways to share one choreography and starts the chosen one. A table of options is drawn
 * as buttons, and a tap passes the option a set of actions: share through the view model, swap in
 * the dancer link panel, or close this dialog and open another for PDF or video. The view model's
 * phase decides what is drawn, while the link panel is a local flag that counts only in the
 * choosing phase. The view model must be told when the dialog appears and goes away, because it
 * may hold a temporary file in between.
 */
import { Fragment, useEffect, useId, useState } from "react";
import type { ShareScreenName } from "../../analytics/events";
import { FilesService } from "../../data/files-service";
import type { Choreography } from "../../data/records";
import { DataEncryptor } from "../../data/share-cipher";
import type { AppLocalizations } from "../../l10n";
import { useL10n } from "../../l10n/localization-context";
import { useNavigator, useServices } from "../../shell/app-context";
import type { AppNavigator } from "../../shell/navigation/app-navigator";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { useViewModelState } from "../../shell/view-model-hooks";
import { ActionButton } from "../../ui/action-button";
import { showPdfOptionsDialog } from "../pdf/pdf-options-dialog";
import { videoEncodingAvailable } from "../video/browser-encoders";
import { showVideoOptionsDialog } from "../video/video-options-dialog";
import { DancerLinkPanel } from "./dancer-link-panel";
import { ShareChoreographyViewModel } from "./share-choreography-view-model";
import "../../ui/dialogs/library-dialogs.css";
import "./sharing.css";

/**
 * What an option may do when tapped. The options live outside the component, so they reach its
 * state and navigation only through this object.
 */
interface ShareChoices {
  readonly viewModel: ShareChoreographyViewModel;
  /** Closes this dialog and opens the PDF options for the same choreography. */
  readonly openPdfOptions: () => void;
  /** The same for the video options. */
  readonly openVideoOptions: () => void;
  /** Shows the link for dancers in place of the options. */
  readonly showDancerLink: () => void;
}

/** One way of sharing, as a button of the dialog; the options are listed in the dialog's order. */
interface ShareOption {
  /**
   * Takes the localization at render time, so the table can be built once and still follow the
   * current language.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly choose: (choices: ShareChoices) => void;
  /** Why the option cannot be had on this device, shown under it instead of a failure later. */
  readonly unavailable?: (l10n: AppLocalizations) => string | undefined;
}

const shareOptions: readonly ShareOption[] = [
  {
    title: (l10n) => l10n.share_choreography_pdf_option,
    choose: ({ openPdfOptions }) => openPdfOptions(),
  },
  {
    title: (l10n) => l10n.share_choreography_kelvora_file_option,
    // Not awaited: progress comes back through the view model's phase. A call outside the choosing
    // phase returns at once, so a second tap makes no second file.
    choose: ({ viewModel }) => void viewModel.shareAsKelvoraFile(),
  },
  {
    title: (l10n) => l10n.share_choreography_video_option,
    choose: ({ openVideoOptions }) => openVideoOptions(),
    // Asked on each render rather than when the module loads; undefined means the option can be
    // used.
    unavailable: (l10n) => (videoEncodingAvailable() ? undefined : l10n.video_unavailable_message),
  },
  {
    title: (l10n) => l10n.dancer_link_option,
    choose: ({ showDancerLink }) => showDancerLink(),
  },
];

export interface ShareChoreographyDialogProps {
  readonly choreography: Choreography;
  readonly source: ShareScreenName;
}

/** "Choose share option": one button per way of sharing the choreography. */
export function ShareChoreographyDialog({ choreography, source }: ShareChoreographyDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const dialog = useStackEntry();
  const navigator = useNavigator();
  const { files, shareSheet, analytics, log } = useServices();
  // The lazy initializer runs once per mounted dialog, so re-rendering keeps the same view model
  // along with its phase and any waiting file. It also means that later changes to the props do
  // not reach it.
  const [viewModel] = useState(
    () =>
      new ShareChoreographyViewModel({
        choreography,
        source,
        // Every opening of the dialog shares with an encryptor of its own.
        encryptor: new DataEncryptor(),
        files: new FilesService(files, { log }),
        shareSheet,
        analytics,
        log,
        // Called by the view model after a file was shared or downloaded; a dismissed sheet does
        // not close the dialog.
        close: () => dialog.close(),
      }),
  );
  // `show` returns its own cleanup, which the effect runs on unmount: it marks the dialog as gone
  // and deletes a file still waiting for a tap. Without this call the view model would count
  // itself as not shown and discard each file it makes instead of offering it.
  useEffect(() => viewModel.show(), [viewModel]);
  const state = useViewModelState(viewModel);
  const [dancerLinkShown, setDancerLinkShown] = useState(false);
  // Closes this dialog first, so the next one replaces it instead of stacking on top. The
  // callbacks handed over use only values captured here and do not depend on this component
  // staying mounted.
  const openPdfOptions = () => {
    dialog.close();
    void showPdfOptionsDialog({
      navigator,
      l10n,
      choreography,
      source,
      // Wrapped in an arrow so that `shareFile` is still called as a method of the share sheet.
      deliver: (file) => shareSheet.shareFile(file),
    });
  };
  const openVideoOptions = () => {
    dialog.close();
    void showVideoOptionsDialog({
      navigator,
      l10n,
      choreography,
      source,
      deliver: (file) => shareSheet.shareFile(file),
    });
  };

  // The body has three forms: the link panel, the ready file with its share button, or the
  // options. While busy the options stay in place with their buttons disabled, even if the link
  // panel was open before.
  return (
    <section
      className="library-dialog"
      aria-labelledby={titleId}
      aria-busy={state.phase === "busy"}
    >
      <h2 className="library-dialog__title library-dialog__title--large" id={titleId}>
        {l10n.share_choreography_options_popup_title}
      </h2>
      {dancerLinkShown && state.phase === "choosing" ? (
        <DancerLinkPanel
          choreography={choreography}
          shareAsFile={() => {
            // Cleared before sharing starts; otherwise a dismissed sheet or a failure, which
            // returns the phase to choosing, would bring back the panel instead of the options.
            setDancerLinkShown(false);
            void viewModel.shareAsKelvoraFile();
          }}
        />
      ) : state.phase === "ready" ? (
        <>
          <p className="library-dialog__message">
            {l10n.share_file_ready_message_format(state.fileName)}
          </p>
          <div className="library-dialog__content share-dialog__options">
            <ActionButton
              text={l10n.share_action_title}
              onTap={() => void viewModel.shareReadyFile()}
            />
          </div>
        </>
      ) : (
        <div className="library-dialog__content share-dialog__options">
          {shareOptions.map((option) => {
            // Undefined both for options without a check and for those whose check passes. Any
            // text disables the button and appears beneath it.
            const unavailable = option.unavailable?.(l10n);
            return (
              <Fragment key={option.title(l10n)}>
                <ActionButton
                  text={option.title(l10n)}
                  enabled={state.phase === "choosing" && unavailable === undefined}
                  onTap={() =>
                    option.choose({
                      viewModel,
                      openPdfOptions,
                      openVideoOptions,
                      showDancerLink: () => setDancerLinkShown(true),
                    })
                  }
                />
                {unavailable !== undefined && (
                  <p className="share-dialog__unavailable">{unavailable}</p>
                )}
              </Fragment>
            );
          })}
        </div>
      )}
    </section>
  );
}

export interface ShareChoreographyDialogRequest extends ShareChoreographyDialogProps {
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
}

/** Opens the share dialog for a choreography, from the list or from its settings screen. */
export function showShareChoreographyDialog({
  navigator,
  l10n,
  choreography,
  source,
}: ShareChoreographyDialogRequest): Promise<unknown> {
  // The same title labels the dialog here and heads its content.
  return navigator.showDialog(
    () => <ShareChoreographyDialog choreography={choreography} source={source} />,
    { label: l10n.share_choreography_options_popup_title },
  );
}
