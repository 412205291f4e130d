import { action, computed, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import type { Args, Bind, ChildRoute, Injector, Module, Token } from "./module";
import type { PushArgsOf, RouteResultOf } from "./page-route";
import { reportUncaught } from "../error-reporting/report-uncaught";

/** A mistake in the calling code (unknown route, unbound class), never an operator's input. */
export class RouterError extends Error {
  override name = "RouterError";
}

export type RouteKind = "page" | "dialog" | "sheet";

export type PopupOptions = {
  /** "sheet" rises from the bottom; default "dialog". */
  kind?: "dialog" | "sheet";
  /** A tap on the barrier closes the popup (without a result); default true. */
  barrierDismissible?: boolean;
  /** The device back action closes the popup; default true. */
  backCloses?: boolean;
};

export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  /** Full path of a page ("/home/separacao"); null for popups. */
  readonly path: string | null;
  readonly args: Args | undefined;
  /** Still on the stack (stays true while covered by other routes). */
  readonly mounted: boolean;
  /** On top of the stack. */
  readonly isCurrent: boolean;
  /** Closes this route wherever it is in the stack; no-op once it has left. */
  pop(result?: unknown): void;
  /** While registered, the device back action calls `handler` instead of closing the route. */
  onBack(handler: () => void): () => void;
}

export interface Navigator {
  readonly stack: readonly RouteHandle[];
  readonly current: RouteHandle;
  navigate(path: string): void;
  /** Typed by `RouteArgsMap` for the names registered there; any map for the others. */
  pushNamed<K extends string>(name: K, args?: PushArgsOf<K>): Promise<RouteResultOf<K> | undefined>;
  pop(result?: unknown): void;
  popRoute(route: RouteHandle, result?: unknown): void;
  popUntil(path: string): void;
  showPopup<T = unknown>(render: (route: RouteHandle) => ReactNode, options?: PopupOptions): Promise<T | undefined>;
  back(): void;
}

class ModuleNode {
  /** Insertion order is creation order, so release can run in reverse. */
  readonly instances = new Map<Token<unknown>, unknown>();
  /** The fetch of the module's further singletons, once started; null while none is due. */
  binding: Promise<void> | null = null;
  /** This module's and its parents' fetches together, kept so a waiting render sees one promise. */
  ready: Promise<void> | null = null;
  failed = false;
  bound: boolean;
  constructor(
    readonly module: Module,
    readonly prefix: string,
    readonly parent: ModuleNode | null,
  ) {
    this.bound = module.loadBinds === undefined;
  }
}

type Target = { path: string; route: ChildRoute; node: ModuleNode };

export class RouteEntry implements RouteHandle {
  readonly result: Promise<unknown>;
  private settleWith!: (value: unknown) => void;
  private readonly backHandlers: (() => void)[] = [];
  /** When this route was last painted as the top route; null while covered or not painted yet. */
  shownAt: number | null = null;

  constructor(
    private readonly router: Router,
    readonly id: number,
    readonly kind: RouteKind,
    readonly path: string | null,
    readonly args: Args | undefined,
    readonly node: ModuleNode | null,
    readonly render: () => ReactNode,
    readonly canPop: boolean,
    readonly barrierDismissible: boolean,
    readonly backCloses: boolean,
  ) {
    this.result = new Promise((resolve) => {
      this.settleWith = resolve;
    });
  }

  get mounted(): boolean {
    return this.router.stack.includes(this);
  }

  get isCurrent(): boolean {
    return this.router.current === this;
  }

  get backHandler(): (() => void) | undefined {
    return this.backHandlers.at(-1);
  }

  pop(result?: unknown): void {
    this.router.popRoute(this, result);
  }

  onBack(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  settle(value: unknown): void {
    this.settleWith(value);
  }
}

function joinPath(prefix: string, path: string): string {
  return prefix + (path.startsWith("/") ? path : `/${path}`);
}

/**
 * The navigation stack and the module container. Pages, dialogs and sheets share one stack,
 * so "close the top route" and `popUntil` treat them alike.
 */
export class Router implements Navigator, Injector {
  stack: readonly RouteEntry[] = [];

  private readonly routes = new Map<string, Target>();
  private readonly binds = new Map<Token<unknown>, { bind: Bind; node: ModuleNode }>();
  private readonly nodes: ModuleNode[] = [];
  private readonly root: ModuleNode;
  private active = new Set<ModuleNode>();
  private readonly pendingRelease = new Set<ModuleNode>();
  private readonly creating = new Set<Token<unknown>>();
  private nextId = 1;
  private outlets = 0;
  private shownWaiters: (() => void)[] = [];

  constructor(module: Module, options: { initialPath?: string } = {}) {
    this.root = this.mount(module, "", null);
    makeObservable<Router, "commit">(this, {
      stack: observable.ref,
      current: computed,
      commit: action,
    });
    const target = this.resolve(options.initialPath ?? "/");
    this.commit([this.pageEntry(target, undefined)], []);
  }

