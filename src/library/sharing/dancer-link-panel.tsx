/*
 * Builds a link from the page's address and the choreography, and lets the link's length decide
 * what is rendered: a QR code above copy and share buttons, a note in place of the code, or only
 * the offer to share a file. The code is drawn asynchronously in an effect, so the panel first
 * renders with an empty picture and fills it in later. A failure to make the link, draw the code
 * or copy is logged rather than thrown.
 */
import { useEffect, useMemo, useState } from "react";
import { dancerLink, linkOffer } from "../../data/link/dancer-link";
import type { Choreography } from "../../data/records";
import { useL10n } from "../../l10n/localization-context";
import { useServices, useSnackBar } from "../../shell/app-context";
import { ActionButton } from "../../ui/action-button";
import { linkQrCode, qrPath } from "./dancer-link-qr";

export interface DancerLinkPanelProps {
  readonly choreography: Choreography;
  /** Sends the routine as a Kelvora file instead, when it is too big for a link. */
  readonly shareAsFile: () => void;
}

/** The "Link for dancers" part of the share dialog: the link, its QR code, copy and share. */
export function DancerLinkPanel({ choreography, shareAsFile }: DancerLinkPanelProps) {
  const l10n = useL10n();
  const { shareSheet, log } = useServices();
  const snackBar = useSnackBar();
  const link = useMemo(() => {
    try {
      return dancerLink(window.location.href, choreography);
    } catch (error) {
      log(`Unable to make the dancer link: ${String(error)}`);
      return undefined;
    }
  }, [choreography, log]);
  // A link that could not be made is handled like one that is too long, so the user still gets the
  // file option.
  const offer = link === undefined ? "tooBig" : linkOffer(link.length);
  const [qr, setQr] = useState<{ readonly size: number; readonly path: string }>();
  useEffect(() => {
    if (link === undefined || offer !== "withQrCode") return;
    // Drawing finishes later, so a matrix for an earlier link, or one arriving after the panel is
    // gone, must not reach the state.
    let live = true;
    linkQrCode(link).then(
      (matrix) => live && setQr({ size: matrix.size, path: qrPath(matrix) }),
      (error) => log(`Unable to draw the link's QR code: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [link, offer, log]);

  // This return stays below the hooks, which React needs in the same order on each render. Past
  // it, `link` is a string.
  if (link === undefined || offer === "tooBig") {
    return (
      <div className="library-dialog__content share-dialog__options">
        <p className="library-dialog__message">{l10n.dancer_link_too_big_message}</p>
        <ActionButton text={l10n.share_choreography_kelvora_file_option} onTap={shareAsFile} />
      </div>
    );
  }
  const copy = () => {
    // Outside a secure context there is no clipboard; the share sheet offers the link instead.
    if (navigator.clipboard === undefined) {
      void shareSheet.shareText(link);
      return;
    }
    navigator.clipboard.writeText(link).then(
      () => snackBar.showSnackBar(l10n.dancer_link_copied_message),
      (error) => log(`Unable to copy the dancer link: ${String(error)}`),
    );
  };
  // The view box adds a quiet zone of 4 modules on each side: a matrix of size 25 gives "-4 -4 33
  // 33".
  return (
    <div className="library-dialog__content share-dialog__options dancer-link-panel">
      {offer === "withQrCode" ? (
        <svg
          className="dancer-link-panel__qr"
          role="img"
          aria-label={l10n.dancer_link_qr_label}
          viewBox={qr ? `-4 -4 ${qr.size + 8} ${qr.size + 8}` : "0 0 1 1"}
          shapeRendering="crispEdges"
        >
          {qr && <path d={qr.path} fill="#000" />}
        </svg>
      ) : (
        <p className="share-dialog__unavailable">{l10n.dancer_link_no_qr_message}</p>
      )}
      <ActionButton text={l10n.dancer_link_copy_action} onTap={copy} />
      <ActionButton text={l10n.share_action_title} onTap={() => void shareSheet.shareText(link)} />
    </div>
  );
}
