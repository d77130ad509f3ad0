import { EllipsisVertical, Layers, Pencil, User } from "lucide-react";
import { memo, type ReactNode, useMemo } from "react";
import type { Choreography } from "../data/records";
import { useL10n } from "../l10n/localization-context";
import { useServices } from "../shell/app-context";
import { FormationPreview } from "./formation-preview";
import { LongPressDetector } from "./long-press";
import { tileInfo } from "./tile-info";
import { TileName } from "./tile-name";
import "./choreography-tile.css";

export interface ChoreographyTileProps {
  readonly choreography: Choreography;
  readonly onOpen: (choreography: Choreography) => void;
  readonly onActions: (choreography: Choreography) => void;
  /** The minute the list was drawn in, so that a memoised tile still ages. */
  readonly minute: number;
}

function InfoRow({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <span className="info-row">
      {icon}
      <span className="info-row__text">{text}</span>
    </span>
  );
}

/**
 * One choreography in the list: a tap opens it, a long press or the more icon offers its actions.
 * A tile draws again only for its own record: a restore adds hundreds, one at a time.
 */
export const ChoreographyTile = memo(function ChoreographyTile({
  choreography,
  onOpen,
  onActions,
}: ChoreographyTileProps) {
  const l10n = useL10n();
  const { clock } = useServices();
  const info = tileInfo(choreography, l10n, clock.now());
  const press = useMemo(
    () => new LongPressDetector(clock, () => onActions(choreography)),
    [clock, onActions, choreography],
  );
  const icon = { size: 10, "aria-hidden": true, className: "info-row__icon" } as const;

  return (
    <li className="choreography-tile">
      <div className="choreography-tile__card">
        <button
          type="button"
          className="choreography-tile__open"
          onPointerDown={(event) => press.down(event.clientX, event.clientY)}
          onPointerMove={(event) => press.move(event.clientX, event.clientY)}
          onPointerUp={() => press.cancel()}
          onPointerCancel={() => press.cancel()}
          onPointerLeave={() => press.cancel()}
          onContextMenu={(event) => {
            // The browser's own long press (or a right click) asks for the same actions.
            event.preventDefault();
            if (press.claim()) onActions(choreography);
          }}
          onClick={() => {
            if (press.takeTap()) onOpen(choreography);
          }}
        >
          <span className="choreography-tile__preview">
            <FormationPreview units={info.previewUnits} sceneSize={info.sceneSize} />
          </span>
          <span className="choreography-tile__text">
            <TileName name={choreography.name} />
            <InfoRow icon={<Pencil {...icon} />} text={info.editedAgo} />
            <InfoRow icon={<User {...icon} />} text={info.dancers} />
            <InfoRow icon={<Layers {...icon} />} text={info.formations} />
          </span>
        </button>
        <button
          type="button"
          className="choreography-tile__more"
          aria-label={l10n.more_actions_accessibility_label}
          onClick={() => onActions(choreography)}
        >
          <EllipsisVertical size={24} aria-hidden="true" />
        </button>
      </div>
    </li>
  );
});
