import { lazy, Suspense } from "react";
import type { SettingsSectionProps } from "../library/choreographies-screen";
import { ChoreographiesScreen } from "../library/choreographies-screen";

// The settings tab is opened far less often than the library is shown: it loads when first opened.
const LazySettingsSection = lazy(() =>
  import("../app-settings/settings-section").then(({ SettingsSection }) => ({
    default: SettingsSection,
  })),
);

function SettingsSection(props: SettingsSectionProps) {
  return (
    <Suspense fallback={null}>
      <LazySettingsSection {...props} />
    </Suspense>
  );
}

/** The home screen as its route shows it, with the app settings beside the library. */
export default function ComposedHomeScreen() {
  return <ChoreographiesScreen settingsSection={SettingsSection} />;
}
