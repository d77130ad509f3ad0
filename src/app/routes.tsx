/*
 * Maps route names to screens that are split from the main bundle. The `lazy` calls run once, at
 * module level, so each screen keeps one component identity; made during a render, they would
 * remount the screen each time. A screen suspends while its module loads, so it must be drawn
 * under a `Suspense`, as the stack view does.
 */
import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import type { RouteName, ScreenProps } from "../shell/route-args";

/**
 * Ties a screen to the props of its own route; the mapped type below also demands an entry for
 * every `RouteName`.
 */
type Screen<N extends RouteName> = LazyExoticComponent<ComponentType<ScreenProps<N>>>;

/** The screen of each named route, loaded on first use; each module default-exports its screen. */
export const routeScreens: { readonly [N in RouteName]: Screen<N> } = {
  ChoreographiesScreen: lazy(() => import("./composed-home-screen")),
  DancersCountScreen: lazy(() => import("../library/dancers-count-screen")),
  ChoreographyNameScreen: lazy(() => import("../library/choreography-name-screen")),
  ChoreographySceneScreen: lazy(() => import("./composed-editor-screen")),
  ChoreographySettingsScreen: lazy(
    () => import("../choreography-settings/choreography-settings-screen"),
  ),
  EditChoreographyStageSizeScreen: lazy(
    () => import("../choreography-settings/edit-choreography-stage-size-screen"),
  ),
  EditChoreographyBackstageConfigScreen: lazy(
    () => import("../choreography-settings/edit-choreography-backstage-config-screen"),
  ),
  CustomBackgroundScreen: lazy(
    () => import("../choreography-settings/custom-background/custom-background-screen"),
  ),
  DancerLinkScreen: lazy(() => import("../library/dancer-view/dancer-link-screen")),
  RehearsalScreen: lazy(() => import("../rehearsal/rehearsal-screen")),
};
