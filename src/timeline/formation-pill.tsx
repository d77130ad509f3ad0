import { memo, type ReactNode } from "react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import { useL10n } from "../l10n/localization-context";
import { CustomPopupMenu } from "../ui/popup/custom-popup-menu";
import type { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import { PillLabel } from "./pill-label";
import type { PillLabelFit } from "./pill-label-fit";

export interface FormationPillProps {
  readonly editor: ChoreographySceneViewModel;
  readonly index: number;
  readonly label: string;
  readonly language: string;
  /** The label's size and line breaking, once the strip has measured it. */
  readonly fit: PillLabelFit | undefined;
  /** The counts the hold spans, with a tempo. */
  readonly counts: string | undefined;
  readonly isSelected: boolean;
  /** The formation or the transition into it has warnings: the pill carries a mark. */
  readonly isWarned: boolean;
  /** Within the rehearsal's loop. */
  readonly isLooped: boolean;
  /** How far the pill is moved from its place while a pill is dragged, in pixels. */
  readonly shift: number;
  readonly lifted: boolean;
  /** Only the selected pill carries the actions menu, and not during a drag. */
  readonly menuEnabled: boolean;
  readonly controller: CustomPopupMenuController;
  readonly menu: () => ReactNode;
}

/**
 * One formation's pill. Its props are plain values, so a change of the strip renders again only
 * the pills whose label, selection or place changed: a drop, a selection or a new formation
 * touches a pill or two of two hundred.
 */
export const FormationPill = memo(function FormationPill(props: FormationPillProps) {
  const { editor, index, isSelected } = props;
  return (
    <div
      className={props.lifted ? "pill-strip__item pill-strip__item--lifted" : "pill-strip__item"}
      // No transform at rest: two hundred of them cost every frame of the page.
      style={props.shift === 0 ? undefined : { transform: `translateX(${props.shift}px)` }}
      data-pill-index={index}
    >
      <CustomPopupMenu
        controller={props.controller}
        menuBuilder={props.menu}
        enabled={props.menuEnabled}
        className="pill-strip__anchor"
      >
        <button
          type="button"
          className={`pill${isSelected ? " pill--selected" : ""}${props.isLooped ? " pill--looped" : ""}`}
          aria-current={isSelected ? "true" : undefined}
          onClick={() => {
            if (!isSelected) editor.setSelectedFormation(index);
          }}
        >
          <PillLabel
            text={props.label}
            language={props.language}
            fit={props.fit}
            oneLine={props.counts !== undefined}
          />
          {props.counts && (
            // Shown, not part of the name: the pill is still found and read by its label.
            <span className="pill__counts" aria-hidden="true">
              {props.counts}
            </span>
          )}
        </button>
      </CustomPopupMenu>
      {props.isWarned ? <PillWarning label={props.label} /> : null}
    </div>
  );
});

function PillWarning({ label }: { readonly label: string }) {
  const l10n = useL10n();
  return (
    <span
      className="pill__warning"
      role="img"
      aria-label={l10n.formation_warnings_accessibility_format(label)}
    />
  );
}
