/*
 * Draws the dialog's section controls from an immutable draft and hands each press to the view
 * model, keeping no state of its own. A press therefore shows only once a new draft comes in as a
 * prop. The playhead is the exception: whether a change may begin there is read by subscription,
 * because that answer can move without a new draft. One refusal value both disables the button and
 * picks the hint that explains it.
 */
import { X } from "lucide-react";
import { useId, useSyncExternalStore } from "react";
import { TempoMap } from "../editor/tempo-map";
import type { AppLocalizations } from "../l10n/app-localizations";
import { useL10n } from "../l10n/localization-context";
import { useServices } from "../shell/app-context";
import { SwitchCell } from "../ui/switch-cell";
import type { ChangeHereRefusal, TempoDialogViewModel } from "./tempo-dialog-view-model";
import { bpmText, type TempoDraft } from "./tempo-draft";
import { formatTrackTime } from "./track-time";

/**
 * The sections of a mix in the tempo dialog: "Tempo change here" begins one at the playhead, a
 * tap on a section puts it in the controls above, and a later section can be taken away or have
 * its counts begin again at its "1".
 */
export function TempoSections({
  viewModel,
  draft,
}: {
  readonly viewModel: TempoDialogViewModel;
  readonly draft: TempoDraft;
}) {
  const l10n = useL10n();
  const services = useServices();
  // While the field holds no tempo, the sections stay listed as they were.
  const saved = draft.saved;
  // The map is undefined while the typed BPM does not parse: with "12x" in the field the list
  // falls back to the saved plan, where the edited section has its earlier value. A draft started
  // without a tempo has no saved plan either, so the list is empty until a BPM parses.
  const sections =
    (draft.map ?? (saved && TempoMap.of(saved.tempo, saved.changes)))?.sections ?? [];
  // Its changes leave out the first tempo, hence the one added for the text: two changes are
  // announced as three sections.
  const found = draft.foundSections;
  // Ties the hint to the button for screen readers; the button names this id only while the hint
  // is rendered.
  const hintId = useId();
  // The playhead moves under the open dialog while the music plays.
  const refusal = useSyncExternalStore(
    viewModel.subscribePlayhead,
    () => viewModel.changeHereRefusal,
  );
  // Stays undefined when nothing is refused, so the hint is there exactly when the button is
  // disabled.
  const hint = refusal && refusalText(l10n, refusal);
  return (
    <div className="tempo-dialog__sections">
      {found !== undefined && (
        <div className="tempo-dialog__row tempo-dialog__found">
          <p className="tempo-dialog__found-text">
            {l10n.tempo_sections_found_format(found.changes.length + 1)}
          </p>
          <button
            type="button"
            className="tempo-dialog__chip"
            onClick={() => viewModel.takeFoundSections()}
          >
            {l10n.tempo_sections_apply_button_title}
          </button>
        </div>
      )}
      {sections.length > 1 && (
        <ul className="tempo-dialog__section-list">
          {sections.map((section) => {
            // Section indexes start at 0, the first tempo, and match the draft's `editing`; only
            // the labels count from 1. Index 2 reads as 3 but goes to the view model as 2.
            const label = l10n.tempo_section_format(
              section.index + 1,
              formatTrackTime(section.startMillis),
              bpmText(section.bpm),
            );
            // Keyed by start time because an index can pass to another section when one is
            // removed; two sections with the same start would clash.
            return (
              <li key={section.startMillis} className="tempo-dialog__section">
                <button
                  type="button"
                  className="tempo-dialog__chip tempo-dialog__section-choice"
                  aria-pressed={section.index === draft.editing}
                  onClick={() => viewModel.editSection(section.index)}
                >
                  {label}
                </button>
                {section.index > 0 && (
                  <button
                    type="button"
                    className="tempo-dialog__chip tempo-dialog__section-remove"
                    aria-label={l10n.tempo_section_remove_format(section.index + 1)}
                    onClick={() => viewModel.removeSection(section.index)}
                  >
                    <X size={18} aria-hidden="true" />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {draft.editing > 0 && (
        <SwitchCell
          title={l10n.tempo_restart_counts_title}
          value={draft.restartsCounts}
          onChange={(on) => viewModel.setRestartsCounts(on)}
          haptics={services.haptics}
        />
      )}
      <div className="tempo-dialog__row">
        <button
          type="button"
          className="tempo-dialog__chip"
          disabled={refusal !== undefined}
          aria-describedby={hint === undefined ? undefined : hintId}
          onClick={() => viewModel.addChangeHere()}
        >
          {l10n.tempo_change_here_button_title}
        </button>
        {hint !== undefined && (
          <p className="tempo-dialog__change-hint" id={hintId}>
            {hint}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * With no default case, strict null checks reject a new refusal kind until it has a text here.
 */
function refusalText(l10n: AppLocalizations, refusal: ChangeHereRefusal): string {
  switch (refusal) {
    case "noTempo":
      return l10n.tempo_change_here_no_tempo_hint;
    case "atStart":
      return l10n.tempo_change_here_at_start_hint;
    case "sectionHere":
      return l10n.tempo_change_here_taken_hint;
  }
}
