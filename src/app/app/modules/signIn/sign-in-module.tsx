/*
 * Mounts a placeholder at the module's root path, not poppable, with no binds.
 */
import { childRoute, type Module } from "@platform/router";
import { RoutePlaceholder } from "../../route-placeholder";

export class SignInModule implements Module {
  readonly binds = [];
  readonly routes = [childRoute("/", () => <RoutePlaceholder name="/signIn" />, { canPop: false })];
}
