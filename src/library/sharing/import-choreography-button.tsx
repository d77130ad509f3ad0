import { Import } from "lucide-react";
import { useL10n } from "../../l10n/localization-context";
import type { PickedFile } from "../../platform/ports";
import { useServices } from "../../shell/app-context";
import "./sharing.css";

/** The header's import command: a file chooser for choreography files, several at once. */
export function ImportChoreographyButton({
  onPicked,
}: {
  readonly onPicked: (files: readonly PickedFile[]) => void;
}) {
  const { sharedFiles } = useServices();
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="import-choreography-button"
      aria-label={l10n.import_choreography_accessibility_label}
      // The chooser opens within the tap: browsers allow it only there.
      onClick={() => void sharedFiles.pickFiles().then(onPicked)}
    >
      <Import size={24} aria-hidden />
    </button>
  );
}
