/*
 * Carries out what the user does on the to-pick list: starting a separation, reloading, filtering
 * and sorting. The handlers share the controllers and the redraw callback through one closure, and
 * keep no list of their own: loads write the store, then the local filter or sort step works on
 * what is there. Reloads clear the cached remessas first. The page broadcast is stopped before the
 * reservation, the separation page or the filter sheet takes over, and started again when that
 * ends, so a new path that stops it must also restart it.
 */
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import type { HomeController } from "@core/modules/home/home-controller";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { showWarningToast } from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { RouteHandle } from "@platform/router";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../widgets/show-filter-sheets";
import { FiltroModel, FiltroType } from "./filtro-model";
import type { SeparacaoController } from "./separacao-controller";
import type { SeparacaoRemessaController } from "./separacao-remessa-controller";
import { _aplicarFiltrosLocais, _getCurrentList, _temFiltrosServerSide } from "./a-separar-logica";

const P = CurrentFilterOrderPage.aSeparar;
const FALHA_INICIO = "Não foi possível realizar a requisição,por favor tente mais tarde";

/** `comCarregando` for the picking lists' refreshes: a failure is worded by its own text. */
export async function comCarregandoOuAviso(
  context: ScreenContext,
  message: string,
  work: () => Promise<void>,
): Promise<void> {
  // Only a real `Error` with a non-empty message words its own warning; a thrown string or an
  // `Error` with an empty message falls back to FALHA_INICIO.
  await comCarregando(context, message, work, (error) =>
    error instanceof Error && error.message !== "" ? error.message : FALHA_INICIO,
  );
}

