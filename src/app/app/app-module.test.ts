/*
 * Checks the root module through a real Router: that the controllers and repositories it binds are
 * single instances wired to each other, that HomeController outlives the "/home" pages, and that
 * the session's user is read from the container. Each test builds its own router, so no instance
 * passes between them; the session provider sits outside the router and has to be put back.
 */
import { describe, expect, it } from "vitest";
import { Router } from "@platform/router";
import { currentUser, setSessionProvider } from "@core/consts/session";
import { HomeController } from "@core/modules/home/home-controller";
import { HomeRepository } from "@core/modules/home/home-repository";
import { UsuarioModel } from "@core/models/usuario-model";
import { AppModule } from "./app-module";
import { SignInController } from "./modules/signIn/sign-in-controller";
import { SignInRepository } from "./modules/signIn/sign-in-repository";

describe("AppModule", () => {
  it("shares its singletons, hands the sign-in controller its repository, and keeps them across sign-out", async () => {
    // Opening "/home/" fetches the home page and the feature binds; loaded here first, those fetches
    // settle within the test instead of after the file's environment is gone.
    await Promise.all([import("./modules/home/pages/home-page"), import("./modules/home/home-feature-binds")]);
    const router = new Router(new AppModule());
    const home = router.get(HomeController);
    expect(router.get(HomeController)).toBe(home);
    expect(home.homeRepository).toBe(router.get(HomeRepository));
    expect(router.get(SignInController).repository).toBe(router.get(SignInRepository));

    router.navigate("/home/");
    await router.bindAll();
    router.navigate("/signIn/");
    // Drops what the left "/home" module held; HomeController belongs to the root module, so the
    // same instance has to come back.
    router.flushReleases();
    expect(router.get(HomeController)).toBe(home);
  });

  it("lets the request layer read the session's current user at every call", () => {
    const router = new Router(new AppModule());
    AppModule.wireSession(router);
    try {
      const home = router.get(HomeController);
      const user = UsuarioModel.create().copyWith({ id: 7, token: "t0k" });
      home.setUsuarioAtual(user);
      expect(currentUser()).toBe(user);
    } finally {
      // Runs even when an expectation fails, so later tests don't read this router's user.
      setSessionProvider(null);
    }
  });
});
