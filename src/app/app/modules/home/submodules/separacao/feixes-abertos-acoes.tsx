/*
 * Drives the open-bundles page: loading the aisle's list, searching by code, opening a bundle's
 * dialogs and jumping to the to-pick tab for its product. `carregar` is the common redraw path,
 * taking rows from the controller through search and ordering and reporting the state to the page.
 * A matching code leads to `abrirDialogo`, which takes the page off the scanner and gives it back
 * when the dialog closes. The search text lives in the `busca` field, so reloads can apply it
 * again.
 */
import type { FeixeAbertoModel } from "@core/models/feixe-model";
import { HomeController } from "@core/modules/home/home-controller";
import { FeixeAbertoMainCard, type FeixeAbertoMainCardProps } from "@ds/widgets/cards/separacao/feixe-aberto-main-card";
import type { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { ScreenScanner } from "@platform/scanner";
import type { Injector } from "@platform/router";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { showOrderByModalBottomSheet } from "../../widgets/show-filter-sheets";
import { feixeDoCodigo } from "./feixes-abertos-busca";
import { FeixesAbertosPresenter } from "./feixes-abertos-presenter";
import { FiltroModel, FiltroType } from "./filtro-model";
import { SeparacaoController } from "./separacao-controller";

const P = CurrentFilterOrderPage.feixes;

/** The card's seven texts, as the page reads them from the translations. */
export type Textos = Omit<FeixeAbertoMainCardProps, "feixe" | "color" | "onRemessasSku" | "onRetornarPulmao">;

export type EstadoLista = "carregando" | "vazio" | "pronto";

/** The page's actions, apart from the component so tests can drive them. */
export function criarAcoesFeixesAbertos(deps: {
  injector: Injector;
  context: ScreenContext;
  busca: TextEditingController;
  scanner: () => ScreenScanner;
  onChangePage: (tab: number) => void;
  setEstado: (estado: EstadoLista) => void;
  textos: () => Textos;
}) {
  const { injector, context, busca, onChangePage, setEstado } = deps;
  const c = injector.get(SeparacaoController);
  const home = injector.get(HomeController);
  // Only the latest load paints its answer.
  let carga = 0;

  /** A redraw: the aisle's list read again, then the typed search and the ordering applied to it. */
  async function carregar(): Promise<void> {
    // Each load takes the next number. If load 1 is still waiting when load 2 starts, `carga` is
    // 2, and the late answer of load 1 is dropped before it touches the store or the state.
    const minha = ++carga;
    setEstado("carregando");
    const lista = await c.getFeixesAbertos(home.alaSelecionada.idAla);
    if (minha !== carga) return;
    if (lista.length === 0) {
      // The store is emptied as well, so a search or code lookup does not work on the former rows.
      c.iniciarFeixesAbertos([]);
      setEstado("vazio");
      return;
    }
    c.iniciarFeixesAbertos(lista);
    // Filling the store comes first, then the search, then the ordering, so that the order applies
    // to the rows the search left.
    if (busca.text !== "") c.buscarFeixesAbertos(busca.text);
    c.ordenarRemessas(P, c.orderByFeixesAbertosListPage);
    setEstado("pronto");
  }

  /**
   * The bundle's dialogs, with the page off the scanner until the leftover dialog goes away (the
   * label dialog reads the scanner itself). Settles then.
   */
  async function abrirDialogo(feixe: FeixeAbertoModel, redesenharAoFechar: boolean): Promise<void> {
    home.stopListenMoment();
    // Waits for the pause before any dialog opens, so the page and the label dialog do not both
    // take the same read.
    await deps.scanner().pause();
    // A new presenter starts with an empty `etiquetaSobra`, so a label printed for one bundle
    // cannot confirm the return of another.
    const presenter = new FeixesAbertosPresenter(injector);
    const card = <FeixeAbertoMainCard feixe={feixe} color="transparent" {...deps.textos()} />;
    // Resolved only by the closing callback, so whoever awaits `abrirDialogo` continues after the
    // scanner has been asked to resume.
    await new Promise<void>((fechado) => {
      presenter.retornarPulmaoFunc(
        context,
        feixe,
        () => {
          home.playListenMoment();
          void deps.scanner().resume();
          if (redesenharAoFechar) void carregar();
          fechado();
        },
        card,
      );
    });
  }

  async function _searchCodigo(codigo: string): Promise<void> {
    // Both codes are compared in cleaned form: reading "fx120" finds the bundle "FX-120", while
    // "FX-12" finds none.
    const feixe = feixeDoCodigo(c.feixesAbertos, codigo);
    if (feixe === undefined) return;
    await abrirDialogo(feixe, true);
  }

  /** A code read or typed: the search, the to-pick filters cleared, the bundle's dialog when its code matches. */
  async function buscarBroad(codigo: string): Promise<void> {
    if (codigo === "") return;
    // Written before `carregar` runs, because the reload takes its search text from this field.
    busca.text = codigo;
    c.buscarFeixesAbertos(codigo);
    c.limparFiltrosASeparar();
    c.limparFiltroASepararSelecionado();
    // Started before the reload on purpose: an async function runs up to its first await at once,
    // so the code is looked up in the rows already loaded. The reload then goes on behind the
    // dialog, and this call settles when the dialog closes.
    const dialogo = _searchCodigo(codigo);
    void carregar();
    await dialogo;
  }

  function buscarDigitado(texto: string, t: (k: "separacao.feixes.searchEmptyWarn") => string): void {
    if (texto === "") {
      showWarningToast(t("separacao.feixes.searchEmptyWarn"));
      return;
    }
    // Typed text is passed to the scanner's `handle` rather than to `buscarBroad` directly.
    deps.scanner().handle(texto);
  }

  async function onRemessasSku(feixe: FeixeAbertoModel): Promise<void> {
    // The old to-pick filters go before the load, so the product chip added below does not join
    // earlier ones.
    c.limparFiltrosASeparar();
    c.limparFiltroASepararSelecionado();
    const lista = await c.getRemessasASeparar(home.alaSelecionada.idAla, false);
    c.iniciarRemessasASeparar(lista);
    if (c.remessasASepararComFiltro.length > 0) {
      c.adicionarNovoFiltro(
        new FiltroModel({ tipo: FiltroType.sku, texto: feixe.descricaoProduto, selecionado: true }),
      );
      c.selecionarFiltroASeparar(0);
      const primeiro = c.filtrosRapidosASeparar[0];
      // Filters by the text of the chip at index 0, the one just selected, and that text is the
      // product description, not a code. The page changes to tab 0 only after the list is set.
      if (primeiro !== undefined) c.setRemessasASepararComFiltro(c.filtrarRemessasSKU(primeiro.texto));
      onChangePage(0);
    } else if (context.mounted) {
      showWarningToast("Não existem remessas pendentes de separação.");
    }
  }

  function abrirOrdenacao(): void {
    showOrderByModalBottomSheet(
      context,
      (folha) => {
        c.ordenarRemessas(P, c.orderByFeixesAbertosListPage);
        folha.pop();
        // The reload ends with the same ordering, so the chosen order also holds for the fresh
        // rows.
        void carregar();
      },
      (folha) => folha.pop(),
      P,
    );
  }

  return { carregar, buscarBroad, buscarDigitado, onRemessasSku, abrirDialogo, abrirOrdenacao };
}
