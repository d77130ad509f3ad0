/*
 * Shows the choices for a PDF export and, once Generate is tapped, the progress of the build in
 * the same dialog. The component keeps no choice of its own: switches and buttons call the view
 * model, whose state comes back through useViewModelState and redraws the section. It also wires
 * the view model to the app's services, so that decoding, building, delivering and closing are
 * handed in as functions. The function at the end puts the component on the navigator's dialog
 * stack, which the component needs in order to close itself.
 */
import { useEffect, useId, useState } from "react";
import type { ShareScreenName } from "../../analytics/events";
import { ImageFactory } from "../../data/image-factory";
import type { Choreography } from "../../data/records";
import { createImageOrNull } from "../../editor/background-picture";
import type { AppLocalizations } from "../../l10n";
import { useL10n } from "../../l10n/localization-context";
import { useServices } from "../../shell/app-context";
import type { AppNavigator } from "../../shell/navigation/app-navigator";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { useViewModelState } from "../../shell/view-model-hooks";
import { ActionButton } from "../../ui/action-button";
import { SwitchCell } from "../../ui/switch-cell";
import { FileBuildStatus } from "../sharing/file-build-status";
import { dancerSheetTextsFor } from "./dancer-sheet-texts";
import { type PdfDelivery, PdfOptionsViewModel } from "./pdf-options-view-model";
import { pdfTextsFor } from "./pdf-texts";
import "../../ui/dialogs/library-dialogs.css";
import "./pdf-options-dialog.css";

export interface PdfOptionsDialogProps {
  readonly choreography: Choreography;
  /**
   * Goes into the share event as its screen name, and has no effect on the document.
   */
  readonly source: ShareScreenName;
  /** Hands the built file to the share path. */
  readonly deliver: PdfDelivery;
}

/** "PDF file options": the light background, the scene directions and the dancer sheets, then Generate. */
export function PdfOptionsDialog({ choreography, source, deliver }: PdfOptionsDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const dialog = useStackEntry();
  const services = useServices();
  // The initializer form keeps one view model for the life of the dialog, so switches and a
  // running build survive redraws. Props and localized texts are therefore taken from the first
  // render; later values do not reach it.
  const [viewModel] = useState(() => {
    const images = new ImageFactory(services.files, services.images);
    return new PdfOptionsViewModel({
      choreography,
      source,
      texts: pdfTextsFor(choreography, l10n),
      // Called by generate, and only with the dancer sheets switched on, so a plain document never
      // pays for these texts.
      sheetTexts: () => dancerSheetTextsFor(choreography, l10n),
      analytics: services.analytics,
      // When this gives no picture, generate builds from the choreography as it stands instead of
      // failing.
      decodeBackground: (file) => createImageOrNull(file, images, { log: services.log }),
      // pdf-lib and the fonts load with the first document, never with the app.
      build: async (job) => (await import("./pdf-build-client")).browserPdfBuilder(document)(job),
      deliver,
      close: () => dialog.close(),
      log: services.log,
    });
  });
  // The function that show returns becomes the effect's cleanup, so unmounting the dialog also
  // aborts a build still running.
  useEffect(() => viewModel.show(), [viewModel]);
  const { lightBackground, showSceneDirections, dancerSheets, phase } =
    useViewModelState(viewModel);

  // The switches exist only in the options phase, the one phase in which the view model's setters
  // take a change. A failed build comes back to that phase with its failed flag set, which brings
  // up the alert above the switches. The progress bar counts finished pages: while page 1 of 3 is
  // being built it stands at 0 of 3, and during page 3 at 2 of 3.
  return (
    <section
      className="library-dialog"
      aria-labelledby={titleId}
      aria-busy={phase.kind === "building"}
    >
      <h2 className="library-dialog__title library-dialog__title--large" id={titleId}>
        {l10n.pdf_options_alert_title}
      </h2>
      {phase.kind !== "options" ? (
        <FileBuildStatus
          phase={phase}
          describe={({ page, pageCount }) => ({
            value: page - 1,
            max: pageCount,
            label: l10n.pdf_page_progress_format(page, pageCount),
          })}
          onShare={() => void viewModel.shareReadyFile()}
        />
      ) : (
        <div className="pdf-options__controls">
          {phase.failed && (
            <p className="pdf-options__message" role="alert">
              {l10n.pdf_generation_failed_message}
            </p>
          )}
          <SwitchCell
            title={l10n.pdf_options_light_background_title}
            description={l10n.pdf_options_light_background_description}
            value={lightBackground}
            onChange={(value) => viewModel.setLightBackground(value)}
            haptics={services.haptics}
          />
          <div className="pdf-options__spacer" />
          <SwitchCell
            title={l10n.choreography_settings_show_scene_directions_title}
            description={l10n.choreography_settings_show_scene_directions_description}
            value={showSceneDirections}
            onChange={(value) => viewModel.setShowSceneDirections(value)}
            haptics={services.haptics}
          />
          <div className="pdf-options__spacer" />
          <SwitchCell
            title={l10n.pdf_options_dancer_sheets_title}
            description={l10n.pdf_options_dancer_sheets_description}
            value={dancerSheets}
            onChange={(value) => viewModel.setDancerSheets(value)}
            haptics={services.haptics}
          />
          <ActionButton
            text={l10n.pdf_options_generate_button_title}
            onTap={() => void viewModel.generate()}
            inset={16}
            shadow
          />
        </div>
      )}
    </section>
  );
}

/**
 * The two extra fields serve the opening alone and are split off before the rest is passed on as
 * props; the component reads its own texts from context.
 */
export interface PdfOptionsDialogRequest extends PdfOptionsDialogProps {
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
}

/** Opens the PDF options for a choreography; the share dialog opens it with its source. */
export function showPdfOptionsDialog({
  navigator,
  l10n,
  ...props
}: PdfOptionsDialogRequest): Promise<unknown> {
  return navigator.showDialog(() => <PdfOptionsDialog {...props} />, {
    label: l10n.pdf_options_alert_title,
  });
}
