import { useEffect, useState } from "react";
import { listDamagedCopies } from "../data/store";
import { useL10n } from "../l10n/localization-context";
import { useServices } from "../shell/app-context";
import { DownloadIcon } from "./settings-icons";
import { ClickableRow, SectionTitle } from "./settings-rows";

/**
 * The kept copies of damaged logs, each offered as a download: files in the app's private
 * storage are otherwise out of the user's reach. Nothing shows while there are none.
 */
export function DamagedCopiesRows() {
  const { files, shareSheet, log } = useServices();
  const l10n = useL10n();
  const [copies, setCopies] = useState<readonly string[]>([]);

  useEffect(() => {
    let shown = true;
    listDamagedCopies(files).then(
      (names) => {
        if (shown) setCopies(names);
      },
      (error: unknown) => log(`Could not list the copies of damaged data: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [files, log]);

  const download = async (name: string) => {
    try {
      const bytes = await files.read(name);
      if (bytes !== null) await shareSheet.download(name, bytes, "application/octet-stream");
    } catch (error) {
      log(`Could not offer ${name} for download: ${String(error)}`);
    }
  };

  if (copies.length === 0) return null;
  return (
    <>
      <SectionTitle text={l10n.damaged_copies_section_title} />
      {copies.map((name) => (
        <ClickableRow
          key={name}
          icon={<DownloadIcon />}
          title={l10n.download_damaged_copy_format(name)}
          onTap={() => void download(name)}
        />
      ))}
    </>
  );
}
