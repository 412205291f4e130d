import type { SignInRepository } from "./sign-in-repository";

/** The sign-in store: no observables of its own, it holds the repository the root module gives it. */
export class SignInController {
  constructor(readonly repository: SignInRepository) {}
}
