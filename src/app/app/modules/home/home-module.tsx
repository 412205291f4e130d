/*
 * Declares one placeholder page at the module's root, without services and with canPop off.
 */
import { childRoute, type Module } from "@platform/router";
import { RoutePlaceholder } from "../../route-placeholder";

export class HomeModule implements Module {
  readonly binds = [];
  readonly routes = [childRoute("/", () => <RoutePlaceholder name="/home" />, { canPop: false })];
}
