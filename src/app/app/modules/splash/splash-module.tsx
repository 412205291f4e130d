/*
 * Mounts a placeholder at the root path, not poppable, with no binds.
 */
import { childRoute, type Module } from "@platform/router";
import { RoutePlaceholder } from "../../route-placeholder";

export class SplashModule implements Module {
  readonly binds = [];
  readonly routes = [childRoute("/", () => <RoutePlaceholder name="/" />, { canPop: false })];
}
