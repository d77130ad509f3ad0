import {
  carriesRouteName,
  homeRoute,
  isRouteName,
  type RouteArgList,
  type RouteName,
} from "../route-args";
import { type EntryOptions, Navigator, type PageTransition, type StackEntry } from "./navigator";

/** Draws a page, dialog or sheet; it returns a React node (kept opaque so this stays logic). */
export type ViewRender = () => unknown;

export type AppEntryContent =
  | { readonly type: "route"; readonly name: RouteName; readonly args: unknown }
  | { readonly type: "view"; readonly render: ViewRender; readonly label?: string };

export type AppStackEntry = StackEntry<AppEntryContent>;

/** A page ready to push: what it shows and how it enters. */
export interface PageRoute {
  readonly content: AppEntryContent;
  readonly transition: PageTransition;
}

export interface OverlayOptions {
  /** Whether a tap outside closes it. */
  readonly barrierDismissible?: boolean;
  /** The accessible name of the dialog or sheet. */
  readonly label?: string;
}

/** The app's navigator: named routes, pages, dialogs and bottom sheets on one stack. */
export class AppNavigator extends Navigator<AppEntryContent> {
  constructor() {
    super({ type: "route", name: homeRoute, args: undefined }, { routeName: homeRoute });
  }

  /** Opens a named route; a name that is not a route opens nothing and settles at once. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown> {
    const route = this.#namedRoute(name, args[0]);
    return route ? this.push("page", route.content, route.options) : Promise.resolve(undefined);
  }

  /** Opens a named route after closing everything above the named route `until` (home at the latest). */
  pushNamedAndRemoveUntil<N extends RouteName>(
    until: RouteName,
    name: N,
    ...args: RouteArgList<N>
  ): Promise<unknown> {
    const route = this.#namedRoute(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(
      (entry) => entry.routeName === until,
      "page",
      route.content,
      route.options,
    );
  }

  pushRoute<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.push<T>("page", route.content, { transition: route.transition });
  }

  /** A full-screen page entering from the right. */
  pushPage<T = unknown>(render: ViewRender): Promise<T | undefined> {
    return this.push<T>("page", { type: "view", render });
  }

  showDialog<T = unknown>(
    render: ViewRender,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>("dialog", view(render, options.label), {
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showBottomSheet<T = unknown>(
    render: ViewRender,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>("sheet", view(render, options.label), {
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  #namedRoute(
    name: string,
    args: unknown,
  ): { content: AppEntryContent; options: EntryOptions } | undefined {
    if (!isRouteName(name)) return undefined;
    const content: AppEntryContent = { type: "route", name, args };
    return { content, options: carriesRouteName(name) ? { routeName: name } : {} };
  }
}

function view(render: ViewRender, label: string | undefined): AppEntryContent {
  return label === undefined ? { type: "view", render } : { type: "view", render, label };
}
