/*
 * Assembles the root of the component tree. The chosen language and the device's preferences are
 * resolved to one locale, which the localization provider passes to everything below, including
 * the page's language mark. The navigation stack sits behind an error boundary, with the notices
 * beside it.
 */
import { useEffect, useLayoutEffect, useMemo } from "react";
import { LocalizationProvider, useL10n } from "../l10n/localization-context";
import { SnackBarOverlay } from "../ui/snack-bar-overlay";
import { AppShellProvider } from "./app-context";
import type { AppShell } from "./app-shell";
import { ErrorBoundary } from "./error-boundary";
import { resolveLocale } from "./locale-resolution";
import { navigatorKey } from "./navigation/navigator-key";
import { StackView } from "./navigation/stack-view";
import { StoreDamageNotice } from "./store-damage-dialog";
import { useViewModelState } from "./view-model-hooks";
import "./app-root.css";

/** The app root: follows the chosen language, and draws the navigation stack and notices. */
export function AppRoot({ shell }: { readonly shell: AppShell }) {
  const { services, settings, navigator, snackBar } = shell;
  const { chosenLocale } = useViewModelState(settings);
  // The device's languages are read again only when the choice or the services change, not on
  // every render.
  const locale = useMemo(
    () => resolveLocale(chosenLocale, services.deviceLocale.preferredLocales(), services.log),
    [chosenLocale, services],
  );

  // Child effects run before this one, so on first mount they cannot yet rely on the key. The
  // cleanup clears it, leaving no unmounted root's navigator behind.
  useEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      navigatorKey.current = null;
    };
  }, [navigator]);

  return (
    <AppShellProvider shell={shell}>
      <LocalizationProvider locale={locale}>
        <PageLanguageFollower shell={shell} />
        <div className="app-root">
          <GuardedStack shell={shell} />
          <SnackBarOverlay host={snackBar} />
          <StoreDamageNotice />
        </div>
      </LocalizationProvider>
    </AppShellProvider>
  );
}

/** Marks the whole page with the language of the texts shown, from the first paint on. */
function PageLanguageFollower({ shell }: { readonly shell: AppShell }) {
  const { localeName } = useL10n();
  useLayoutEffect(() => shell.services.pageLanguage.set(localeName), [shell, localeName]);
  return null;
}

/**
 * A component of its own because useL10n must run below the LocalizationProvider that AppRoot
 * renders. The boundary wraps the stack alone, so notices survive a screen's crash, and recovery
 * pops back to home.
 */
function GuardedStack({ shell }: { readonly shell: AppShell }) {
  return (
    <ErrorBoundary
      crashReporter={shell.services.crashReporter}
      l10n={useL10n()}
      onRecover={() => shell.navigator.popUntilHome()}
    >
      <StackView />
    </ErrorBoundary>
  );
}
