// Module router with dependency injection: a tree of modules with lazy singletons (released
// when the module's last route leaves the stack) and routes whose arguments (records,
// callbacks) live in memory only. Pages, dialogs, sheets and the loading dialog share one
// stack, so pop / popUntil close whatever is on top. Only `RouterOutlet` touches the DOM
// and browser history.
export type { Args, Bind, ChildRoute, Injector, Module, ModuleRoute, Route, Token } from "./module";
export { childRoute, lazySingleton, moduleRoute, readArg, readOptionalArg, requireArgs } from "./module";
export type {
  PageModule,
  PageRouteOptions,
  PushArgsOf,
  RouteArgsMap,
  RouteArgsOf,
  RouteName,
  RouteResultMap,
  RouteResultOf,
} from "./page-route";
export { pageRoute, routeArgs } from "./page-route";
export type { Navigator, PopupOptions, RouteHandle, RouteKind } from "./router";
export { Router, RouterError } from "./router";
export type { AppContext } from "./context-global";
export { contextGlobal, createRootRouter } from "./context-global";
export { useBackHandler, useRouteArgs, useRouteHandle, useRouter } from "./hooks";
export type { RouterOutletProps, WrapRoute } from "./router-outlet";
export { RouterOutlet } from "./router-outlet";
export { bindSystemBack } from "./system-back";
