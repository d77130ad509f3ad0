import { SettingsSection } from "../app-settings/settings-section";
import { ChoreographiesScreen } from "../library/choreographies-screen";

/** The home screen as its route shows it, with the app settings beside the library. */
export default function ComposedHomeScreen() {
  return <ChoreographiesScreen settingsSection={SettingsSection} />;
}
