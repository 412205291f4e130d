import type { ReactNode } from "react";

/** Named route arguments: records, flags and callbacks, kept in memory only. */
export type Args = Record<string, unknown>;

/** A class used as the container key; the container hands out its lazy singleton. */
export type Token<T> = abstract new (...args: never[]) => T;

export type Injector = {
  get<T>(token: Token<T>): T;
};

export type Bind<T = unknown> = {
  readonly token: Token<T>;
  readonly factory: (injector: Injector) => T;
  /** Replaces the default release, which calls the instance's own `dispose()` when it has one. */
  readonly dispose?: (instance: T) => void;
};

export type ChildRoute = {
  readonly kind: "child";
  readonly path: string;
  readonly builder: (args: Args | undefined) => ReactNode;
  /** false: the device back action leaves this page alone. */
  readonly canPop: boolean;
  /** Starts fetching the page's code ahead of its first render. */
  readonly preload?: () => Promise<unknown>;
};

export type ModuleRoute = {
  readonly kind: "module";
  readonly path: string;
  readonly module: Module;
};

export type Route = ChildRoute | ModuleRoute;

/** A node of the module tree: its lazy singletons and its routes. */
export type Module = {
  readonly binds: readonly Bind[];
  readonly routes: readonly Route[];
  /**
   * Further singletons whose code is fetched when a route of this module first enters the stack,
   * so screens before it never load them. Its pages render once they are bound.
   */
  readonly loadBinds?: () => Promise<readonly Bind[]>;
};

export function lazySingleton<T>(
  token: Token<T>,
  factory: (injector: Injector) => T,
  dispose?: (instance: T) => void,
): Bind {
  // Stored type-erased: the container only ever pairs a token with its own factory.
  return { token, factory, dispose } as Bind;
}

export function childRoute(
  path: string,
  builder: (args: Args | undefined) => ReactNode,
  options: { canPop?: boolean } = {},
): ChildRoute {
  return { kind: "child", path, builder, canPop: options.canPop ?? true };
}

export function moduleRoute(path: string, module: Module): ModuleRoute {
  return { kind: "module", path, module };
}

/** Builders of routes that read arguments need a map (it may be empty). */
export function requireArgs(args: Args | undefined): Args {
  if (args === undefined || args === null || typeof args !== "object") {
    throw new TypeError("This route needs a map of arguments");
  }
  return args;
}

function sameKind(value: unknown, fallback: unknown): boolean {
  if (fallback === undefined || fallback === null) return true;
  if (Array.isArray(fallback)) return Array.isArray(value);
  if (typeof fallback !== "object") return typeof value === typeof fallback;
  if (typeof value !== "object" || value === null) return false;
  const ctor = (fallback as object).constructor;
  return typeof ctor !== "function" || ctor === Object || value instanceof ctor;
}

/** An argument, or `fallback` when the entry is missing or null; an entry of another kind is the caller's fault. */
export function readArg<T>(args: Args | undefined, key: string, fallback: T): T {
  const value = args?.[key];
  if (value === undefined || value === null) return fallback;
  if (!sameKind(value, fallback)) {
    throw new TypeError(`Route argument "${key}" has the wrong type`);
  }
  return value as T;
}

/** An argument without a default (for instance an optional callback). */
export function readOptionalArg<T>(args: Args | undefined, key: string): T | undefined {
  const value = args?.[key];
  return value === null ? undefined : (value as T | undefined);
}