  get current(): RouteEntry {
    const top = this.stack.at(-1);
    if (!top) throw new RouterError("The route stack is empty");
    return top;
  }

  /** True while a `RouterOutlet` shows this router. */
  get outletMounted(): boolean {
    return this.outlets > 0;
  }

  // ---- container ----

  get<T>(token: Token<T>): T {
    const found = this.binds.get(token);
    if (!found) throw new RouterError(`${token.name} is not bound by any module`);
    const { bind, node } = found;
    if (node.instances.has(token)) return node.instances.get(token) as T;
    if (!this.active.has(node)) {
      throw new RouterError(`${token.name} belongs to a module that has no route on the stack`);
    }
    if (this.creating.has(token)) throw new RouterError(`${token.name} depends on itself`);
    this.creating.add(token);
    try {
      const instance = bind.factory(this) as T;
      node.instances.set(token, instance);
      return instance;
    } finally {
      this.creating.delete(token);
    }
  }

  // ---- navigation ----

  navigate(path: string): void {
    const target = this.resolve(path);
    this.commit([this.pageEntry(target, undefined)], this.stack);
  }

  pushNamed<K extends string>(name: K, args?: PushArgsOf<K>): Promise<RouteResultOf<K> | undefined> {
    const entry = this.pageEntry(this.resolve(name), args as Args | undefined);
    this.commit([...this.stack, entry], []);
    return entry.result as Promise<RouteResultOf<K> | undefined>;
  }

  showPopup<T = unknown>(
    render: (route: RouteHandle) => ReactNode,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    const entry: RouteEntry = new RouteEntry(
      this,
      this.nextId++,
      options.kind ?? "dialog",
      null,
      undefined,
      null,
      () => render(entry),
      true,
      options.barrierDismissible ?? true,
      options.backCloses ?? true,
    );
    this.commit([...this.stack, entry], []);
    return entry.result as Promise<T | undefined>;
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.popRoute(top, result);
  }

  popRoute(route: RouteHandle, result?: unknown): void {
    const i = this.stack.findIndex((e) => e === route);
    // The bottom route only leaves through navigate, so the screen is never empty.
    if (i <= 0) return;
    const entry = this.stack[i] as RouteEntry;
    this.commit(
      this.stack.filter((e) => e !== entry),
      [],
      new Map([[entry, result]]),
    );
  }

  /**
   * Closes every route (dialogs included) above the topmost page at `path`. When that page
   * is not on the stack, stops at the bottom route instead of leaving an empty screen.
   */
  popUntil(path: string): void {
    const target = this.resolve(path);
    const i = this.stack.findLastIndex((e) => e.kind === "page" && e.path === target.path);
    const keep = Math.max(i, 0) + 1;
    if (keep >= this.stack.length) return;
    this.commit(this.stack.slice(0, keep), this.stack.slice(keep));
  }

  /** The device back action: closes the top route unless it refuses. */
  back(): void {
    if (this.stack.length === 0) return;
    const top = this.current;
    const handler = top.backHandler;
    if (handler) {
      handler();
      return;
    }
    if (top.kind === "page" ? !top.canPop : !top.backCloses) return;
    this.pop();
  }

  // ---- outlet hooks ----

  attachOutlet(): () => void {
    this.outlets++;
    return () => {
      this.outlets--;
      this.flushReleases();
      this.settleShown();
    };
  }

  /**
   * The outlet painted `entry` as the top route at `at` (event time), or (null) it stopped being
   * the top route on screen. A route pushed and closed before the outlet drew them changes nothing.
   */
  markShown(entry: RouteEntry, at: number | null): void {
    entry.shownAt = at;
    this.settleShown();
  }

  /**
   * Settles once the top route is on screen (its content rendered and painted), so a guard can
   * hold until what its action opened is there; undefined when it already is, or with no outlet.
   */
  whenShown(): Promise<void> | undefined {
    if (this.isShown()) return undefined;
    return new Promise((resolve) => this.shownWaiters.push(resolve));
  }

  private isShown(): boolean {
    return this.outlets === 0 || this.stack.at(-1)?.shownAt !== null;
  }

  private settleShown(): void {
    if (!this.isShown() || this.shownWaiters.length === 0) return;
    const waiters = this.shownWaiters;
    this.shownWaiters = [];
    for (const w of waiters) w();
  }

  /**
   * Releases the singletons of modules that left the stack. With an outlet mounted this runs
   * after React has unmounted the departed pages, so their cleanups still find their stores.
   */
  flushReleases(): void {
    const nodes = this.nodes.filter((n) => this.pendingRelease.has(n)).reverse();
    this.pendingRelease.clear();
    for (const node of nodes) this.release(node);
  }

