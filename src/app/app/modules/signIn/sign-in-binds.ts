import { lazySingleton } from "@platform/router";
import { SignInController } from "./sign-in-controller";
import { SignInRepository } from "./sign-in-repository";

// Registered by the root module: sign-in outlives its own routes, as sign-out comes back to it.
export const signInBinds = [
  lazySingleton(SignInRepository, () => new SignInRepository()),
  lazySingleton(SignInController, (i) => new SignInController(i.get(SignInRepository))),
];
