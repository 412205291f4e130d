import { lazySingleton, moduleRoute, type Injector, type Module } from "@platform/router";
import { setSessionProvider } from "@core/consts/session";
import { setReadFailureNotice } from "@core/services/read-failure";
import { showWarningToast } from "@ds/widgets/toast/show-toast";
import { HomeController } from "@core/modules/home/home-controller";
import { HomeRepository } from "@core/modules/home/home-repository";
import { signInBinds } from "./modules/signIn/sign-in-binds";
import { SplashModule } from "./modules/splash/splash-module";
import { SignInModule } from "./modules/signIn/sign-in-module";
import { HomeModule } from "./modules/home/home-module";

/** The root module: services that live as long as the app, and the three top-level routes. */
export class AppModule implements Module {
  readonly binds = [
    ...signInBinds,
    lazySingleton(HomeController, (i) => new HomeController({ homeRepository: i.get(HomeRepository) })),
    lazySingleton(HomeRepository, () => new HomeRepository()),
  ];

  // The child modules are built with the root, at start-up; their services on first lookup and
  // their pages, each a chunk of its own, when first shown.
  readonly routes = [
    moduleRoute("/", new SplashModule()),
    moduleRoute("/signIn", new SignInModule()),
    moduleRoute("/home", new HomeModule()),
  ];

  /**
   * The request headers and URL builder read the session's user through the container; a read that
   * fails into an empty list says why, as a warning toast.
   */
  static wireSession(injector: Injector): void {
    setSessionProvider(() => injector.get(HomeController));
    setReadFailureNotice(showWarningToast);
  }
}
