/*
 * Hands the router the splash routes and adds no binds of its own.
 */
import type { Module } from "@platform/router";
import { splashRoutes } from "./splash-routes";

export class SplashModule implements Module {
  readonly binds = [];
  readonly routes = splashRoutes;
}
