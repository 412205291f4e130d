/*
 * Mounts the filter and order sheets of six list pages over real stores, with buttons to open them
 * and plain text showing what they did. The page component builds one router whose bindings create
 * the stores, and fills the picking store with four shipments. The harness inside it opens a sheet
 * for a chosen page, notes which callbacks ran, and lists the shipments as the store now filters
 * and orders them. A counter, raised by a timer and by each noted action, redraws what MobX does
 * not track.
 */
import { useEffect, useMemo, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import { interFamily } from "@ds/themes/text-styles";
import { textoData } from "@ds/widgets/fields/date-picker-widget";
import { useScreenContext } from "@ds/utils/screen-context";
import { ToastHost } from "@ds/widgets/toast";
import { childRoute, lazySingleton, Router, RouterOutlet, useRouter } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { AgrupamentoController } from "../app/modules/home/submodules/agrupamento/agrupamento-controller";
import { AgrupamentoRepository } from "../app/modules/home/submodules/agrupamento/agrupamento-repository";
import { MovimentacaoController } from "../app/modules/home/submodules/movimentacao/movimentacao-controller";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { SeparacaoRepository } from "../app/modules/home/submodules/separacao/separacao-repository";
import {
  CurrentFilterOrderPage,
  OrderByType,
  orderByTypeText,
  orderDirectionText,
} from "../app/modules/home/widgets/filter-order-types";
import { estadoDaPagina, ordemDaPagina } from "../app/modules/home/widgets/filter-sheet-rules";
import {
  AgrupamentoFiltros,
  filterSheetStores,
  MovimentacaoFiltros,
  SeparacaoFiltros,
} from "../app/modules/home/widgets/filter-sheet-rules";
import {
  showFilterModalBottomSheet,
  showOrderByModalBottomSheet,
} from "../app/modules/home/widgets/show-filter-sheets";
import { TenantLocalizationsScope } from "../src/localization";

/**
 * Scrolls within itself, because the page's wrapper is fixed to the window and the document does
 * not grow with the content.
 */
const mainStyle: CSSProperties = {
  padding: 12,
  fontFamily: interFamily,
  fontSize: 13,
  height: "100%",
  overflowY: "auto",
  boxSizing: "border-box",
};
const P = CurrentFilterOrderPage;
const pages = [P.aSeparar, P.separadas, P.feixes, P.aAgrupar, P.agrupadas, P.movimentacao];

/** Page-0 shipments in an order none of the keys gives, so every sort shows. */
const clientes = ["Mercado Central", "Atacado Sul", "Obras Norte", "Ferragens Leste"];
/**
 * By rising `idCarga` (10, 20, 30, 40) the items come as 2, 4, 1, 3, and by customer name the
 * same, so either sort is visible against the starting 1, 2, 3, 4.
 */
function seededItems(): ItemSeparacaoModel[] {
  // Taken once, so all four items carry the same creation time and it cannot tell them apart in a
  // sort.
  const hoje = DateTime.now();
  return clientes.map((nomeCliente, i) =>
    ItemSeparacaoModel.create().copyWith({
      idItemSeparacao: i + 1,
      nomeCliente,
      descricaoProduto: `Produto ${i + 1}`,
      idCarga: [30, 10, 40, 20][i]!,
      ordenacaoDt: i,
      criadoEm: hoje,
    }),
  );
}

/**
 * `observer` also memoises the component, so with unchanged props it redraws only for observables
 * it has read; a new `version` forces it for the plain fields.
 */
const StoresText = observer(function StoresText({ version }: { version: number }) {
  // The value itself is not shown; this marks the prop as used on purpose.
  void version;
  const router = useRouter();
  const s = filterSheetStores(router);
  const sep = s.separacao;
  const d = (x: DateTime | null) => (x ? textoData(x) : "-");
  return (
    <pre data-testid="stores-state" style={{ whiteSpace: "pre-wrap", margin: 0 }}>
      {pages
        .map((p) => {
          const e = estadoDaPagina(s, p);
          // A page without one of the selections prints an empty pair of brackets, so every line
          // keeps the same shape for a test to match.
          return `${p}: busca="${e.busca.text}" tipo=${e.tipoBusca} sel=[${(e.selecionados ?? []).join("|")}] gpd=[${(e.gpd ?? []).join("|")}] gpm=[${(e.gpm ?? []).join("|")}] ordem=${orderByTypeText(ordemDaPagina(s, p))}`;
        })
        .join("\n")}
      {`\ndatas: prevista=${d(sep.dataPrevistaCarregarSelect)} prioridade=${d(sep.dataPriorizacaoSelect)} envio=${d(sep.dataEnvioSeparacaoSelect)}`}
      {`\ndireções: ${[OrderByType.cliente, OrderByType.dt, OrderByType.sku].map((k) => `${orderByTypeText(k)}=${orderDirectionText(sep.getOrderDirection(k))}`).join(" ")}`}
    </pre>
  );
});

const Harness = observer(function Harness() {
  const context = useScreenContext();
  const router = useRouter();
  // Kept for as long as the router stays the same, so the sheets' callbacks and the texts work on
  // the same stores.
  const stores = useMemo(() => filterSheetStores(router), [router]);
  const sep = router.get(SeparacaoController);
  const [ran, setRan] = useState<string[]>([]);
  const [version, setVersion] = useState(0);
  // The receiver's flag is a plain field: the harness looks at it a few times a second.
  useEffect(() => {
    // The updater form matters: the effect runs once and its closure would otherwise hold the
    // first `version` for good.
    const timer = setInterval(() => setVersion((v) => v + 1), 150);
    return () => clearInterval(timer);
  }, []);
  // Appends and does not replace, so `ran` shows the order of the callbacks and any that ran
  // twice.
  const record = (name: string) => {
    setRan((r) => [...r, name]);
    setVersion((v) => v + 1);
  };
  // Returns the callback a sheet expects. It notes the name before closing, so whatever the
  // closing sets off, such as `onDispose`, is listed after it.
  const close = (name: string) => (sheet: RouteHandle) => {
    record(name);
    sheet.pop();
  };
  const openFilter = (p: CurrentFilterOrderPage) => {
    // As the to-pick page does: its filter sheet hands the scanner back through onDispose.
    const restart = sep.isListeningASepararPage;
    // `restart` was read before the sheet opened. A scanner that was on is started again on
    // dispose; one that was off stays off.
    showFilterModalBottomSheet(context, p, close(`onApply ${p}`), close(`onApplyWithoutFilters ${p}`), {
      // Only takes note; unlike the two apply callbacks it does not close the sheet.
      onCancel: () => record(`onCancel ${p}`),
      ...(p === P.aSeparar
        ? {
            // Given for the to-pick page alone; the spread leaves the option out altogether for
            // the others.
            onDispose: () => {
              record(`onDispose ${p}`);
              if (restart) sep.startASepararPageBroadCast();
            },
          }
        : {}),
    });
  };
  const openOrder = (p: CurrentFilterOrderPage) => {
    showOrderByModalBottomSheet(
      context,
      (sheet) => {
        // Re-sorts just the three pages whose lists the picking store holds, using the order the
        // sheet has left in the stores, and does so before the sheet closes. For the other pages
        // applying is only noted.
        if (p === P.aSeparar || p === P.separadas || p === P.feixes) sep.ordenarRemessas(p, ordemDaPagina(stores, p));
        close(`onApply ordem ${p}`)(sheet);
      },
      close(`onApplyWithoutFilters ordem ${p}`),
      p,
    );
  };
  // The newest quick filter stands for the last code read; with none in the list, `at(-1)` is
  // undefined and the text stays empty.
  const lastCode = sep.filtrosRapidosASeparar.at(-1)?.texto ?? "";
  return (
    <main style={mainStyle}>
      <h1 style={{ fontSize: 16, margin: "0 0 8px" }}>Filtros e ordenação</h1>
      <div style={{ display: "grid", gridTemplateColumns: "auto 1fr 1fr", gap: 4, alignItems: "center" }}>
        {pages.map((p) => (
          <div key={p} style={{ display: "contents" }}>
            <span>Página {p}</span>
            <button type="button" data-testid={`filtros-${p}`} onClick={() => openFilter(p)}>
              Filtros
            </button>
            <button type="button" data-testid={`ordenar-${p}`} onClick={() => openOrder(p)}>
              Ordenar
            </button>
          </div>
        ))}
      </div>
      <p>
        Leitor A separar:{" "}
        <span data-testid="to-pick-state">{sep.isListeningASepararPage ? "ligado" : "desligado"}</span>{" "}
        <button
          type="button"
          data-testid="to-pick-start"
          onClick={() => (sep.startASepararPageBroadCast(), setVersion((v) => v + 1))}
        >
          Ligar
        </button>{" "}
        <button
          type="button"
          data-testid="to-pick-stop"
          onClick={() => (sep.disposeASepararPageBroadCast(), setVersion((v) => v + 1))}
        >
          Desligar
        </button>{" "}
        último código: <span data-testid="to-pick-code">{lastCode}</span>
      </p>
      <p>
        Executados: <span data-testid="ran">{ran.join(", ")}</span>
      </p>
      <ol data-testid="page0-items" style={{ margin: "4px 0", paddingLeft: 20 }}>
        {sep.remessasASepararComFiltro.map((i) => (
          <li key={i.idItemSeparacao}>{i.nomeCliente}</li>
        ))}
      </ol>
      <StoresText version={version} />
    </main>
  );
});

/** Mount at "#/dev/filtros" in dev and end-to-end builds: the list pages' sheets over the three stores. */
export default function FilterSheetsPage() {
  // Built once per mount: a new router on a later render would bring new stores and lose the
  // filters under test. The three `Filtros` tokens resolve to the controllers themselves, so the
  // sheets and the harness change the same objects.
  const router = useMemo(() => {
    const r = new Router({
      binds: [
        lazySingleton(SeparacaoRepository, () => new SeparacaoRepository()),
        lazySingleton(SeparacaoController, (i) => new SeparacaoController({ repository: i.get(SeparacaoRepository) })),
        lazySingleton(AgrupamentoRepository, () => new AgrupamentoRepository()),
        lazySingleton(
          AgrupamentoController,
          (i) =>
            new AgrupamentoController({
              repository: i.get(AgrupamentoRepository),
              // The grouping controller needs a provider for moving pallets, which these sheets do
              // not use; throwing makes an unexpected call show itself instead of passing
              // unnoticed.
              movimentador: () => {
                throw new Error("sem movimentação aqui");
              },
            }),
        ),
        lazySingleton(MovimentacaoController, () => new MovimentacaoController()),
        lazySingleton(SeparacaoFiltros, (i) => i.get(SeparacaoController)),
        lazySingleton(AgrupamentoFiltros, (i) => i.get(AgrupamentoController)),
        lazySingleton(MovimentacaoFiltros, (i) => i.get(MovimentacaoController)),
      ],
      routes: [childRoute("/", () => <Harness />)],
    });
    // Asking for the controller here creates the singleton, and the harness later receives this
    // same instance with its data in place.
    const sep = r.get(SeparacaoController);
    // One action for all three changes, so observers react once, to the complete data. The lists
    // of filter choices are set by hand because no server supplies them here.
    runInAction(() => {
      sep.iniciarRemessasASeparar(seededItems());
      sep.filtrosGPD = ["TODOS", "GPD01", "GPD02"];
      sep.filtrosGPM = ["TODOS", "GPM01"];
    });
    return r;
  }, []);
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <TenantLocalizationsScope>
        <RouterOutlet router={router} />
      </TenantLocalizationsScope>
      <ToastHost />
    </div>
  );
}
