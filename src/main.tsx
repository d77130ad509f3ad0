// The theme comes first so component styles, loaded after it, refine its base rules.
import "./app/theme.css";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { createAppShell } from "./app/app-shell";
import { resolveLocale } from "./app/locale-resolution";
import { type StartupPorts, startApp } from "./app/startup";
import { StartupFailure } from "./app/startup-failure";
import { SettingsViewModel } from "./app-settings/settings-view-model";
import { FileLockedError } from "./platform/ports";
import { createOpfsFileSystem } from "./platform/web/opfs-file-system";
import { createWebPorts } from "./platform/web/web-ports";

// The composition root: the browser's adapters are made here and handed to start-up.
const { routeWindowErrors, ...web } = createWebPorts({
  analyticsEndpoint: import.meta.env.VITE_ANALYTICS_ENDPOINT,
  development: import.meta.env.DEV,
});
const ports: StartupPorts = {
  ...web,
  files: createOpfsFileSystem(),
  routeToolkitErrors: routeWindowErrors,
};

function mount(): Root {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const report = (error: unknown) => ports.crashReporter.recordError(error, true);
  return createRoot(container, {
    onUncaughtError: report,
    onCaughtError: () => {}, // the app's error boundary reports what it catches
    onRecoverableError: report,
  });
}

const root = mount();

startApp(ports).then(
  (app) => {
    root.render(
      <StrictMode>
        <AppRoot shell={createAppShell(app)} />
      </StrictMode>,
    );
  },
  (error: unknown) => {
    ports.log(`Start-up failed: ${String(error)}`);
    if (!(error instanceof FileLockedError)) ports.crashReporter.recordError(error, true);
    const chosen = new SettingsViewModel(ports.preferences, ports.log).state.chosenLocale;
    const locale = resolveLocale(chosen, ports.deviceLocale.preferredLocales(), ports.log);
    root.render(
      <StartupFailure error={error} locale={locale} onReload={() => location.reload()} />,
    );
  },
);
