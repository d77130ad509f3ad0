import { safeFileNameFor } from "../../data/files-service-names";

export const pdfMimeType = "application/pdf";

/** The document's file name: the choreography's name with each "/" as "-", made safe, and ".pdf". */
export function pdfFileNameFor(choreographyName: string): string {
  return `${safeFileNameFor(choreographyName.replaceAll("/", "-"))}.pdf`;
}
