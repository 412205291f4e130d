import type { AlaModel } from "@core/models/ala-model";
import type { ModulosModel } from "@core/models/usuario-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { RouteType } from "@core/routes/route-type";
import type { TranslationKey } from "../../../src/localization";

/** One tile of the catalogue. */
export type ModuleItem = {
  readonly idModulo: number;
  readonly imagePath: string;
  readonly target: RouteType;
  readonly titleKey: TranslationKey;
};

/** The tiles, in display order; a profile module with another id has none. */
export const catalogoModulos: readonly ModuleItem[] = [
  { idModulo: 4, titleKey: "home.module.separacao", imagePath: "assets/img/separacao.png", target: RouteType.separar },
  {
    idModulo: 2,
    titleKey: "home.module.carregamento",
    imagePath: "assets/img/carregamento.png",
    target: RouteType.carregamento,
  },
  {
    idModulo: 5,
    titleKey: "home.module.recebimento",
    imagePath: "assets/img/recebimento.png",
    target: RouteType.recebimento,
  },
  {
    idModulo: 19,
    titleKey: "home.module.agrupamento",
    imagePath: "assets/img/agrupamento.png",
    target: RouteType.agrupamento,
  },
  {
    idModulo: 11,
    titleKey: "home.module.impressao",
    imagePath: "assets/img/codigo_barras.png",
    target: RouteType.impressaoFeixes,
  },
  {
    idModulo: 21,
    titleKey: "home.module.quarentena",
    imagePath: "assets/img/quarentena.png",
    target: RouteType.movimentacao,
  },
];

/** The tiles the profile grants, in catalogue order, each once. */
export function getModulosDisponiveis(modulos: readonly ModulosModel[]): ModuleItem[] {
  const ids = new Set(modulos.map((m) => m.idModulo));
  return catalogoModulos.filter((item) => ids.has(item.idModulo));
}

/**
 * Preselects aisle 2, else the first of the list; nothing for an empty list. An aisle the
 * operator chose while the list was loading is kept: the operator's choice wins over the preset.
 */
export async function initAla(
  homeController: Pick<HomeController, "getAlas" | "setAlaAtual">,
  escolhidaDesdeAbertura: () => boolean,
): Promise<void> {
  const alas = await homeController.getAlas();
  const ala = alas.find((a) => a.idAla === 2) ?? alas[0];
  if (ala === undefined || escolhidaDesdeAbertura()) return;
  homeController.setAlaAtual(ala);
}

type LimpaFiltros = { limparFiltrosPreDefinidosSelecionados(): void };

/** The home page's aisle change: the picking and grouping filters go, also for the same aisle again. */
export function trocarAla(
  ala: AlaModel,
  stores: {
    homeController: Pick<HomeController, "setAlaAtual">;
    separacaoController: LimpaFiltros & { limparFiltrosASeparar(): void };
    agrupamentoController: LimpaFiltros;
  },
): void {
  stores.separacaoController.limparFiltrosASeparar();
  stores.separacaoController.limparFiltrosPreDefinidosSelecionados();
  stores.agrupamentoController.limparFiltrosPreDefinidosSelecionados();
  stores.homeController.setAlaAtual(ala);
}
