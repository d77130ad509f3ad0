import type { AppNavigator } from "./app-navigator";

/**
 * The one handle on the app's navigator, for code that must open a dialog or push a screen from
 * outside the screen tree. Set by the root when it mounts.
 */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
