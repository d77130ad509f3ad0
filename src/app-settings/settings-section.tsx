import { ChevronDown } from "lucide-react";
import { useId, useRef } from "react";
import { useL10n } from "../l10n/localization-context";
import { useServices, useSettingsViewModel, useSnackBar } from "../shell/app-context";
import { supportedLocales } from "../shell/settings-view-model";
import { useViewModelState } from "../shell/view-model-hooks";
import { BackupRows, type BackupRowsProps } from "./backup-rows";
import { DamagedCopiesRows } from "./damaged-copies-rows";
import { localizedName } from "./language-names";
import {
  EmailIcon,
  FacebookIcon,
  InstagramIcon,
  LanguageIcon,
  ReviewStarIcon,
  ShareIcon,
} from "./settings-icons";
import { feedbackMailLink, settingsLinks } from "./settings-links";
import { ClickableRow, SectionTitle } from "./settings-rows";
import { SpeedLimitRow } from "./speed-limit-row";
import "./settings-section.css";

/**
 * The settings section of the home screen: language, backup, social pages, feedback, rating,
 * sharing.
 */
export function SettingsSection({ backup, onRestore }: BackupRowsProps) {
  const l10n = useL10n();
  const { links, shareSheet } = useServices();
  const snackBar = useSnackBar();
  const settings = useSettingsViewModel();
  // Renders again when the chosen language changes.
  useViewModelState(settings);
  const selected = settings.systemLocale(l10n.localeName);
  const languageId = useId();
  const languageList = useRef<HTMLSelectElement>(null);

  // Where the device has no language page of its own, the row opens the app's list instead.
  const openLanguageSettings = () => {
    if (links.openLanguageSettings()) return;
    try {
      languageList.current?.showPicker();
    } catch {
      // Browsers without a picker on demand leave the list focused by its label.
    }
  };

  return (
    <div className="settings-section">
      <SectionTitle text={l10n.general_section_title} />
      <div className="settings-language">
        {/* The list beside it is the keyboard's way in; a tap on the row asks for the system page. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the select it labels takes the keys */}
        <label
          className="clickable-row settings-language__row"
          htmlFor={languageId}
          onClick={openLanguageSettings}
        >
          <LanguageIcon />
          <span className="clickable-row__title">{l10n.language_row_title}</span>
        </label>
        <span className="settings-language__picker">
          <select
            ref={languageList}
            id={languageId}
            className="settings-language__select"
            value={selected}
            onChange={(event) => settings.setLocale(event.target.value)}
          >
            {supportedLocales.map((code) => (
              <option key={code} value={code}>
                {localizedName(code)}
              </option>
            ))}
          </select>
          <ChevronDown className="settings-language__chevron" size={18} aria-hidden="true" />
        </span>
      </div>

      <SpeedLimitRow />

      <BackupRows backup={backup} onRestore={onRestore} />

      <SectionTitle text={l10n.follow_us_section_title} />
      <ClickableRow
        icon={<InstagramIcon />}
        title="Instagram"
        onTap={() => links.open(settingsLinks.instagram)}
      />
      <ClickableRow
        icon={<FacebookIcon />}
        title="Facebook"
        onTap={() => links.open(settingsLinks.facebook)}
      />

      <SectionTitle text={l10n.feedback_section_title} />
      <ClickableRow
        icon={<EmailIcon />}
        title={l10n.email_row_title}
        onTap={() => links.open(feedbackMailLink(settingsLinks.feedbackAddress))}
      />

      <SectionTitle text={l10n.review_section_title} />
      <ClickableRow
        icon={<ReviewStarIcon />}
        title={l10n.rate_us_row_title}
        onTap={() => links.open(settingsLinks.storeListing)}
      />
      <ClickableRow
        icon={<ShareIcon />}
        title={l10n.share_with_friends_row_title}
        onTap={() => {
          const message = l10n.share_message_format(
            settingsLinks.androidStore,
            settingsLinks.iosStore,
          );
          void shareSheet.shareText(message).then((outcome) => {
            // Without a share sheet nothing else shows that the tap did anything.
            if (outcome === "copied") snackBar.showSnackBar(l10n.share_text_copied_message);
          });
        }}
      />

      <DamagedCopiesRows />
    </div>
  );
}
