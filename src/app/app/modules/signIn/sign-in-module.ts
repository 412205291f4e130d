/*
 * Hands the router the sign-in routes and adds no binds of its own.
 */
import type { Module } from "@platform/router";
import { signInRoutes } from "./sign-in-routes";

export class SignInModule implements Module {
  readonly binds = [];
  readonly routes = signInRoutes;
}
