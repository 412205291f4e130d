import { createElement, lazy } from "react";
import type { ComponentType } from "react";
import type { Args, ChildRoute } from "./module";
import { readArg, requireArgs } from "./module";

/**
 * The arguments of every named route, keyed by the name a caller pushes ("separacao" from a
 * page under "/home/"). Each feature adds its own entries from its `<feature>-routes.ts`:
 *
 *   declare module "@platform/router/page-route" {
 *     interface RouteArgsMap { [SeparacaoRoutes.separacao]: SeparacaoRemessaArgs }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArgsMap {}

/** What a pushed route hands back on `pop(result)`, keyed like `RouteArgsMap`; unknown otherwise. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteResultMap {}

export type RouteName = keyof RouteArgsMap & string;

/** The arguments a page of this route receives: every key, each with its value or default. */
export type RouteArgsOf<K extends string> = K extends RouteName ? RouteArgsMap[K] : Args;

/** What a caller passes: any entry may be left out, since its default then applies. */
export type PushArgsOf<K extends string> = K extends RouteName ? Partial<RouteArgsMap[K]> : Args;

export type RouteResultOf<K extends string> = K extends keyof RouteResultMap ? RouteResultMap[K] : unknown;

/** A page module as `import()` gives it: the page is its default export. */
export type PageModule<A> = { default: ComponentType<{ args: A }> };

export type PageRouteOptions<A> = {
  /**
   * The value of each argument when its entry is missing or null; a route without arguments gives none.
   * A function is called at each build, so a default list or record a page changes is never shared.
   */
  defaults?: A | (() => A);
  /** false: the device back action leaves this page alone. */
  canPop?: boolean;
  /** Accept a navigation without any map (the defaults then apply); otherwise a route with arguments needs one. */
  mapOptional?: boolean;
};

/**
 * Takes each argument of the route from the navigation's map, or its default when missing or
 * null. Checked at run time as well, for callers the compiler does not see: an entry of another
 * kind than its default, or no map for a route that reads arguments, is the caller's mistake.
 */
export function routeArgs<A extends object>(args: Args | undefined, defaults: A, mapOptional = false): A {
  const keys = Object.keys(defaults) as (keyof A & string)[];
  if (keys.length === 0) return defaults;
  const map = args === undefined && mapOptional ? {} : requireArgs(args);
  const read = {} as A;
  for (const key of keys) read[key] = readArg(map, key, defaults[key]);
  return read;
}

/**
 * A child route whose page is loaded on first use with `import()`, so each feature's pages are
 * chunks of their own and the first screen carries none of them. The path is "/" + the name
 * (the home page's name is "/"). While the chunk loads the route suspends: the outlet shows its
 * loading look.
 */
export function pageRoute<K extends string>(
  name: K,
  load: () => Promise<PageModule<RouteArgsOf<K>>>,
  options: PageRouteOptions<RouteArgsOf<K>> = {},
): ChildRoute {
  // Once the code is here (fetched ahead, or by an earlier visit) the page is built at once:
  // suspending on code already loaded would show the loading look for a frame, and React holds
  // back what follows a fallback for a while.
  let loaded: PageModule<RouteArgsOf<K>> | null = null;
  const keep = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const Page = lazy(keep);
  const given = options.defaults;
  const defaults = (): RouteArgsOf<K> & object =>
    (typeof given === "function" ? (given as () => RouteArgsOf<K>)() : (given ?? {})) as RouteArgsOf<K> & object;
  return {
    kind: "child",
    path: name.startsWith("/") ? name : `/${name}`,
    builder: (args) =>
      createElement(loaded?.default ?? Page, { args: routeArgs(args, defaults(), options.mapOptional) }),
    canPop: options.canPop ?? true,
    preload: keep,
  };
}
