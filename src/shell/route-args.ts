import type { Choreography } from "../data/records";
import type { CustomBackgroundArgs } from "./custom-background-route-args";
import type { ChoreographySettingsArgs, StageEditorArgs } from "./settings-route-args";

/** What each named route is opened with. */
export interface RouteArgs {
  readonly ChoreographiesScreen: undefined;
  /** The choreography being created, named but not yet stored. */
  readonly DancersCountScreen: Choreography;
  /** The names of the stored choreographies, so a new name can be told apart. */
  readonly ChoreographyNameScreen: readonly string[];
  readonly ChoreographySceneScreen: Choreography;
  readonly ChoreographySettingsScreen: ChoreographySettingsArgs;
  readonly EditChoreographyStageSizeScreen: StageEditorArgs;
  readonly EditChoreographyBackstageConfigScreen: StageEditorArgs;
  readonly CustomBackgroundScreen: CustomBackgroundArgs;
  /** The fragment of a dancer link the app was opened with, read only by the screen. */
  readonly DancerLinkScreen: { readonly fragment: string };
  /** The open choreography, rehearsed with the editor's view models. */
  readonly RehearsalScreen: Choreography;
}

export type RouteName = keyof RouteArgs;

/** What the screen of a route is given; screens take it from here, never from the routes. */
export interface ScreenProps<N extends RouteName> {
  readonly args: RouteArgs[N];
}

export const homeRoute = "ChoreographiesScreen" satisfies RouteName;

/** The argument list after a route name: nothing for a route without an argument. */
export type RouteArgList<N extends RouteName> = RouteArgs[N] extends undefined
  ? []
  : [args: RouteArgs[N]];

const routeNames: readonly RouteName[] = [
  "ChoreographiesScreen",
  "DancersCountScreen",
  "ChoreographyNameScreen",
  "ChoreographySceneScreen",
  "ChoreographySettingsScreen",
  "EditChoreographyStageSizeScreen",
  "EditChoreographyBackstageConfigScreen",
  "CustomBackgroundScreen",
  "DancerLinkScreen",
  "RehearsalScreen",
];

/** The fixed routes carry their name (screen views are reported by it); the others are built on demand. */
const fixedRoutes: ReadonlySet<RouteName> = new Set(["ChoreographiesScreen", "DancersCountScreen"]);

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

export function carriesRouteName(name: RouteName): boolean {
  return fixedRoutes.has(name);
}
