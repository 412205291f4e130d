/*
 * Turns the store's pallet and shipment lists into the sections of the to-load tab, from lines
 * still to pick through ready pallets to those awaiting a label, unloading or ungrouping. The
 * sections are mobx observers fed by one ListasDeps object, so a change in the store redraws them,
 * and an empty list leaves its section out. Actions that change server data send a store request
 * under a loading overlay, then reload the list, which brings the new state back. Picking must
 * first be accepted by the server and handed to the separacao object before its page is pushed;
 * that page reports back through the callbacks in its arguments.
 */
import { useState } from "react";
import type { CSSProperties, Key, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { ArrowLeft, CircleAlert, Filter, X } from "lucide-react";
import { Env } from "@core/consts/env";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { isEtiquetaCancelada, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { formatBr } from "@core/utils/number-format";
import {
  AppColors,
  ButtonType,
  CarregamentoMainCard,
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  CarregamentoPaletizadoPendenteCard,
  CarregamentoRemessaPaletizadaCard,
  CarregamentoTipoCard,
  ConfirmarCarregamentoDiretoDialog,
  CustomButton,
  DialogActions,
  DialogBody,
  DialogFrame,
  DialogTitleRow,
  DropDownMenu,
  EntregarTodosDialog,
  getTextStyle,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  SolicitarCortePaletizadoCarregamento,
  StyleType,
} from "@ds/index";
import type { ConfirmarCarregamentoDiretoTexts, EntregarTodosItem, EntregarTodosTexts } from "@ds/index";
import type { ScreenContext } from "@ds/utils/screen-context";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { guardedAction } from "@platform/concurrency";
import { devLog } from "@platform/logger";
import type { Navigator, RouteHandle } from "@platform/router";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import type { CarregamentoController } from "../carregamento-controller";
import {
  deveOcultarItem,
  derivadosPalete,
  escolhaFiltro,
  formatItemSeparacaoPaletizado,
  getPendenteCortePaletizado,
  getTotalACarregar,
  getTotalASeparar,
  getTotalASepararPaletizado,
  idProdutoParaPeso,
  linhaPaletizadaListada,
  opcoesFiltro,
  paletesEntregarTodos,
} from "../carregamento-iniciar-regras";
import type { EscolhaFiltro } from "../carregamento-iniciar-regras";
import { carregamentoUi } from "../carregamento-ui";
import type { CarregamentoUi } from "../carregamento-ui";
import { CarregamentoCarrossel } from "./carregamento-carrossel";
import { showRemessasSeparadasCliente } from "../../../widgets/show-remessas-separadas-cliente";
import { CarregamentoImprimirEtiquetasPaletizado } from "./carregamento-imprimir-etiquetas-paletizado";
import { cardTexts } from "./carregamento-leitura-ui";
import type { SeparacaoPeloCarregamento } from "./separacao-pelo-carregamento";

/** What every list of the to-load tab works with. */
export type ListasDeps = {
  context: ScreenContext;
  navigator: Navigator;
  store: CarregamentoController;
  /**
   * The user's id goes with the requests. The selected ala is used by the cut request and the
   * reload after it, while the other reloads here take the ala from the store's resumoAlasAtual.
   */
  home: Pick<HomeController, "usuarioAtual" | "alaSelecionada">;
  separacao: SeparacaoPeloCarregamento;
  /**
   * Replaces the shared carregamentoUi for overlays and toasts. Labels read through the module's t
   * still come from the shared one.
   */
  ui?: CarregamentoUi;
  /** The build switch of direct load and deliver-all. */
  diretoHabilitado?: boolean;
  /** "Ver Resumo" of a ready pallet. */
  onVerResumo: (p: CarregamentoItemPaleteSeparadoModel) => void;
};

const uiDe = (d: ListasDeps) => d.ui ?? carregamentoUi;
/**
 * Taken off its object and called bare, so it has to work without a receiver. It is called at
 * render or action time, not once at module load.
 */
const t = carregamentoUi.t;
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });
const titulo = getTextStyle(StyleType.subtitle, { color: AppColors.darkText });
/**
 * Default frame of a section; the palletised list spreads it and overrides the padding, so a
 * change here reaches that one too, apart from the padding.
 */
const secao: CSSProperties = { display: "flex", flexDirection: "column", gap: 6, padding: "8px 0" };

/** The weight a pallet card shows; a pallet without any product shows 0. */
export function pesoDoPalete(store: CarregamentoController, p: CarregamentoItemPaleteSeparadoModel): number {
  // An id of 0 stands for no product and is answered here with weight 0, so the store is not asked
  // about product 0.
  const id = idProdutoParaPeso(p);
  return id === 0 ? 0 : store.getPesoTotalPorProduto(id);
}

/** What every loading pallet card of the start page shows: the pallet on white, its product's weight, the card texts. */
export function cartaoPalete(store: CarregamentoController, p: CarregamentoItemPaleteSeparadoModel) {
  // Meant to be spread into the card, with the caller adding what differs between lists: card
  // type, buttons, handlers and tag.
  return { item: p, color: AppColors.white, pesoTotalProduto: pesoDoPalete(store, p), texts: cardTexts() };
}

