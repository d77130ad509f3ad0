import type { PdfDelivery } from "./pdf-options-view-model";

/** Saves a built file as the browser saves downloads. */
export function downloadDelivery(document: Document): PdfDelivery {
  return async (file) => {
    const url = URL.createObjectURL(new Blob([file.data], { type: file.mimeType }));
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return "downloaded";
  };
}
