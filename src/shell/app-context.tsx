/*
 * Hands the app shell down the React tree and gives components hooks for its parts. The narrower
 * hooks go through useAppShell, so they share its check that a provider is above them.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { AppShell } from "./app-shell";
import type { AppNavigator } from "./navigation/app-navigator";
import type { Services } from "./services";
import type { SettingsViewModel } from "./settings-view-model";
import type { SnackBarHost } from "./snack-bar-host";

const AppShellContext = createContext<AppShell | null>(null);

export function AppShellProvider({ shell, children }: { shell: AppShell; children: ReactNode }) {
  // Rendering the context itself as the provider needs React 19 or later.
  return <AppShellContext value={shell}>{children}</AppShellContext>;
}

export function useAppShell(): AppShell {
  const shell = useContext(AppShellContext);
  // Null is the context's default, so it means no provider was found.
  if (!shell) throw new Error("The app shell is used outside the app root");
  return shell;
}

export function useServices(): Services {
  return useAppShell().services;
}

export function useNavigator(): AppNavigator {
  return useAppShell().navigator;
}

/** The host of brief bottom notices (`showSnackBar`, `hide`). */
export function useSnackBar(): SnackBarHost {
  return useAppShell().snackBar;
}

export function useSettingsViewModel(): SettingsViewModel {
  return useAppShell().settings;
}