/** The tag of a pallet whose shipment awaits an adjustment; none otherwise. */
export function tagPendenteAjuste(store: CarregamentoController, p: CarregamentoItemPaleteSeparadoModel): string {
  // The lookup goes by idPaleteSeparacao. No tag is an empty string, so the result can be passed
  // to the card without a condition.
  return store.isPaletePendenteDeAjuste(p.idPaleteSeparacao) ? t("carregamento.iniciar.pendingAdjustmentTag") : "";
}

/**
 * The position keeps keys distinct when an id repeats: id 7 at positions 0 and 3 gives "7-0" and
 * "7-3". The price is that removing a pallet changes the keys of those after it, so their cards
 * are mounted anew.
 */
export const chavePalete = (p: { idPaleteSeparacao: number }, i: number): Key => `${p.idPaleteSeparacao}-${i}`;

/** The grouped labels of a pallet, all of them first; nothing for a pallet without any. */
export function verFeixesAgrupados(
  d: Pick<ListasDeps, "context">,
  p: { paletesAgrupados: readonly ItemPaleteSeparadoModel[] },
): void {
  if (p.paletesAgrupados.length === 0) return;
  // The cancelled labels are passed beside the full list, not taken out of it, so a cancelled
  // label is in both arguments.
  const cancelados = p.paletesAgrupados.filter(isEtiquetaCancelada);
  showRemessasSeparadasCliente(d.context, p.paletesAgrupados, cancelados, true);
}

/**
 * Leaving sub or right undefined drops that element altogether; an empty string for sub would
 * still render its line.
 */
type CabecalhoProps = { title: string; sub?: string; icon?: boolean; right?: ReactNode };

/**
 * The minWidth of 0 on the row and the text column lets them shrink below their text's width.
 * Without it a long subtitle would push against the right-hand element instead of being cut with
 * an ellipsis.
 */
function Cabecalho({ title, sub, icon, right }: CabecalhoProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8, minWidth: 0 }}>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: "1 1 auto" }}>
        <span style={{ ...titulo, display: "flex", alignItems: "center", gap: 6 }}>
          {icon && <CircleAlert size={18} color={AppColors.red} aria-hidden style={{ flex: "0 0 auto" }} />}
          {title}
        </span>
        {sub !== undefined && (
          <span className="ds-ellipsis" style={caption}>
            {sub}
          </span>
        )}
      </div>
      {right !== undefined && <div style={{ flex: "0 0 auto" }}>{right}</div>}
    </div>
  );
}

type SecaoCarrosselProps<T> = {
  testId: string;
  style?: CSSProperties;
  cabecalho: CabecalhoProps;
  /** Lines between the header and the carousel. */
  children?: ReactNode;
  /**
   * Decides whether the section exists at all: header, children and rodape disappear with the last
   * item. A caller that filters its list before passing it therefore also decides when its totals
   * are shown.
   */
  items: readonly T[];
  height: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
  carrosselTestId?: string;
  /** Under the carousel and its dots. */
  rodape?: ReactNode;
};

/**
 * A list of the to-load tab as a carousel of cards: nothing at all while its list is empty. The card
 * in view is kept here, so it outlives the list's rebuilds, as the section stays mounted while hidden.
 */
function SecaoCarrossel<T>({
  testId,
  style = secao,
  cabecalho,
  children,
  items,
  height,
  itemKey,
  renderItem,
  carrosselTestId,
  rodape,
}: SecaoCarrosselProps<T>) {
  // The hook has to stay above the empty-list return, because React needs the same hooks on each
  // render. Returning null does not unmount the component, so the index is still here when items
  // come back.
  const [indice, setIndice] = useState(0);
  if (items.length === 0) return null;
  return (
    <section data-testid={testId} style={style}>
      <Cabecalho {...cabecalho} />
      {children}
      <CarregamentoCarrossel
        testId={carrosselTestId}
        items={items}
        height={height}
        indice={indice}
        onIndice={setIndice}
        itemKey={itemKey}
        renderItem={renderItem}
      />
      {rodape}
    </section>
  );
}

/**
 * Turns a failed reload into a toast, so callers can start it with void and need no handler of
 * their own. The ala is read when the reload starts, not when the picking page was opened.
 */
async function recarregarDepois(d: ListasDeps, visivel: () => boolean): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise directly would let it
    // pass the catch.
    await d.store.recarregarLista(d.store.resumoAlasAtual.idAla);
  } catch {
    // Visibility is a function because it must be asked after the wait: the page may have been
    // there when the reload began and be gone when it fails.
    if (visivel()) uiDe(d).toastAviso("Não foi possível recarregar a lista...");
  }
}

/**
 * Used after a request, when the user may already have left the page; a refusal is then dropped
 * without a toast.
 */
function avisoInicio(d: ListasDeps, mensagem: string): void {
  if (!d.context.mounted) return;
  uiDe(d).toastAviso(mensagem);
}

