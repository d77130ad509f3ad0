import { useL10n } from "../l10n/localization-context";
import "./no-choreographies-view.css";

/** A dancer mid-leap on a dotted stage floor: the picture of the empty library. */
function EmptyLibraryPicture() {
  return (
    <svg
      className="no-choreographies__picture"
      viewBox="0 0 200 200"
      aria-hidden="true"
      focusable="false"
    >
      <ellipse cx="100" cy="176" rx="78" ry="12" fill="#38383a" />
      {[40, 70, 100, 130, 160].map((x) => (
        <circle key={x} cx={x} cy="176" r="3" fill="#e92e67" opacity="0.55" />
      ))}
      <g fill="none" stroke="#ffffff" strokeLinecap="round" strokeLinejoin="round" strokeWidth="9">
        <path d="M98 78 L90 118" />
        <path d="M90 118 L60 146 L44 140" />
        <path d="M90 118 L122 132 L150 112" />
        <path d="M96 88 L66 64" />
        <path d="M96 88 L130 70 L150 40" />
      </g>
      <circle cx="104" cy="56" r="14" fill="#ffffff" />
      <path d="M84 96 Q100 104 118 98 L112 124 Q96 130 82 120 Z" fill="#e92e67" />
    </svg>
  );
}

/** The empty library: a picture and a hint towards the plus button, just above the bottom bar. */
export function NoChoreographiesView() {
  const l10n = useL10n();
  return (
    <div className="no-choreographies">
      <EmptyLibraryPicture />
      <p className="no-choreographies__message">{l10n.no_choreographies_message_title}</p>
    </div>
  );
}