  /**
   * Settles once the singletons of every module on the way to `node` are bound; undefined when
   * they already are, so a render need not wait.
   */
  whenBound(node: ModuleNode | null): Promise<void> | undefined {
    const unbound: ModuleNode[] = [];
    for (let n = node; n; n = n.parent) if (!n.bound) unbound.push(n);
    if (!node || unbound.length === 0) return undefined;
    return (node.ready ??= Promise.all(unbound.map((n) => this.bindLater(n))).then(() => undefined));
  }

  /** Binds every module's further singletons: for callers that look stores up before any page renders. */
  async bindAll(): Promise<void> {
    await Promise.all(this.nodes.filter((n) => !n.bound).map((n) => this.bindLater(n)));
  }

  // ---- internals ----

  private register(binds: readonly Bind[], node: ModuleNode): void {
    for (const bind of binds) {
      if (this.binds.has(bind.token)) {
        throw new RouterError(`${bind.token.name} is bound twice`);
      }
      this.binds.set(bind.token, { bind, node });
    }
  }

  /** A fetch that failed (the network dropped) is tried again by the next page that needs it. */
  private retryFailedBinds(node: ModuleNode): void {
    let retry = false;
    for (let n: ModuleNode | null = node; n; n = n.parent) {
      if (!n.failed) continue;
      n.binding = null;
      n.failed = false;
      retry = true;
    }
    if (retry) node.ready = null;
  }

  private bindLater(node: ModuleNode): Promise<void> {
    const load = node.module.loadBinds;
    if (node.bound || !load) return Promise.resolve();
    node.binding ??= load().then(
      (binds) => {
        if (node.bound) return;
        this.register(binds, node);
        node.bound = true;
      },
      (error: unknown) => {
        node.failed = true;
        throw error;
      },
    );
    return node.binding;
  }

  private mount(module: Module, prefix: string, parent: ModuleNode | null): ModuleNode {
    const node = new ModuleNode(module, prefix, parent);
    this.nodes.push(node);
    this.register(module.binds, node);
    for (const route of module.routes) {
      const full = joinPath(prefix, route.path);
      if (route.kind === "module") {
        this.mount(route.module, full.replace(/\/+$/, ""), node);
      } else {
        if (this.routes.has(full)) throw new RouterError(`Route "${full}" is declared twice`);
        this.routes.set(full, { path: full, route, node });
      }
    }
    return node;
  }

  /** Names without a leading "/" are relative to the module of the topmost page. */
  private resolve(name: string): Target {
    let absolute = name;
    if (!name.startsWith("/")) {
      const page = this.stack.findLast((e) => e.kind === "page");
      absolute = joinPath(page?.node?.prefix ?? "", name.replace(/^\.\//, ""));
    }
    const candidates = [absolute];
    if (!absolute.endsWith("/")) candidates.push(`${absolute}/`);
    else if (absolute.length > 1) candidates.push(absolute.slice(0, -1));
    for (const c of candidates) {
      const target = this.routes.get(c);
      if (target) return target;
    }
    throw new RouterError(`No route "${name}" (looked for "${absolute}")`);
  }

  private pageEntry(target: Target, args: Args | undefined): RouteEntry {
    this.retryFailedBinds(target.node);
    // The page's code is fetched beside its module's singletons rather than after them.
    if (this.whenBound(target.node)) void target.route.preload?.().catch(() => undefined);
    return new RouteEntry(
      this,
      this.nextId++,
      "page",
      target.path,
      args,
      target.node,
      () => target.route.builder(args),
      target.route.canPop,
      false,
      false,
    );
  }

  /** Replaces the stack; every route that left settles (undefined unless a result is given). */
  private commit(
    next: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    results: Map<RouteEntry, unknown> = new Map(),
  ): void {
    this.stack = next;
    for (const entry of [...removed].reverse()) results.set(entry, undefined);
    for (const [entry, value] of results) entry.settle(value);
    this.syncModules();
    this.settleShown();
  }

  private syncModules(): void {
    const active = new Set<ModuleNode>([this.root]);
    for (const entry of this.stack) {
      for (let n = entry.node; n; n = n.parent) active.add(n);
    }
    for (const node of this.nodes) {
      if (active.has(node)) {
        // Back on the stack before the last release ran: start afresh all the same.
        if (this.pendingRelease.delete(node)) this.release(node);
      } else if (this.active.has(node)) {
        this.pendingRelease.add(node);
      }
    }
    this.active = active;
    if (this.outlets === 0) this.flushReleases();
  }

  private release(node: ModuleNode): void {
    const instances = [...node.instances].reverse();
    node.instances.clear();
    for (const [token, instance] of instances) {
      try {
        const dispose = this.binds.get(token)?.bind.dispose;
        if (dispose) dispose(instance);
        else if (hasDispose(instance)) instance.dispose();
      } catch (error) {
        // One failing dispose must not keep the other singletons alive; the error still surfaces.
        reportUncaught(error);
      }
    }
  }
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return typeof value === "object" && value !== null && typeof (value as { dispose?: unknown }).dispose === "function";
}
