/*
 * Draws the icons of the settings rows. Each one is a glyph inside the same tinted tile, and only
 * the tint and the glyph differ. Most glyphs come from lucide-react with shared props; the two
 * social ones are inline SVG sized to match. All are hidden from assistive technology, so the
 * row's title has to carry the meaning.
 */
import {
  ArchiveRestore,
  DatabaseBackup,
  Download,
  Gauge,
  Languages,
  Mail,
  MonitorDown,
  Share2,
  Star,
} from "lucide-react";
import type { ReactNode } from "react";

/** A glyph on a tinted rounded square, 32 × 32, as the settings rows show their icons. */
function Tile({ tint, children }: { readonly tint: string; readonly children: ReactNode }) {
  // The tint goes into the background shorthand, not background-color, because one caller passes a
  // gradient.
  return (
    <span className="settings-icon" style={{ background: tint }} aria-hidden="true">
      {children}
    </span>
  );
}

/**
 * Spread into the lucide glyphs, so a change of size here must be repeated by hand in the two
 * inline SVGs.
 */
const glyph = { size: 20, strokeWidth: 2, "aria-hidden": true } as const;

export const LanguageIcon = () => (
  <Tile tint="#3a7bd5">
    <Languages {...glyph} />
  </Tile>
);

export const SpeedIcon = () => (
  <Tile tint="#d98a00">
    <Gauge {...glyph} />
  </Tile>
);

/**
 * The dot sets its own fill and drops the stroke, since the SVG's defaults would draw it as a
 * ring.
 */
export const InstagramIcon = () => (
  <Tile tint="linear-gradient(45deg, #f9a13a, #e1306c 55%, #8a3ab9)">
    <svg
      aria-hidden="true"
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <circle cx="17.4" cy="6.6" r="1" fill="currentColor" stroke="none" />
    </svg>
  </Tile>
);

/**
 * On a 24-unit grid drawn at 20 pixels, the 2.4 stroke comes out 2 pixels wide.
 */
export const FacebookIcon = () => (
  <Tile tint="#1877f2">
    <svg
      aria-hidden="true"
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
    >
      <path d="M14 22V11.5a3.5 3.5 0 0 1 3.5-3.5H19" />
      <path d="M10 13h8" />
    </svg>
  </Tile>
);

export const EmailIcon = () => (
  <Tile tint="#2bb673">
    <Mail {...glyph} />
  </Tile>
);

export const ReviewStarIcon = () => (
  <Tile tint="#f5b301">
    <Star {...glyph} />
  </Tile>
);

export const ShareIcon = () => (
  <Tile tint="#e92e67">
    <Share2 {...glyph} />
  </Tile>
);

export const DownloadIcon = () => (
  <Tile tint="#6e6e73">
    <Download {...glyph} />
  </Tile>
);

export const BackupIcon = () => (
  <Tile tint="#7d5bd6">
    <DatabaseBackup {...glyph} />
  </Tile>
);

export const RestoreIcon = () => (
  <Tile tint="#0a9396">
    <ArchiveRestore {...glyph} />
  </Tile>
);

export const InstallIcon = () => (
  <Tile tint="#3a7bd5">
    <MonitorDown {...glyph} />
  </Tile>
);
