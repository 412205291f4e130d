// The pages the screen benches drive in Chromium, built with the app's own router, stores, styles
// and toasts; only the server is left out (the repositories answer from memory).
import { useState } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import { runInAction } from "mobx";
import { HomeController } from "../../src/core/modules/home/home-controller";
import { AlaModel } from "../../src/core/models/ala-model";
import type { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model";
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
import { feixeLido, label, remessaPorPeso } from "./pesagem-em-curso";
import { itensASeparar as itens } from "./itens-a-separar";
import { SeparacaoRepository } from "../../src/app/app/modules/home/submodules/separacao/separacao-repository";
import { separacaoRoutes } from "../../src/app/app/modules/home/submodules/separacao/separacao-route-table";
import ASepararPage from "../../src/app/app/modules/home/submodules/separacao/pages/a-separar-page";

setLoggingEnabled(false);

type Item = ItemSeparacaoModel;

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
  const remessa = remessaPorPeso(repository);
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
  const feixes = Array.from({ length: n }, (_, k) => feixeLido(k));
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