// ---- pending picking

export type ListaPendenteSeparacaoProps = {
  deps: ListasDeps;
  /**
   * The index is the line's position in the visible list at the moment of the tap, counting lines
   * that render no card.
   */
  onCarregarEtiqueta: (etiqueta: string, index: number, needConfirm?: boolean) => unknown;
};

/** The shipment lines still to pick; "Separar" opens picking from loading. */
export const CarregamentoListPendenteSeparacao = observer(function CarregamentoListPendenteSeparacao({
  deps: d,
  onCarregarEtiqueta,
}: ListaPendenteSeparacaoProps) {
  // The state initialiser runs once per mount, so redraws share one guarded action instead of each
  // starting with a fresh guard. It also captures the deps and onCarregarEtiqueta of the first
  // render, so those have to remain valid for as long as the list is mounted.
  const [separar] = useState(() =>
    guardedAction(async (line: ItemSeparacaoModel, index: number) => {
      const ui = uiDe(d);
      const message = "Iniciando separação...";
      // The server is asked first, and nothing local changes until it agrees; a refusal leaves the
      // user on this list with the server's message.
      const r = await sobCarregando(ui.mostrarCarregando(d.context, message), message, () =>
        d.store.iniciarSeparacao(line.idItemSeparacao, d.home.usuarioAtual.id),
      );
      // An undefined result ends the action with no message from here; a result with success false
      // shows its own message on the next line.
      if (r === undefined) return;
      if (!r.success) return avisoInicio(d, r.message);
      // The line is handed over before the page is pushed, since the route arguments below carry
      // callbacks and a flag but not the line itself.
      d.separacao.iniciarItemSeparacao(line);
      const recarregar = () => void recarregarDepois(d, () => d.context.mounted);
      const rotulo = (mnemonico: string) => {
        devLog(
          `[Carregamento] confirmCarregamento solicitado ${JSON.stringify({ mnemonico, index, isQpt: line.qpt, cliente: line.nomeCliente })}`,
          { name: "CarregamentoListPendenteSeparacao" },
        );
        // The last argument is needConfirm: a line with qpt true passes false and skips the
        // confirmation, other lines pass true. The result is not awaited, so the picking page is
        // not held up by it.
        void onCarregarEtiqueta(mnemonico, index, !line.qpt);
      };
      // The two kinds of line differ in what a confirmation does. A palletised line opens the
      // whole-pallet page and its confirmation just reloads the list, ignoring the label; any
      // other line sends its label on to be loaded. Leaving the page reloads in both cases, which
      // also covers a pick that was abandoned halfway.
      void d.navigator.pushNamed(line.paletizado ? "separacaoPaleteInteiro" : "separacao", {
        separandoPeloCarregamento: true,
        onConfirmarCarregamento: line.paletizado ? () => recarregar() : rotulo,
        onDispose: recarregar,
      });
    }),
  );
  const lines = d.store.remessasPendentesVisiveis;
  // Counts lines before deveOcultarItem is applied, as the total in the header does. With two
  // lines that are both hidden, the section still shows its header and no cards.
  if (lines.length === 0) return null;
  const texts = {
    remessaNumeroLabel: t("carregamento.card.remessaNumeroLabel"),
    numeroRemessasLabel: t("carregamento.card.numeroRemessasLabel"),
    verRemessasLabel: t("carregamento.card.verRemessas"),
  };
  return (
    <section data-testid="lista-pendente-separacao" style={secao}>
      <Cabecalho
        title={t("carregamento.list.pendenteSeparacao")}
        sub={t("carregamento.list.totalSepararKg", { peso: formatBr(getTotalASeparar(lines), 2) })}
      />
      {lines.map((line, i) =>
        deveOcultarItem(line) ? null : (
          <CarregamentoMainCard
            key={`${line.idItemSeparacao}-${i}`}
            item={line}
            typeCard={CarregamentoTipoCard.main}
            color={AppColors.white}
            onSeparar={() => separar(line, i)}
            texts={texts}
          />
        ),
      )}
    </section>
  );
});

// ---- pending picking, palletised

