import { act, render } from "@testing-library/react";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { RouterOutlet } from "@platform/router";
import type { Router } from "@platform/router";
import { TenantLocalizationsProvider } from "@app/src/localization";
import type { TenantLocalizations } from "@app/src/localization";
import { localizacoesPtBR } from "./pt-br-table";

/** The home store with joao (id 101) signed in and the aisle chosen. */
export function homeDeJoao(idAla: number, descricao: string): HomeController {
  const home = new HomeController();
  home.setAlaAtual(new AlaModel({ idAla, descricao, armazenamento: false }));
  home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101, usuario: "joao", login: "joao" }));
  return home;
}

/** Draws the router's outlet under the localizations (the shipped pt_BR table unless given). */
export function desenharRoteador(router: Router, t: TenantLocalizations = localizacoesPtBR()) {
  return render(
    <TenantLocalizationsProvider value={t}>
      <RouterOutlet router={router} systemBack={false} />
    </TenantLocalizationsProvider>,
  );
}

/** A read of the scanner (null: a broadcast without data), and a turn for what its handlers start. */
export const lerNoScanner = (data: string | null) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: data === null ? {} : { data } }));
    await new Promise((r) => setTimeout(r, 0));
  });