/** The page's actions, apart from the component so tests can drive them with a double tap. */
export function criarAcoesASeparar(deps: {
  context: ScreenContext;
  separacao: SeparacaoController;
  remessa: SeparacaoRemessaController;
  home: HomeController;
  redesenhar: () => void;
}) {
  const { context, separacao: c, remessa, home, redesenhar } = deps;
  // A function, so the aisle is read at each load; a value kept here would stay on the aisle
  // selected when the actions were created.
  const idAla = () => home.alaSelecionada.idAla;
  // One start at a time across every card: a second tap (or another card) waits for the answer.
  let iniciando = false;

  async function onSeparar(item: ItemSeparacaoModel): Promise<void> {
    // Such an item is reserved and never reaches `iniciarSeparacao`. The comparison is strict, so
    // a missing `conferenciaPreFaturamento` does not count as 0.
    if (item.preFaturamento && item.conferenciaPreFaturamento === 0) {
      c.disposeASepararPageBroadCast();
      remessa.reservarRemessaPreFaturamento(
        (sucesso) => {
          // The zero timeout puts the redraw after this callback ends, so the broadcast is already
          // running again by then. A failed reservation restarts the broadcast too, but redraws
          // nothing.
          if (sucesso) setTimeout(redesenhar, 0);
          c.startASepararPageBroadCast();
        },
        [item],
      );
      return;
    }
    if (item.paletizado || iniciando) return;
    // Set before the first await, so a second tap in the same tick already finds it true.
    iniciando = true;
    try {
      const resposta = await comCarregando(context, "Iniciando separação...", () =>
        c.iniciarSeparacao(item.idItemSeparacao, home.usuarioAtual.id),
      );
      // No answer means there is nothing to judge here; the `finally` still frees the lock.
      if (resposta === undefined) return;
      if (resposta.success) {
        redesenhar();
        remessa.iniciarItemSeparacao(item);
        c.disposeASepararPageBroadCast();
        // The push is not awaited: the lock is released once the page is opened, not when the user
        // comes back from it.
        void context.navigator.pushNamed("separacao", {
          onDispose: () =>
            setTimeout(() => {
              if (item.qpt) redesenhar();
              c.startASepararPageBroadCast();
            }, 0),
        });
      } else if (context.mounted) {
        // `||` rather than `??`, so an empty message also gets the fallback text.
        showWarningToast(resposta.message || FALHA_INICIO);
      }
    } finally {
      iniciando = false;
    }
  }

  async function onRemessasCliente(idCliente: number, nomeCliente: string): Promise<void> {
    await comCarregandoOuAviso(context, "Atualizando...", async () => {
      // Emptied before the load so that `_getCurrentList`, which passes over an empty client list,
      // does not go on showing the previous client's rows.
      c.setRemessasASepararFiltroCliente([]);
      const lista = await c.getRemessasASeparar(idAla(), false);
      c.iniciarRemessasASeparar(lista);
      c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.cliente, texto: nomeCliente, selecionado: true }));
      if (_getCurrentList(c).length > 0)
        c.setRemessasASepararFiltroCliente(c.filtrarRemessasCliente(idCliente, nomeCliente));
    });
    redesenhar();
  }

  async function recarregar(message: string): Promise<void> {
    await comCarregandoOuAviso(context, message, async () => {
      // Neither filters nor sorts: callers run `_aplicarFiltrosLocais` afterwards, which does both
      // on the fresh rows.
      c.invalidarCacheRemessas();
      await c.carregarRemessasASeparar(idAla(), { forceRefresh: true });
    });
  }

  async function onPullDown(): Promise<void> {
    await comCarregandoOuAviso(context, "Atualizando...", async () => {
      c.invalidarCacheRemessas();
      await c.carregarRemessasASeparar(idAla(), { forceRefresh: true });
      c.ordenarRemessas(P, c.orderByASeparar);
      // Not awaited, so the loading dialog does not wait for this second list, and its failure
      // stays silent.
      void c.fetchRemessasPendenteEtiquetagem().catch(() => undefined);
    });
  }

  // Unlike the pull-down, this opens no loading dialog, starts both loads side by side and
  // swallows their rejections.
  function onRetry(): void {
    c.invalidarCacheRemessas();
    void c.carregarRemessasASeparar(idAla(), { forceRefresh: true }).catch(() => undefined);
    void c.fetchRemessasPendenteEtiquetagem().catch(() => undefined);
  }

  function abrirFiltros(t: (k: "separacao.aSeparar.applyingFilters") => string): void {
    // Remembered from before the sheet opens, because removing a server filter needs a reload as
    // much as adding one. With "Com Prioridade do dia" selected now and unticked in the sheet, the
    // later check gives false and only `antes` triggers the reload.
    const antes = _temFiltrosServerSide(c);
    c.extrairFiltrosGPDGPMDaLista();
    c.disposeASepararPageBroadCast();
    // Belongs to this one opening of the sheet and is not reset, so a repeated tap cannot reload
    // or pop twice.
    let aplicando = false;
    const aplicar = async (folha: RouteHandle) => {
      if (aplicando) return;
      aplicando = true;
      if (antes || _temFiltrosServerSide(c)) await recarregar(t("separacao.aSeparar.applyingFilters"));
      _aplicarFiltrosLocais(c);
      folha.pop();
    };
    // Both of the sheet's callbacks get the same handler and therefore share the `aplicando`
    // guard.
    showFilterModalBottomSheet(context, P, aplicar, aplicar, {
      onCancel: redesenhar,
      onChanged: (text) => {
        if (text === "") redesenhar();
      },
      onDispose: () => c.startASepararPageBroadCast(),
    });
  }

  async function limparFiltros(t: (k: "separacao.aSeparar.updating") => string): Promise<void> {
    // Must be read before the clearing, which may remove the very selections that call for a
    // reload.
    const antes = _temFiltrosServerSide(c);
    c.limparFiltrosASepararView();
    if (antes) await recarregar(t("separacao.aSeparar.updating"));
    _aplicarFiltrosLocais(c);
  }

  function abrirOrdenacao(): void {
    showOrderByModalBottomSheet(
      context,
      (folha) => {
        c.ordenarRemessas(P, c.orderByASeparar);
        folha.pop();
      },
      (folha) => folha.pop(),
      P,
    );
  }

  return { onSeparar, onRemessasCliente, onPullDown, onRetry, abrirFiltros, limparFiltros, abrirOrdenacao };
}
