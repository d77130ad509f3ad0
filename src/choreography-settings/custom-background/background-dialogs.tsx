import { type ReactNode, useId } from "react";
import { useL10n } from "../../l10n/localization-context";
import { useStackEntry } from "../../shell/navigation/stack-entry-context";
import { ActionButton } from "../../ui/action-button";

/** The grey of the buttons that step back. */
const secondaryColor = "#959595";

function BackgroundDialog({
  title,
  description,
  children,
}: {
  readonly title: string;
  readonly description?: string;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="background-dialog" aria-labelledby={titleId}>
      <h2 className="background-dialog__title" id={titleId}>
        {title}
      </h2>
      {description === undefined ? null : (
        <p className="background-dialog__description">{description}</p>
      )}
      <div className="background-dialog__buttons">{children}</div>
    </section>
  );
}

interface ImportOptionsProps {
  /** Opens the photo library; settles when the pick is over. */
  readonly onGallery: () => Promise<void>;
  /** Opens the file browser; settles when the pick is over. */
  readonly onFiles: () => Promise<void>;
}

/** Where a picture comes from: the photo library, or any picture file. */
export function BackgroundImportOptionsDialog({ onGallery, onFiles }: ImportOptionsProps) {
  const l10n = useL10n();
  const dialog = useStackEntry();
  // The picker opens within the tap; the dialog goes once the pick is over, picked or not.
  const pick = (open: () => Promise<void>) => () => {
    open().finally(() => dialog.close());
  };
  return (
    <BackgroundDialog title={l10n.choose_import_option_alert_header}>
      <ActionButton text={l10n.gallery_option_title} onTap={pick(onGallery)} />
      <ActionButton text={l10n.files_app_option_title} onTap={pick(onFiles)} />
      <ActionButton
        text={l10n.alert_cancel_action_title}
        color={secondaryColor}
        onTap={() => dialog.close()}
      />
    </BackgroundDialog>
  );
}

interface AdjustSizeProps {
  readonly onSetRecommendedSize: () => void;
  readonly onSaveWithoutChanging: () => void;
}

/** Asked on Save when the chosen picture has a size of its own that the stage does not have. */
export function AdjustSizeDialog({ onSetRecommendedSize, onSaveWithoutChanging }: AdjustSizeProps) {
  const l10n = useL10n();
  const dialog = useStackEntry();
  const then = (action: () => void) => () => {
    dialog.close();
    action();
  };
  return (
    <BackgroundDialog
      title={l10n.recommended_size_popup_header}
      description={l10n.recommended_size_popup_description}
    >
      <ActionButton text={l10n.recommend_size_button_title} onTap={then(onSetRecommendedSize)} />
      <ActionButton
        text={l10n.save_without_changing_title}
        color={secondaryColor}
        onTap={then(onSaveWithoutChanging)}
      />
      <ActionButton
        text={l10n.alert_cancel_action_title}
        color={secondaryColor}
        onTap={() => dialog.close()}
      />
    </BackgroundDialog>
  );
}

/** Asked before a user picture leaves the list. */
export function ConfirmDeletionDialog({
  pictureName,
  onDelete,
}: {
  /** The picture's file name, which the question names. */
  readonly pictureName: string;
  readonly onDelete: () => void;
}) {
  const l10n = useL10n();
  const dialog = useStackEntry();
  return (
    <BackgroundDialog
      title={l10n.alert_confirmation_title}
      description={l10n.remove_background_confirmation_format(pictureName)}
    >
      <ActionButton
        text={l10n.remove_background_button_title}
        onTap={() => {
          dialog.close();
          onDelete();
        }}
      />
      <ActionButton
        text={l10n.alert_cancel_action_title}
        color={secondaryColor}
        onTap={() => dialog.close()}
      />
    </BackgroundDialog>
  );
}
