import { HomeController } from "@core/modules/home/home-controller";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { childRoute, lazySingleton, Router } from "@platform/router";
import { SeparacaoController } from "@app/app/modules/home/submodules/separacao/separacao-controller";
import { separacaoRoutes } from "@app/app/modules/home/submodules/separacao/separacao-route-table";
import { SeparacaoRemessaController } from "@app/app/modules/home/submodules/separacao/separacao-remessa-controller";
import type { SeparacaoRepository } from "@app/app/modules/home/submodules/separacao/separacao-repository";
import {
  carregandosDaPagina,
  type CarregandosDaPagina,
} from "@app/app/modules/home/submodules/separacao/carregandos-da-pagina";

/** The shipment store over `repository`, picking `item`; its lot list reads empty. */
export function remessaSeparando(
  repository: SeparacaoRepository,
  item: ItemSeparacaoModel,
): SeparacaoRemessaController {
  const remessa = new SeparacaoRemessaController({
    repository,
    assets: { loadString: () => Promise.resolve('{"data": []}') },
  });
  remessa.iniciarItemSeparacao(item);
  return remessa;
}

/** Gives `tela` the page's loading dialogs over a set of the ones still open, which it returns. */
export function carregandosAbertos(tela: CarregandosDaPagina): Set<string> {
  const abertos = new Set<string>();
  Object.assign(
    tela,
    carregandosDaPagina((mensagem) => {
      const id = `${mensagem}#${abertos.size}`;
      abertos.add(id);
      return () => void abertos.delete(id);
    }),
  );
  return abertos;
}

/** A router over picking's pages, on an empty root page, binding the session and the two stores given. */
export function roteadorDaSeparacao(
  home: HomeController,
  separacao: SeparacaoController,
  remessa: SeparacaoRemessaController,
): Router {
  return new Router({
    binds: [
      lazySingleton(HomeController, () => home),
      lazySingleton(SeparacaoController, () => separacao),
      lazySingleton(SeparacaoRemessaController, () => remessa),
    ],
    routes: [childRoute("/", () => null), ...separacaoRoutes],
  });
}
