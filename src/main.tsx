// The theme comes first so component styles, loaded after it, refine its base rules.
import "./app/theme.css";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppRoot } from "./app/app-root";
import { type StartupPorts, startApp } from "./app/startup";
import { StartupFailure } from "./app/startup-failure";
import { FilesService } from "./data/files-service";
import { backupFileExtension, sharedFileExtension } from "./data/files-service-names";
import { isDancerLinkFragment } from "./data/link/link-fragment";
import { AppLocalizationsEn } from "./l10n/app-localizations-en";
import { resolveLocale } from "./l10n/locale-resolution";
import { isLocaleSupported, loadedAppLocalizations, lookupAppLocalizations } from "./l10n/locales";
import { FileLockedError } from "./platform/ports";
import { HtmlAudioPlayer } from "./platform/web/audio-player";
import { WebClickSound } from "./platform/web/click-sound";
import { type PickerCancelled, WebFilePickers } from "./platform/web/file-pickers";
import { watchKeyboardInset } from "./platform/web/keyboard-inset";
import { createOpfsFileSystem } from "./platform/web/opfs-file-system";
import { createWebPorts } from "./platform/web/web-ports";
import { createAppShell } from "./shell/app-shell";
import { SettingsViewModel } from "./shell/settings-view-model";

// The composition root: the browser's adapters are made here and handed to start-up.
const { routeWindowErrors, ...web } = createWebPorts({
  analyticsEndpoint: import.meta.env.VITE_ANALYTICS_ENDPOINT,
  development: import.meta.env.DEV,
  importedFileExtensions: [sharedFileExtension, backupFileExtension],
});
const files = createOpfsFileSystem();
// The decoders load with the first track: they are no part of the home screen's first load.
const decoder = () =>
  import("./platform/web/audio-decoder").then((module) => new module.WebAudioDecoder(files));
// The pickers' notices go to the app's notice host, which exists once the app has started.
let notify: (cancelled: PickerCancelled) => void = () => {};
const ports: StartupPorts = {
  ...web,
  files,
  audioPlayers: () => new HtmlAudioPlayer(files, web.frames),
  audioDecoder: {
    decode: async (path) => (await decoder()).decode(path),
    decodeFullRate: async (path, sampleRate) => (await decoder()).decodeFullRate(path, sampleRate),
  },
  clickSound: new WebClickSound(),
  pickers: new WebFilePickers({
    notify: (message) => notify(message),
    store: (file, kind) => new FilesService(files, { log: web.log }).storePickedFile(file, kind),
  }),
  routeToolkitErrors: routeWindowErrors,
};

// Dialogs move up above the on-screen keyboard, which overlays the pages without resizing them.
watchKeyboardInset();

function mount(): Root {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const report = (error: unknown) => ports.crashReporter.recordError(error, true);
  return createRoot(container, {
    onUncaughtError: report,
    // An empty handler also replaces React's default logging of caught errors.
    onCaughtError: () => {}, // the app's error boundary reports what it catches
    onRecoverableError: report,
  });
}

/**
 * The root is made before start-up begins, because both outcomes below render into it.
 */
const root = mount();

/** The locale's texts loaded before anything shows them; English when it has none. */
async function textsFor(locale: string) {
  return isLocaleSupported(locale) ? lookupAppLocalizations(locale) : AppLocalizationsEn;
}

startApp(ports).then(
  async (app) => {
    const shell = createAppShell(app);
    const locale = resolveLocale(
      shell.settings.state.chosenLocale,
      ports.deviceLocale.preferredLocales(),
      () => {},
    );
    await textsFor(locale).catch(() => undefined);
    notify = (cancelled) => {
      const locale = resolveLocale(
        shell.settings.state.chosenLocale,
        ports.deviceLocale.preferredLocales(),
        () => {},
      );
      const l10n = loadedAppLocalizations(locale) ?? AppLocalizationsEn;
      shell.snackBar.showSnackBar(
        cancelled === "music"
          ? l10n.no_music_file_selected_message
          : l10n.no_picture_selected_message,
      );
    };
    root.render(
      <StrictMode>
        <AppRoot shell={shell} />
      </StrictMode>,
    );
    // A dancer link opens its viewer over the library, at launch or pasted into an open tab. The
    // fragment stays on the device: only the viewer reads it.
    const openDancerLink = () => {
      const fragment = location.hash.slice(1);
      if (isDancerLinkFragment(fragment))
        void shell.navigator.pushNamed("DancerLinkScreen", { fragment });
    };
    openDancerLink();
    window.addEventListener("hashchange", openDancerLink);
  },
  async (error: unknown) => {
    ports.log(`Start-up failed: ${String(error)}`);
    if (!(error instanceof FileLockedError)) ports.crashReporter.recordError(error, true);
    const chosen = new SettingsViewModel(ports.preferences, ports.log).state.chosenLocale;
    const locale = resolveLocale(chosen, ports.deviceLocale.preferredLocales(), ports.log);
    const texts = await textsFor(locale).catch(() => AppLocalizationsEn);
    ports.pageLanguage.set(texts.localeName);
    root.render(
      <StartupFailure error={error} locale={locale} onReload={() => location.reload()} />,
    );
  },
);
