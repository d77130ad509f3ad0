/*
 * Turns the shell made at start-up into the running interface. The chosen language and the
 * device's preferred ones give one locale, which the providers hand down to the page marker, the
 * guarded stack and the notices. Whatever reads texts with `useL10n` therefore has to sit inside
 * `LocalizationProvider`.
 */
import { useEffect, useLayoutEffect, useMemo } from "react";
import { resolveLocale } from "../l10n/locale-resolution";
import { LocalizationProvider, useL10n } from "../l10n/localization-context";
import { AppShellProvider } from "../shell/app-context";
import type { AppShell } from "../shell/app-shell";
import { navigatorKey } from "../shell/navigation/navigator-key";
import { useViewModelState } from "../shell/view-model-hooks";
import { SnackBarOverlay } from "../ui/snack-bar-overlay";
import { ErrorBoundary } from "./error-boundary";
import { StackView } from "./navigation/stack-view";
import { StoreDamageNotice } from "./store-damage-dialog";
import "./app-root.css";

/** The app root: follows the chosen language, and draws the navigation stack and notices. */
export function AppRoot({ shell }: { readonly shell: AppShell }) {
  const { services, settings, navigator, snackBar } = shell;
  const { chosenLocale } = useViewModelState(settings);
  // The device's languages are read again only when the choice or the services change, not on each
  // render.
  const locale = useMemo(
    () => resolveLocale(chosenLocale, services.deviceLocale.preferredLocales(), services.log),
    [chosenLocale, services],
  );

  // React runs the effects of children first, so a child's own mount effect cannot count on
  // finding the navigator here yet. The cleanup keeps the key from pointing at a navigator whose
  // root is gone.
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
 * A component of its own because `useL10n` needs the provider that `AppRoot` renders. The boundary
 * wraps the stack alone, so a screen that fails to render leaves the snack bar and the damage
 * notice standing.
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
