import { Info, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { removeChars } from "@core/utils/text";
import { DialogosAbertos } from "@ds/utils/dialogos-abertos";
import type { ScreenContext } from "@ds/utils/screen-context";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast";
import type { Injector, RouteHandle } from "@platform/router";
import type { TranslationKey } from "@app/src/localization";
import { paleteCardTexts } from "../../../../utils/palete-card-texts";
import { CurrentFilterOrderPage, type OrderByType } from "../../widgets/filter-order-types";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../widgets/show-filter-sheets";
import { AgrupamentoController, type ListaDoAgrupamento } from "./agrupamento-controller";
import { contagemPorIdCliente, etiquetasDoCliente, paleteLido } from "./agrupamento-home-logica";
import { PaletesDaSeparacao } from "./agrupamento-separacao";
import { RotaType } from "./rota-type";
import { umaVez } from "./agrupar-regras";
import { ValidacaoEtiquetaSeparacao } from "./widgets/validacao-etiqueta-separacao";
import { showValidarEtiquetaDialog } from "./widgets/validar-etiqueta-dialog";
import { mostrarEtiquetasDoCliente } from "./widgets/agrupamento-lista-widgets";

type T = (key: TranslationKey) => string;

/** What a grouping list's actions need of their page. */
export type DepsDaLista = {
  context: ScreenContext;
  injector: Injector;
  t: T;
  /** Draws the page's own flags again. */
  redesenhar: () => void;
  /** Asks the list's read again. */
  recarregar: () => void;
  /** The route the list is drawn in. */
  pagina: RouteHandle;
  /** A page over the list's own, opened by anyone. */
  coberta?: () => boolean;
};

/**
 * What both lists do alike: the list's read, a card's client labels, the filter sheet and the order
 * sheet of the list's page. `mostrar` gives the search and seeding the answer is shown with.
 */
function acoesDeCadaLista(
  deps: DepsDaLista,
  P: ListaDoAgrupamento,
  ordem: () => OrderByType,
  mostrar: () => { busca: string; semear?: boolean },
) {
  const { context, injector, t, redesenhar, recarregar } = deps;
  const a = injector.get(AgrupamentoController);
  const home = injector.get(HomeController);
  let ultima = 0;
  return {
    /** One load; an older answer that comes after a newer request is dropped. */
    async carregar(): Promise<void> {
      const n = ++ultima;
      const sep = injector.get(PaletesDaSeparacao);
      const resposta = await sep.getPaletesSeparados(
        home.alaSelecionada.idAla,
        sep.filtrosSeparadasSelecionados.includes("Mostrar Cancelados"),
        { mostrarTodos: false },
      );
      if (n !== ultima) return;
      a.mostrarListaDaAla(P, resposta, mostrar());
    },
    onEtiquetas(p: ItemPaleteSeparadoModel): void {
      mostrarEtiquetasDoCliente(
        context,
        etiquetasDoCliente(p, a.paletesSeparados),
        paleteCardTexts(t),
        contagemPorIdCliente(a.paletesSeparadosComFiltro),
      );
    },
    abrirFiltros(): void {
      const aplicar = (folha: RouteHandle) => {
        a.setFiltersCount(P);
        folha.pop();
        recarregar();
      };
      showFilterModalBottomSheet(context, P, aplicar, aplicar);
    },
    abrirOrdenacao(): void {
      showOrderByModalBottomSheet(
        context,
        (folha) => {
          a.ordenarRemessas(ordem());
          folha.pop();
          redesenhar();
        },
        (folha) => folha.pop(),
        P,
      );
    },
  };
}

/**
 * The two grouping lists' request, reads, lookups and card actions, apart from their page so tests
 * can drive them. What they show and count is the grouping store's: each answer and each choice is
 * one store operation.
 */

/** The list's request, read and lookups, apart from the component so tests can drive them. */
export function criarAcoesAAgrupar(deps: DepsDaLista) {
  const P = CurrentFilterOrderPage.aAgrupar;
  const { context, injector, redesenhar, recarregar, coberta = () => false } = deps;
  const nav = context.navigator;
  const a = injector.get(AgrupamentoController);
  const etiqueta = new TextEditingController();
  const estado = { telaAberta: false, validacaoAberta: false };
  // A read under one of the list's questions would open a page or ask again behind it: it is dropped.
  const perguntas = new DialogosAbertos(nav, deps.pagina);
  const depois = (f: () => void) => setTimeout(f, 0);
  const {
    carregar,
    onEtiquetas: onFeixes,
    abrirFiltros,
    abrirOrdenacao,
  } = acoesDeCadaLista(
    deps,
    P,
    () => a.orderByAAgruparListPage,
    () => ({ busca: etiqueta.text }),
  );

  const aoFecharAgrupar = (v: boolean) => {
    a.limparPaletesAgrupadosCliente();
    estado.telaAberta = v;
    depois(recarregar);
  };

  function abrirFluxo(p: ItemPaleteSeparadoModel): void {
    estado.telaAberta = true;
    etiqueta.clear();
    a.adicionarPaleteAgrupadoPorCliente(p);
    if (a.paletesAgrupadosCliente[0]?.agrupado === true) {
      void nav.pushNamed("desagruparPage", {
        onDispose: (v: boolean) => {
          estado.telaAberta = v;
          recarregar();
        },
        isSeparacao: false,
      });
    } else {
      void nav.pushNamed("agruparPage", {
        rotaType: RotaType.agrupamento,
        isOnlyMovimentacao: false,
        onDispose: aoFecharAgrupar,
      });
    }
  }

  function confirmarAgrupamentoAposValidacao(p: ItemPaleteSeparadoModel): void {
    if (!context.mounted) return;
    void showCustomDialogSimOuNao(
      context,
      (dlg) => dlg.pop(),
      "Etiqueta validada. Deseja agrupar agora?",
      "Agrupar remessa",
      (dlg) => {
        dlg.pop();
        abrirFluxo(p);
      },
      { icon: Info, colorIcon: "#2250D9" },
    );
    perguntas.anotar();
  }

  function abrirValidacao(p: ItemPaleteSeparadoModel, initialBarcode?: string): void {
    estado.validacaoAberta = true;
    // One sheet may report its validation twice; the question is asked once.
    const perguntar = umaVez(() => depois(() => confirmarAgrupamentoAposValidacao(p)));
    injector.get(ValidacaoEtiquetaSeparacao).showValidarEtiquetaSeparacaoDialog(
      context,
      // The pallet may have changed: the list is asked again once the sheet is gone.
      () => {
        estado.validacaoAberta = false;
        depois(recarregar);
      },
      p,
      {
        isAgrupamento: true,
        ...(initialBarcode !== undefined ? { initialBarcode } : {}),
        onValidated: () => {
          estado.validacaoAberta = false;
          perguntar();
        },
      },
    );
  }

  function perguntarValidacao(p: ItemPaleteSeparadoModel): void {
    void showCustomDialogSimOuNao(
      context,
      (dlg) => dlg.pop(),
      "Remessa pendente de validação\nDeseja validar?",
      "Alerta",
      (dlg) => {
        dlg.pop();
        if (!estado.validacaoAberta) abrirValidacao(p, p.codigoBarras);
      },
      { icon: TriangleAlert, colorIcon: "#FFD159" },
    );
    perguntas.anotar();
  }

  function validarEtiqueta(code: string): void {
    const p = paleteLido(a.paletesSeparadosComFiltro, code);
    if (p === "vazio") return;
    if (p === null) {
      if (context.mounted) showWarningToast("Etiqueta não encontrada ");
      return;
    }
    if (a.paletesAgrupadosCliente.some((x) => x.idItemSeparacao === p.idItemSeparacao)) return;
    if (p.status === 3 || p.status === 4) abrirFluxo(p);
    else perguntarValidacao(p);
  }

  function onEtiquetaFieldSubmitted(texto: string): void {
    const code = removeChars(texto);
    if (code === "") return;
    etiqueta.clear();
    a.limparPaletesAgrupadosCliente();
    if (!estado.validacaoAberta) validarEtiqueta(code);
    if (context.mounted) recarregar();
  }

  function onLeitura(code: string): void {
    if (estado.telaAberta || coberta() || perguntas.algumAberto || code === "") return;
    a.limparPaletesAgrupadosCliente();
    if (!estado.validacaoAberta) validarEtiqueta(code);
  }

  function onIcone(): void {
    if (etiqueta.text !== "") onEtiquetaFieldSubmitted(etiqueta.text);
    else showWarningToast("Informe o código da etiqueta para validar.");
  }

  function onLimpar(): void {
    etiqueta.clear();
    recarregar();
  }

  function onAcao(p: ItemPaleteSeparadoModel): void {
    // A second tap while the first one's page or sheet opens opens nothing more.
    if (estado.telaAberta || estado.validacaoAberta) return;
    if (p.status === 2) return abrirValidacao(p);
    etiqueta.clear();
    estado.telaAberta = true;
    a.limparPaletesAgrupadosCliente();
    redesenhar();
    void nav.pushNamed("agruparPage", {
      rotaType: RotaType.agrupamento,
      isOnlyMovimentacao: false,
      onDispose: aoFecharAgrupar,
    });
  }

  function fechar(): void {
    estado.telaAberta = false;
  }

  return {
    estado,
    etiqueta,
    carregar,
    fechar,
    onLeitura,
    onEtiquetaFieldSubmitted,
    onIcone,
    onLimpar,
    onAcao,
    onFeixes,
    abrirFiltros,
    abrirOrdenacao,
  };
}

export type EstadoAgrupadas = { ocupado: boolean; validando: boolean; buscando: boolean };

/** The list's request, read, search and card actions, apart from the component so tests can drive them. */
export function criarAcoesAgrupadas(deps: DepsDaLista) {
  const P = CurrentFilterOrderPage.agrupadas;
  const { context, injector, redesenhar, recarregar, coberta = () => false } = deps;
  const nav = context.navigator;
  const a = injector.get(AgrupamentoController);
  const home = injector.get(HomeController);
  const busca = new TextEditingController();
  const estado: EstadoAgrupadas = { ocupado: false, validando: false, buscando: false };
  const depois = (f: () => void) => setTimeout(f, 0);
  const { carregar, onEtiquetas, abrirFiltros, abrirOrdenacao } = acoesDeCadaLista(
    deps,
    P,
    () => a.orderByAgrupadasListPage,
    // An applied search holds the lists as they are.
    () => ({ busca: busca.text, semear: !estado.buscando }),
  );

  /** Steps after a read: the pallet named, then its page; false when no page opened. */
  function buscarEAbrir(code: string): boolean {
    const p = paleteLido(a.paletesSeparadosComFiltro, code);
    if (p === "vazio") return false;
    if (p === null) {
      showWarningToast("Etiqueta não encontrada.");
      return false;
    }
    if (a.paletesAgrupadosCliente.some((x) => x.idItemSeparacao === p.idItemSeparacao)) return false;
    a.limparPaletesAgrupadosCliente();
    estado.ocupado = true;
    busca.clear();
    a.adicionarPaleteAgrupadoPorCliente(p);
    if (p.agrupado) {
      void nav.pushNamed("desagruparPage", {
        onDispose: (v: boolean) => {
          Object.assign(estado, { ocupado: v, validando: false });
          depois(recarregar);
        },
        isSeparacao: false,
      });
    } else {
      void nav.pushNamed("agruparPage", {
        rotaType: RotaType.agrupamento,
        isOnlyMovimentacao: false,
        onDispose: (v: boolean) => {
          estado.ocupado = v;
          recarregar();
        },
      });
    }
    return true;
  }

  function onLeitura(code: string): void {
    if (estado.ocupado || coberta() || code === "") return;
    a.limparPaletesAgrupadosCliente();
    if (estado.validando) return;
    buscarEAbrir(code);
  }

  function onSufixo(): void {
    if (estado.buscando) return cancelarBusca();
    if (busca.text === "") return showWarningToast("Preencha o campo para pesquisar!");
    a.aplicarBusca(P, busca.text);
    estado.buscando = true;
    redesenhar();
  }

  /** The next answer seeds the lists again. */
  function cancelarBusca(): void {
    a.buscarPaletesSeparados("");
    busca.clear();
    estado.buscando = false;
    recarregar();
  }

  function onTextoMudou(texto: string): void {
    if (estado.buscando && texto === "") cancelarBusca();
  }

  /** Reload after the validation sheet: a failed read keeps both lists and says why. */
  async function aposValidacao(): Promise<void> {
    const r = await a.getPaletesSeparados(home.alaSelecionada.idAla);
    if (r.success) a.iniciarPaletesSeparados(r.data);
    else if (context.mounted) showWarningToast(r.message);
    estado.validando = false;
    recarregar();
  }

  function onAcao(p: ItemPaleteSeparadoModel): void {
    // A second tap while the first one's page or sheet opens opens nothing more.
    if (estado.ocupado || estado.validando) return;
    if (p.status === 2) {
      estado.validando = true;
      showValidarEtiquetaDialog(context, () => void aposValidacao(), p);
      return;
    }
    a.limparPaletesAgrupadosCliente();
    estado.ocupado = true;
    void nav.pushNamed("agruparPage", {
      isOnlyMovimentacao: true,
      rotaType: RotaType.agrupamento,
      onDispose: (v: boolean) => {
        estado.ocupado = v;
        depois(recarregar);
      },
    });
  }

  /** Works as a read of the pallet's mnemonic; the tab takes reads again when no page opened. */
  function onDesagrupar(p: ItemPaleteSeparadoModel): void {
    if (estado.ocupado || estado.validando) return;
    estado.buscando = false;
    busca.clear();
    estado.ocupado = true;
    redesenhar();
    if (!buscarEAbrir(p.mnemonico)) estado.ocupado = false;
  }

  function abrir(): void {
    a.limparPaletesAgrupadosCliente();
  }

  function fechar(): void {
    estado.ocupado = false;
  }

  return {
    estado,
    busca,
    carregar,
    abrir,
    fechar,
    onLeitura,
    onSufixo,
    onTextoMudou,
    onAcao,
    onDesagrupar,
    onEtiquetas,
    abrirFiltros,
    abrirOrdenacao,
  };
}