function showRemessasPaletizadas(d: ListasDeps, line: ItemSeparacaoModel): void {
  const ui = uiDe(d);
  if (!d.context.mounted) return;
  // An empty unit falls back to the generic unit text, so both totals in the sheet carry one.
  const unidade = line.unidadeUnitaria === "" ? t("carregamento.common.un") : line.unidadeUnitaria;
  // Rounding down happens once, after the sum: 2.6 and 1.7 add up to 4.3 and show 4, where cutting
  // each first would show 3.
  const atender = Math.trunc(line.remessas.reduce((s, r) => s + r.qtdVendida, 0));
  // Adds the picked quantity over each pallet of each shipment, then drops the decimals as above.
  // Both totals are worked out when the sheet opens and stay as they are while it is up.
  const separado = Math.trunc(
    line.remessas.reduce((s, r) => s + r.itensPalete.reduce((a, p) => a + p.qtdSeparada, 0), 0),
  );
  // Made outside the sheet's render, so a redraw keeps the guard.
  const cortar = guardedAction(async (sheet: RouteHandle, remessa: ItemSeparacaoModel) => {
    // The reasons are fetched on each request for a cut, so the dialog opens with the list the
    // store gives at that moment.
    const message = t("carregamento.common.loading");
    const motivos = await sobCarregando(ui.mostrarCarregando(d.context, message), message, () =>
      d.store.getMotivosCorte(),
    );
    // The sheet can be closed while the reasons load; opening the dialog then would put it over a
    // page the user has already gone back to.
    if (motivos === undefined || !sheet.mounted) return;
    // A cut is sent with a reason's id, so with no reasons there is nothing to confirm and the
    // dialog is not opened.
    if (motivos.length === 0) {
      ui.toastAviso(t("carregamento.list.errorSolicitacao"));
      return;
    }
    // Sum of what was picked on this shipment's pallets, so pallets of 3 and 5 give 8. It is fixed
    // before the dialog opens and keeps its decimals, unlike the totals shown in the sheet.
    const qtdSeparada = remessa.itensPalete.reduce((s, p) => s + p.qtdSeparada, 0);
    const lista = motivos;
    // The popup is not awaited, so this action finishes once the dialog is up and does not last
    // until it is closed.
    void d.navigator.showPopup((dialogo: RouteHandle) => (
      <SolicitarCortePaletizadoCarregamento
        motivos={lista}
        item={remessa}
        onConfirm={async (idMotivo) => {
          const message = "Realizando corte...";
          // The cut is for one shipment, identified by its own idItemSeparacao, and not for the
          // product line the sheet was opened from.
          const r = await sobCarregando(ui.mostrarCarregando(d.context, message), message, () =>
            d.store.postSolicitarCorteRemessa(
              [],
              d.home.alaSelecionada.idAla,
              remessa.idItemSeparacao,
              idMotivo,
              d.home.usuarioAtual.id,
              qtdSeparada,
              remessa.unidadeVendida,
            ),
          );
          // If the dialog was dismissed during the request its answer is ignored, as the pops
          // below count on the dialog and the sheet still being on the stack.
          if (r === undefined || !dialogo.mounted) return;
          if (r.success) {
            // The dialog lies over the sheet, so it goes first. The sheet closes too, because its
            // totals and cards were drawn from the line as it was before the cut.
            dialogo.pop();
            sheet.pop();
            // The reload runs in the background; the success toast speaks for the cut alone and
            // does not wait for the new list.
            void d.store.recarregarLista(d.home.alaSelecionada.idAla);
            ui.toastSucesso("Corte realizado com sucesso");
            return;
          }
          // A refusal closes nothing, so the user can pick another reason or go back to the sheet.
          ui.toastAviso(r.message);
        }}
      />
    ));
  });
  void d.navigator.showPopup(
    (sheet) => {
      // The height is 85 percent of the window, rounded: a window 800 pixels high gives 680.
      // Longer content scrolls inside the sheet.
      return (
        <div
          data-testid="remessas-paletizadas-sheet"
          style={{
            boxSizing: "border-box",
            height: Math.round(window.innerHeight * 0.85),
            background: "#E4EBFF",
            borderRadius: "10px 10px 0 0",
            padding: 12,
            display: "flex",
            flexDirection: "column",
            gap: 8,
            overflowY: "auto",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <CustomButton
              onTap={() => sheet.pop()}
              type={ButtonType.icon}
              caption="Voltar"
              iconData={ArrowLeft}
              width={40}
            />
            <span className="ds-clamp" style={{ ...bold, WebkitLineClamp: 2, minWidth: 0 }}>
              {`${line.descricaoProduto} (${line.idProduto})`}
            </span>
          </div>
          <span style={caption}>
            <span style={bold}>{t("carregamento.list.totalUnidadesAtender")}</span>
            {`${atender} ${unidade}`}
          </span>
          <span style={caption}>
            <span style={bold}>{t("carregamento.list.totalUnidadesSeparado")}</span>
            {`${separado} ${unidade}`}
          </span>
          {line.remessas.map((r, i) => (
            <CarregamentoRemessaPaletizadaCard
              key={`${r.idItemSeparacao}-${i}`}
              item={r}
              fatorConversao={line.fatorConversao}
              onSolicitarCorte={() => cortar(sheet, r)}
              texts={{ remessaNumeroLabel: t("carregamento.card.remessaNumeroLabel") }}
            />
          ))}
        </div>
      );
    },
    { kind: "sheet" },
  );
}

export type ListaPendenteSeparacaoPaletizadoProps = {
  deps: ListasDeps;
  /**
   * Receives the label confirmed on the picking page. It may reject: the caller below turns that
   * into a toast.
   */
  onRecarregar: (etiqueta: string) => Promise<unknown>;
};

/** The palletised products still to pick, as whole pallets, with their shipments behind "Ver Remessas". */
export const CarregamentoListPendenteSeparacaoPaletizado = observer(
  function CarregamentoListPendenteSeparacaoPaletizado({
    deps: d,
    onRecarregar,
  }: ListaPendenteSeparacaoPaletizadoProps) {
    // One guarded action per mount, for the same reason as in the list above; here too the deps
    // and onRecarregar of the first render are the ones used.
    const [separar] = useState(() =>
      guardedAction(async (line: ItemSeparacaoModel) => {
        const ui = uiDe(d);
        const message = "Iniciando separação...";
        // A card here stands for a product with several shipments, so picking is started by load
        // and product instead of by one item's id.
        const r = await sobCarregando(ui.mostrarCarregando(d.context, message), message, () =>
          d.store.iniciarSeparacaoRemessaPaletizada(line.idCarga, line.idProduto, d.home.usuarioAtual.id),
        );
        if (r === undefined) return;
        if (!r.success) return avisoInicio(d, r.message);
        // Picking works on the line as reshaped by formatItemSeparacaoPaletizado, not on the
        // product line shown in the card.
        d.separacao.iniciarItemSeparacao(formatItemSeparacaoPaletizado(line));
        void d.navigator.pushNamed("separacaoPaleteInteiro", {
          separandoPeloCarregamento: true,
          // Unlike the palletised case of the plain list, the label is passed on here. A failure
          // is reported only if this page is still mounted, since the picking page is on top when
          // the callback runs.
          onConfirmarCarregamento: (etiqueta: string) => {
            onRecarregar(etiqueta).catch(() => {
              if (d.context.mounted) ui.toastAviso("Não foi possível recarregar a lista...");
            });
          },
          onDispose: () => void recarregarDepois(d, () => d.context.mounted),
        });
      }),
    );
    // The totals take the full list while the cards take the filtered one, so a line without a
    // card is still handed to both totals. If the filter leaves no line, the totals vanish with
    // the section.
    const todas = d.store.remessasPaletizadasPendentesVisiveis;
    return (
      <SecaoCarrossel
        testId="lista-pendente-paletizado"
        style={{ ...secao, background: "#E8EEFF", borderRadius: 8, padding: 8 }}
        cabecalho={{
          title: t("carregamento.list.pendenteSeparacao"),
          right: <CarregamentoImprimirEtiquetasPaletizado />,
        }}
        items={todas.filter(linhaPaletizadaListada)}
        height={220}
        itemKey={(p, i) => `${p.idProduto}-${i}`}
        renderItem={(line) => (
          <CarregamentoPaletizadoPendenteCard
            item={line}
            color={AppColors.white}
            onSeparar={() => separar(line)}
            onVerRemessas={() => showRemessasPaletizadas(d, line)}
            texts={{ numeroRemessasLabel: "Número de remessas: ", verRemessasLabel: "Ver Remessas" }}
          />
        )}
      >
        <span className="ds-ellipsis" style={caption}>
          {t("carregamento.list.totalSepararCx", { peso: formatBr(getTotalASepararPaletizado(todas), 0) })}
        </span>
        <span className="ds-ellipsis" style={caption}>
          {t("carregamento.list.pendenteCorteCx", { peso: formatBr(getPendenteCortePaletizado(todas), 0) })}
        </span>
      </SecaoCarrossel>
    );
  },
);

// ---- ready to load

function FiltroDialog({
  route,
  opcoes,
  onEscolha,
}: {
  route: RouteHandle;
  opcoes: ReturnType<typeof opcoesFiltro>;
  /**
   * Called as soon as a value is picked in one of the menus; the caller applies the filter and
   * closes the dialog.
   */
  onEscolha: (tipo: EscolhaFiltro["tipo"], valor: string) => void;
}) {
  // Each row holds the kind reported back on a pick, the values offered and the text used as both
  // hint and label. The kind doubles as the React key, so it has to be unique among the rows.
  const filtros: [EscolhaFiltro["tipo"], string[], string][] = [
    ["cliente", opcoes.clientes, t("carregamento.list.cliente")],
    ["local", opcoes.locais, t("carregamento.list.local")],
    ["remessa", opcoes.remessas, t("carregamento.list.selectRemessa")],
  ];
  return (
    <DialogFrame testId="filtro-prontos-dialog">
      <DialogTitleRow title={t("carregamento.list.filter")} onClose={() => route.pop()} />
      <DialogBody style={{ display: "flex", flexDirection: "column", gap: 10, overflow: "visible" }}>
        <span style={caption}>{t("carregamento.list.selectFilter")}</span>
        {filtros.map(([tipo, xs, rotulo]) => (
          <DropDownMenu
            key={tipo}
            entries={xs.map((x) => ({ value: x, label: x }))}
            value={null}
            hint={rotulo}
            label={rotulo}
            onPick={(v) => onEscolha(tipo, v)}
          />
        ))}
      </DialogBody>
      <DialogActions>
        <CustomButton
          onTap={() => undefined}
          type={ButtonType.primarySmall}
          caption={t("carregamento.list.applyFilter")}
          centerCaption
          width={110}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}

function abrirFiltro(d: ListasDeps): void {
  // A copy of the list as it is now. The options and the later lookup of the chosen value use this
  // same copy, so a reload while the dialog is open cannot make them disagree.
  const visiveis = [...d.store.paletesSeparacaoVisiveis];
  const opcoes = opcoesFiltro(visiveis);
  void d.navigator.showPopup((route) => (
    <FiltroDialog
      route={route}
      opcoes={opcoes}
      onEscolha={(tipo, valor) => {
        // The menus give back plain text, which is resolved here into the id, value and kind the
        // store filters by. Null leaves the current filter as it was, and the dialog closes either
        // way.
        const e = escolhaFiltro(visiveis, tipo, valor);
        if (e !== null) d.store.filtrarRemessasACarregar(e.id, e.valor, e.tipo);
        route.pop();
      }}
    />
  ));
}

export function textosCarregarDireto(): ConfirmarCarregamentoDiretoTexts {
  return {
    titulo: t("carregamento.carregarDireto.titulo"),
    descricao: t("carregamento.carregarDireto.descricao"),
    quantidade: t("carregamento.carregarDireto.quantidade"),
    requisitante: t("carregamento.carregarDireto.requisitante"),
    etiqueta: t("carregamento.carregarDireto.etiqueta"),
    confirmar: t("carregamento.carregarDireto.confirmar"),
    voltar: t("carregamento.carregarDireto.voltar"),
    msgConfirmacao: t("carregamento.carregarDireto.msgConfirmacao"),
  };
}

export function textosEntregarTodos(): EntregarTodosTexts {
  return {
    titulo: t("carregamento.entregarTodos.titulo"),
    msgConfirmacao: t("carregamento.entregarTodos.msgConfirmacao"),
    colunaItem: t("carregamento.entregarTodos.colunaItem"),
    colunaProduto: t("carregamento.entregarTodos.colunaProduto"),
    colunaQuantidade: t("carregamento.entregarTodos.colunaQuantidade"),
    colunaUnidade: t("carregamento.entregarTodos.colunaUnidade"),
    colunaLocal: t("carregamento.entregarTodos.colunaLocal"),
    confirmar: t("carregamento.entregarTodos.confirmar"),
    voltar: t("carregamento.entregarTodos.voltar"),
  };
}

/**
 * Sends one pallet after the confirmation. It is given the label, not the pallet, and looks it up
 * again in the list as it now stands, so a pallet that left the list while the dialog was open is
 * not sent.
 */
async function executarCarregamentoDireto(d: ListasDeps, etiqueta: string): Promise<void> {
  const ui = uiDe(d);
  if (!d.context.mounted) return;
  const fechar = ui.mostrarCarregando(d.context, t("carregamento.common.loading"));
  try {
    // Among what the list shows, pending shipments' pallets included, as "Entregar todos" sends them.
    const p = d.store.paletesSeparacaoVisiveis.find((x) => x.mnemonico === etiqueta || x.codigoBarras === etiqueta);
    // Thrown to reach the catch below, which closes the overlay and shows the general load error;
    // this text is not shown to the user.
    if (p === undefined) throw new Error("palete não encontrado");
    const result = await d.store.postCarregarItens(d.store.cargaData.idCarga, d.home.usuarioAtual.id, [p]);
    // Closed before the mounted check, so the overlay goes away even when the page has been left.
    fechar();
    if (!d.context.mounted) return;
    if (result.success) {
      ui.toastSucesso(t("carregamento.validation.loadSuccess"));
      // The success toast comes first, so the user does not wait for the reload to learn that the
      // pallet was loaded.
      await d.store.recarregarLista(d.store.resumoAlasAtual.idAla);
    } else ui.toastAviso(result.message);
  } catch {
    // Also reached when the reload rejects, after the overlay was already closed above, so closing
    // it has to tolerate a second call.
    fechar();
    if (d.context.mounted) ui.toastAviso(t("carregamento.list.errorLoadOperation"));
  }
}

function carregarDireto(d: ListasDeps, p: CarregamentoItemPaleteSeparadoModel): void {
  if (!d.context.mounted) return;
  const v = derivadosPalete(p);
  // Made once per opening and outside the popup's render, so redraws of the dialog share the same
  // guard.
  const executar = guardedAction(() => executarCarregamentoDireto(d, v.etiqueta));
  void d.navigator.showPopup((route) => (
    <ConfirmarCarregamentoDiretoDialog
      descricaoProduto={v.produto}
      quantidade={formatBr(v.quantidade, 2)}
      unidade={v.unidade}
      nomeCliente={v.cliente}
      etiqueta={v.etiqueta}
      onVoltar={() => route.pop()}
      onConfirm={() => {
        // The question is removed before the request starts, which leaves the overlay and the
        // result toast over the list. The promise is returned so that the dialog can follow it.
        route.pop();
        return executar();
      }}
      texts={textosCarregarDireto()}
    />
  ));
}

function entregarTodos(d: ListasDeps): void {
  const ui = uiDe(d);
  if (!d.context.mounted) return;
  const visiveis = d.store.paletesSeparacaoVisiveis;
  if (visiveis.length === 0) return;
  // May keep fewer pallets than are visible. When it keeps none, the user gets a warning instead
  // of an empty table to confirm.
  const paletes = paletesEntregarTodos(visiveis);
  if (paletes.length === 0) {
    ui.toastAviso(t("carregamento.list.errorLoadOperation"));
    return;
  }
  // Rows for display, with the quantity already formatted as text; the request below sends the
  // pallets themselves.
  const itens: EntregarTodosItem[] = paletes.map((p) => {
    const v = derivadosPalete(p);
    return {
      etiqueta: v.etiqueta,
      produto: v.produto,
      quantidade: formatBr(v.quantidade, 2),
      unidade: v.unidade,
      local: v.local,
    };
  });
  // Sends exactly the pallets listed in the dialog, as captured when it opened. This differs from
  // the single load, which searches the current list again after the confirmation.
  const executar = guardedAction(async () => {
    const fechar = ui.mostrarCarregando(d.context, t("carregamento.common.loading"));
    try {
      const result = await d.store.postCarregarItens(d.store.cargaData.idCarga, d.home.usuarioAtual.id, paletes);
      fechar();
      if (!d.context.mounted) return;
      if (result.success) {
        ui.toastSucesso(t("carregamento.entregarTodos.sucesso"));
        await d.store.recarregarLista(d.store.resumoAlasAtual.idAla);
      } else ui.toastAviso(result.message);
    } catch {
      // Covers a failed request and a failed reload alike; in the second case the overlay has been
      // closed once before.
      fechar();
      if (d.context.mounted) ui.toastAviso(t("carregamento.list.errorLoadOperation"));
    }
  });
  void d.navigator.showPopup((route) => (
    <EntregarTodosDialog
      itens={itens}
      onVoltar={() => route.pop()}
      onConfirm={() => {
        route.pop();
        return executar();
      }}
      texts={textosEntregarTodos()}
    />
  ));
}

/** The picked pallets ready to go onto the vehicle, with the filter and the way to the ready page. */
export const CarregamentoListProntoParaCarregar = observer(function CarregamentoListProntoParaCarregar({
  deps: d,
}: {
  deps: ListasDeps;
}) {
  // An explicit false in the deps wins over the build switch, because only null or undefined falls
  // through. The result picks the whole mode of the section: load buttons on the cards with
  // deliver-all below, or a single button to the ready page.
  const direto = d.diretoHabilitado ?? Env.carregamentoDiretoHabilitado;
  const lista = d.store.paletesSeparacaoVisiveis;
  // An empty typeFilterList means no filter. The header button follows it: with a filter on, it
  // clears it by passing 0 and two empty strings; otherwise it opens the dialog.
  const filtrado = d.store.typeFilterList !== "";
  return (
    <SecaoCarrossel
      testId="lista-prontos"
      cabecalho={{
        title: t("carregamento.list.ready"),
        sub: t("carregamento.list.totalACarregar", { peso: formatBr(getTotalACarregar(lista), 0) }),
        right: (
          <CustomButton
            onTap={() => (filtrado ? d.store.filtrarRemessasACarregar(0, "", "") : abrirFiltro(d))}
            type={ButtonType.eyeButton}
            iconData={filtrado ? X : Filter}
            caption={filtrado ? t("carregamento.list.clearFilter") : t("carregamento.list.filterAction")}
            height={30}
          />
        ),
      }}
      carrosselTestId="carrossel-prontos"
      items={lista}
      height={240}
      itemKey={chavePalete}
      renderItem={(p) => (
        <CarregamentoPaleteSeparadoCard
          {...cartaoPalete(d.store, p)}
          onVerResumo={() => d.onVerResumo(p)}
          onVerFeixes={() => verFeixesAgrupados(d, p)}
          showVerFeixes
          typeCard={CarregamentoPaleteSeparadoCardTypeCard.aCarregar}
          showButton={direto}
          onPressedButton={() => carregarDireto(d, p)}
          captionButton={t("carregamento.carregarDireto.botaoCard")}
          pendingAdjustmentTag={tagPendenteAjuste(d.store, p)}
        />
      )}
      rodape={
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          {direto ? (
            <CustomButton
              onTap={() => entregarTodos(d)}
              type={ButtonType.primarySmall}
              caption={t("carregamento.entregarTodos.botao")}
              centerCaption
              width={150}
              height={40}
            />
          ) : (
            <CustomButton
              onTap={() => {
                // Cleared before leaving, because the ready page matches scanned labels against
                // this same visible list and would report a label missing from it as not found.
                d.store.filtrarRemessasACarregar(0, "", "");
                void d.navigator.pushNamed("carregamentoProntoParaCarregar");
              }}
              type={ButtonType.primarySmall}
              caption={t("carregamento.pronto.load")}
              centerCaption
              width={150}
              height={40}
            />
          )}
        </div>
      }
    />
  );
});

// ---- pending labelling, unloading, ungrouping

function acaoEtiquetagem(
  d: ListasDeps,
  p: ItemPaleteSeparadoModel,
  onImprimirResumo: (p: ItemPaleteSeparadoModel) => unknown,
) {
  // A tap acts on pallets with status 2 and does nothing for any other status.
  if (p.status !== 2) return;
  // Palletised pallets get their summary printed; the others get the dialog that validates the
  // picking label, with nothing further to do here once it is done.
  if (p.paletizado) void onImprimirResumo(p);
  else d.separacao.showValidarEtiquetaSeparacaoDialog(d.context, () => undefined, p);
}

/** Picked pallets whose picking label or palletised summary label is still missing. */
export const CarregamentoListPendenteEtiquetagem = observer(function CarregamentoListPendenteEtiquetagem({
  deps: d,
  onImprimirResumo,
}: {
  deps: ListasDeps;
  onImprimirResumo: (p: ItemPaleteSeparadoModel) => unknown;
}) {
  // Built once per mount and reused, unlike the titles, which are read again on each render.
  const [textos] = useState(() => paleteCardTexts((k) => t(k)));
  const lista = d.store.pendenteEtiquetagemVisiveis;
  // The length test matters because every is true for an empty list. One pallet that is not
  // palletised is enough to switch the whole section: with 3 of 4 palletised, the title is the
  // labelling one and the height 340, which leaves room for the taller card.
  const paletizado = lista.length > 0 && lista.every((p) => p.paletizado);
  return (
    <SecaoCarrossel
      testId="lista-pendente-etiquetagem"
      cabecalho={{
        title: paletizado ? t("carregamento.list.aguardandoResumo") : t("carregamento.list.pendEtiquetagem"),
      }}
      items={lista}
      height={paletizado ? 215 : 340}
      itemKey={chavePalete}
      renderItem={(p) => (
        <PaleteSeparadoMainCard
          palete={p}
          type={
            p.paletizado
              ? PaleteSeparadoType.paletizado
              : p.paletesAgrupados.length > 0
                ? PaleteSeparadoType.agroupWithBtn
                : PaleteSeparadoType.withBtn
          }
          texts={textos}
          color={AppColors.white}
          qtdPaletesCliente={p.paletesAgrupados.length}
          podeImprimirResumo
          onAcao={() => acaoEtiquetagem(d, p, onImprimirResumo)}
          onFeixes={() => verFeixesAgrupados(d, p)}
        />
      )}
    />
  );
});

/** Pallets already on the vehicle that must come off again. */
export const CarregamentoListPendenteDescarregamento = observer(function CarregamentoListPendenteDescarregamento({
  deps: d,
}: {
  deps: ListasDeps;
}) {
  // The header's count is the number of pallets, not of labels. A pallet with 3 grouped labels
  // adds 1 here, while getTotalEtiquetas of the unload visit counts it as 4.
  const lista = d.store.paletesPendentesDescarregamentoVisiveis;
  return (
    <SecaoCarrossel
      testId="lista-pendente-descarregamento"
      cabecalho={{
        icon: true,
        title: t("carregamento.list.pendDescarregamento"),
        sub: t("carregamento.list.totalRemessas", { quantidade: lista.length }),
        right: (
          <CustomButton
            onTap={() => void d.navigator.pushNamed("carregamentoDescarregar")}
            type={ButtonType.primarySmall}
            caption="Descarregar"
            centerCaption
            width={120}
            height={36}
          />
        ),
      }}
      items={lista}
      height={260}
      itemKey={chavePalete}
      renderItem={(p) => (
        <CarregamentoPaleteSeparadoCard
          {...cartaoPalete(d.store, p)}
          showVerFeixes={false}
          typeCard={CarregamentoPaleteSeparadoCardTypeCard.cancelado}
          showButton={false}
          captionButton=""
        />
      )}
    />
  );
});

/** Grouped pallets holding cancelled labels, to be ungrouped before loading. */
export const CarregamentoListPendenteDesagrupamento = observer(function CarregamentoListPendenteDesagrupamento({
  deps: d,
}: {
  deps: ListasDeps;
}) {
  const lista = d.store.paletesPendenteDesagrupamentoVisiveis;
  return (
    <SecaoCarrossel
      testId="lista-pendente-desagrupamento"
      cabecalho={{
        icon: true,
        title: t("carregamento.list.pendDesagrupamento"),
        sub: t("carregamento.list.totalRemessas", { quantidade: lista.length }),
      }}
      items={lista}
      height={305}
      itemKey={chavePalete}
      renderItem={(p) => (
        <CarregamentoPaleteSeparadoCard
          {...cartaoPalete(d.store, p)}
          onVerFeixes={() => verFeixesAgrupados(d, p)}
          onDesagrupar={() => {
            // The route is pushed without arguments, so the pallet has to be in the store before
            // the ungrouping page opens.
            d.store.setItemDesagrupamento(p);
            void d.navigator.pushNamed("carregamentoDesagrupar");
          }}
          showVerFeixes
          typeCard={CarregamentoPaleteSeparadoCardTypeCard.desagrupar}
          showButton={false}
          captionButton=""
        />
      )}
    />
  );
});
