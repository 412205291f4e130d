export { guardedAction, holdGuardsUntil } from "./guarded-action";
export type { GuardedAction } from "./guarded-action";
export { PageLock } from "./page-lock";
export { twiceInOneTick } from "./twice-in-one-tick";
