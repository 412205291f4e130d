// The pages the screen benches drive in Chromium, built with the app's own router, stores, styles
// and toasts; only the server is left out (the repositories answer from memory).
import { useState } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import { runInAction } from "mobx";
import { HomeController } from "../../src/core/modules/home/home-controller";
import { AlaModel } from "../../src/core/models/ala-model";
import { FeixeArmazenamentoModel } from "../../src/core/models/feixe-model";
import { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model";
import { DateTime } from "../../src/core/utils/date-time";
import { CustomOverlay, ToastHost, showSuccessToast } from "../../src/design_system/widgets/toast";
import { childRoute, lazySingleton, Router, RouterOutlet } from "../../src/platform/router";
import { BroadcastReceiver } from "../../src/platform/scanner";
import { setLoggingEnabled } from "../../src/platform/logger/logger";
import { TenantLocalizationsScope } from "../../src/app/src/localization";
import { AgrupamentoController } from "../../src/app/app/modules/home/submodules/agrupamento/agrupamento-controller";
import { MovimentacaoController } from "../../src/app/app/modules/home/submodules/movimentacao/movimentacao-controller";
import { AgrupamentoParaSeparacao } from "../../src/app/app/modules/home/submodules/agrupamento/agrupamento-para-separacao";
import {
  AgrupamentoDaSeparacao,
  CarregamentoDaSeparacao,
} from "../../src/app/app/modules/home/submodules/separacao/separacao-portas";
import {
  AgrupamentoFiltros,
  MovimentacaoFiltros,
  SeparacaoFiltros,
} from "../../src/app/app/modules/home/widgets/filter-sheet-rules";
import { SeparacaoController } from "../../src/app/app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "../../src/app/app/modules/home/submodules/separacao/separacao-remessa-controller";
import { SeparacaoRepository } from "../../src/app/app/modules/home/submodules/separacao/separacao-repository";
import { separacaoRoutes } from "../../src/app/app/modules/home/submodules/separacao/separacao-route-table";
import ASepararPage from "../../src/app/app/modules/home/submodules/separacao/pages/a-separar-page";

setLoggingEnabled(false);

type Item = ItemSeparacaoModel;

let seed = 11;
function rnd(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const int = (n: number) => Math.floor(rnd() * n);

export const EAN = "7891000100103";
export const label = (k: number, ean = EAN) =>
  `01${ean.padStart(14, "0")}3300000450` + `10${String(k).padStart(10, "0")}`;

function itens(n: number): Item[] {
  return Array.from({ length: n }, (_, k) =>
    ItemSeparacaoModel.create().copyWith({
      idItemSeparacao: k + 1,
      idRemessa: 8_000_000 + int(n),
      seqRemessa: 1 + int(3),
      idCarga: int(4) === 0 ? 0 : 70_000 + int(50),
      ordenacaoDt: int(6),
      status: int(5) === 0 ? 3 : 1,
      prioridade: int(8) === 0 ? 1 : 0,
      qtdVendida: 100 + int(900),
      qtdConvertida: 100 + int(900),
      unidadeVendida: "KG",
      idCliente: int(400),
      nomeCliente: `Cliente ${int(400)}`,
      descricaoProduto: `VERGALHÃO CA50 ${int(100)}`,
      gpdProduto: `GPD${int(9)}`,
      gpmProduto: `GPM${int(9)}`,
      skusValidos: [`78910${int(1e7)}`],
      criadoEm: DateTime.local(2025, 3, 1 + int(10), int(24)),
    }),
  );
}

let root: Root | null = null;
let host: HTMLDivElement | null = null;

function mount(node: React.ReactNode): void {
  unmount();
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;display:flex;flex-direction:column";
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(node);
}

function unmount(): void {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}

function app(router: Router) {
  return (
    <>
      <TenantLocalizationsScope>
        <RouterOutlet router={router} systemBack={false} />
      </TenantLocalizationsScope>
      <ToastHost />
    </>
  );
}

function stores(separacao: SeparacaoController, home: HomeController, remessa: SeparacaoRemessaController) {
  return [
    lazySingleton(HomeController, () => home),
    lazySingleton(SeparacaoController, () => separacao),
    lazySingleton(SeparacaoRemessaController, () => remessa),
    lazySingleton(
      AgrupamentoController,
      () =>
        new AgrupamentoController({
          repository: {} as never,
          movimentador: () => {
            throw new Error("not here");
          },
        }),
    ),
    lazySingleton(MovimentacaoController, () => new MovimentacaoController({ repository: {} as never })),
    // The ports the picking pages and the filter sheets reach, bound as the home module binds them.
    lazySingleton(SeparacaoFiltros, (i) => i.get(SeparacaoController)),
    lazySingleton(AgrupamentoFiltros, (i) => i.get(AgrupamentoController)),
    lazySingleton(MovimentacaoFiltros, (i) => i.get(MovimentacaoController)),
    lazySingleton(AgrupamentoDaSeparacao, (i) => new AgrupamentoParaSeparacao(i.get(AgrupamentoController))),
    lazySingleton(CarregamentoDaSeparacao, () => ({ recarregarLista: () => Promise.resolve() })),
  ];
}

function homeOnAisle(): HomeController {
  const home = new HomeController();
  runInAction(() => home.setAlaAtual(new AlaModel({ idAla: 7, descricao: "Ala 07", armazenamento: false })));
  return home;
}

/** The bundle picking page with `n` bundles already in construction; reads arrive as the scanner's broadcasts. */
async function bundlePicking(n: number): Promise<void> {
  const repository = new SeparacaoRepository();
  const home = homeOnAisle();
  const separacao = new SeparacaoController({
    repository,
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  separacao.invalidarERecarregarRemessas = () => Promise.resolve();
  separacao.fetchRemessasPendenteEtiquetagem = () => Promise.resolve();
  const remessa = new SeparacaoRemessaController({
    repository,
    assets: { loadString: () => Promise.resolve('{"data": []}') },
  });
  remessa.iniciarItemSeparacao(
    ItemSeparacaoModel.create().copyWith({
      unidadeVendida: "KG",
      contagemPeso: true,
      qtdVendida: 1e9,
      qtdConvertida: 1e9,
      fatorConversao: 1,
      skusValidos: [EAN],
    }),
  );
  const router = new Router({
    binds: stores(separacao, home, remessa),
    routes: [childRoute("/", () => null), ...separacaoRoutes],
  });
  mount(app(router));
  void router.pushNamed("separacao", {});
  // The page empties the list when it opens; the bundles come once it is up, as one new list.
  while (document.querySelector('[data-testid="feixes-em-separacao"]') === null) {
    await new Promise((r) => setTimeout(r, 20));
  }
  const feixes = Array.from({ length: n }, (_, k) =>
    Object.assign(FeixeArmazenamentoModel.create(), {
      codigoFeixe: label(1e6 + k),
      codigoEanParsed: EAN,
      lote: String(1e6 + k).padStart(10, "0"),
      qtd: 450,
    }),
  );
  runInAction(() => {
    separacao.feixesEmSeparacao = feixes;
  });
}

/** The to-pick page over `n` loaded items. */
function toPick(n: number): void {
  const carregados = itens(n);
  class Local extends SeparacaoRepository {
    override getRemessasASeparar(): Promise<Item[]> {
      return Promise.resolve(carregados);
    }
  }
  const repository = new Local();
  const home = homeOnAisle();
  const separacao = new SeparacaoController({
    repository,
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  separacao.fetchRemessasPendenteEtiquetagem = () => Promise.resolve();
  const remessa = new SeparacaoRemessaController({ repository });
  const router = new Router({
    binds: stores(separacao, home, remessa),
    routes: [childRoute("/", () => <ASepararPage />)],
  });
  mount(app(router));
}

/** The reference for a read: a bare listener that shows a toast. */
function bareScan(): void {
  mount(<ToastHost />);
  window.addEventListener("com.scanner.broadcast", (e) => {
    showSuccessToast(`Lido ${String((e as CustomEvent<{ data: string }>).detail.data).slice(-4)}`);
  });
}

/** The reference for a keystroke: a bare controlled input. */
function bareInput(): void {
  function Campo() {
    const [v, setV] = useState("");
    return <input data-testid="bare-input" value={v} onChange={(e) => setV(e.target.value)} />;
  }
  mount(<Campo />);
}

/** The reference for scrolling: a plain list of the same number of rows, no windowing. */
function plainList(n: number): void {
  const rows = itens(n);
  mount(
    <div data-testid="plain-list" style={{ flex: 1, overflowY: "auto" }}>
      {rows.map((r) => (
        <div key={r.idItemSeparacao} style={{ height: 96, borderBottom: "1px solid #ccc", padding: 8 }}>
          <b>{r.nomeCliente}</b>
          <div>{r.descricaoProduto}</div>
          <div>{r.qtdConvertida} KG</div>
        </div>
      ))}
    </div>,
  );
}

/** Takes the shown toast down, so the next one is put up at once. */
const hideToast = () => CustomOverlay._hide();

Object.assign(window, { __ui: { bundlePicking, toPick, bareScan, bareInput, plainList, unmount, label, hideToast } });
