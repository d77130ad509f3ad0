import { Import } from "lucide-react";
import { useL10n } from "../../l10n/localization-context";
import "./sharing.css";

/** Covers the home screen while files are dragged over it, saying what a drop does. */
export function ImportDropOverlay() {
  const l10n = useL10n();
  return (
    <div className="import-drop-overlay">
      <Import size={48} aria-hidden />
      <p className="import-drop-overlay__text">{l10n.drop_files_to_import_message}</p>
    </div>
  );
}
