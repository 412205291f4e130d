import { comCarregando as comCarregandoDs, showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { reaction } from "mobx";
import { Filter, List, X } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { SeparacaoMainCard } from "@ds/widgets/cards/separacao/separacao-main-card";
import { SeparacaoCardType } from "@ds/widgets/cards/separacao/separacao-main-card-model";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { showWarningToast } from "@ds/widgets/toast";
import { useScreenContext, type ScreenContext } from "@ds/utils/screen-context";
import { useRouter, type RouteHandle } from "@platform/router";
import { useT } from "@app/src/localization";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../../widgets/show-filter-sheets";
import { FiltroModel, FiltroType } from "../filtro-model";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import {
  _aplicarFiltrosLocais,
  _getCurrentList,
  _getItemCount,
  _getPesoTotal,
  _temFiltrosServerSide,
  removerChip,
  textoDoChip,
  textoPeso,
  tocarChip,
} from "./a-separar-logica";

const P = CurrentFilterOrderPage.aSeparar;
const FALHA_INICIO = "Não foi possível realizar a requisição,por favor tente mais tarde";

/** Opens the loading dialog, runs the work and closes exactly that dialog on every path; a failure shows a warning. */
export async function comCarregando(context: ScreenContext, message: string, work: () => Promise<void>): Promise<void> {
  try {
    await comCarregandoDs(context, message, work);
  } catch (error) {
    showWarningToast(error instanceof Error && error.message !== "" ? error.message : FALHA_INICIO);
  }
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
  const idAla = () => home.alaSelecionada.idAla;
  // One start at a time across every card: a second tap (or another card) waits for the answer.
  let iniciando = false;

  async function onSeparar(item: ItemSeparacaoModel): Promise<void> {
    if (item.preFaturamento && item.conferenciaPreFaturamento === 0) {
      c.disposeASepararPageBroadCast();
      remessa.reservarRemessaPreFaturamento(
        (sucesso) => {
          if (sucesso) setTimeout(redesenhar, 0);
          c.startASepararPageBroadCast();
        },
        [item],
      );
      return;
    }
    if (item.paletizado || iniciando) return;
    iniciando = true;
    try {
      const fechar = showLoadingWidget(context, { message: "Iniciando separação..." });
      let resposta;
      try {
        resposta = await c.iniciarSeparacao(item.idItemSeparacao, home.usuarioAtual.id);
      } finally {
        fechar();
      }
      if (resposta.success) {
        redesenhar();
        remessa.iniciarItemSeparacao(item);
        c.disposeASepararPageBroadCast();
        void context.navigator.pushNamed("separacao", {
          onDispose: () =>
            setTimeout(() => {
              if (item.qpt) redesenhar();
              c.startASepararPageBroadCast();
            }, 0),
        });
      } else if (context.mounted) {
        showWarningToast(resposta.message || FALHA_INICIO);
      }
    } finally {
      iniciando = false;
    }
  }

  async function onRemessasCliente(idCliente: number, nomeCliente: string): Promise<void> {
    await comCarregando(context, "Atualizando...", async () => {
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
    await comCarregando(context, message, async () => {
      c.invalidarCacheRemessas();
      await c.carregarRemessasASeparar(idAla(), { forceRefresh: true });
    });
  }

  async function onPullDown(): Promise<void> {
    await comCarregando(context, "Atualizando...", async () => {
      c.invalidarCacheRemessas();
      await c.carregarRemessasASeparar(idAla(), { forceRefresh: true });
      c.ordenarRemessas(P, c.orderByASeparar);
      void c.fetchRemessasPendenteEtiquetagem().catch(() => undefined);
    });
  }

  function onRetry(): void {
    c.invalidarCacheRemessas();
    void c.carregarRemessasASeparar(idAla(), { forceRefresh: true }).catch(() => undefined);
    void c.fetchRemessasPendenteEtiquetagem().catch(() => undefined);
  }

  function abrirFiltros(t: (k: "separacao.aSeparar.applyingFilters") => string): void {
    const antes = _temFiltrosServerSide(c);
    c.extrairFiltrosGPDGPMDaLista();
    c.disposeASepararPageBroadCast();
    let aplicando = false;
    const aplicar = async (folha: RouteHandle) => {
      if (aplicando) return;
      aplicando = true;
      if (antes || _temFiltrosServerSide(c)) await recarregar(t("separacao.aSeparar.applyingFilters"));
      _aplicarFiltrosLocais(c);
      folha.pop();
    };
    showFilterModalBottomSheet(context, P, aplicar, aplicar, {
      onCancel: redesenhar,
      onChanged: (text) => {
        if (text === "") redesenhar();
      },
      onDispose: () => c.startASepararPageBroadCast(),
    });
  }

  async function limparFiltros(t: (k: "separacao.aSeparar.updating") => string): Promise<void> {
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

const chipBox = (selecionado: boolean): CSSProperties => ({
  height: 20,
  borderRadius: 10,
  border: `1px solid ${AppColors.primaryBlue}`,
  background: selecionado ? "rgba(178, 204, 255, 0.5)" : "transparent",
  display: "inline-flex",
  alignItems: "center",
  gap: 2,
  padding: "0 8px 0 2px",
  flex: "0 0 auto",
  whiteSpace: "nowrap",
});

/** Chips change in place (which notifies nobody), so a tap redraws through `redesenhar`. */
export const ChipStrip = observer(function ChipStrip({
  separacao: c,
  redesenhar,
  versao = 0,
}: {
  separacao: SeparacaoController;
  redesenhar?: () => void;
  versao?: number;
}) {
  const [local, setLocal] = useState(0);
  void versao;
  void local;
  const depois = (f: () => void) => () => {
    f();
    setLocal((v) => v + 1);
    redesenhar?.();
  };
  const chips = c.filtrosRapidosASeparar;
  if (c.alturaFiltro <= 0 || chips.length === 0) return null;
  return (
    <>
      <div
        data-testid="chip-strip"
        style={{
          height: c.alturaFiltro,
          display: "flex",
          alignItems: "center",
          gap: 12,
          overflowX: "auto",
          flexShrink: 0,
          // The strip scrolls sideways, which clips it both ways: room above and below for the chips'
          // tap margins, without moving anything.
          padding: "10px 0",
          margin: "-10px 0",
        }}
      >
        {chips.map((f, i) => (
          <div key={`${i}-${f.texto}`} style={chipBox(f.selecionado)} data-testid="chip" aria-pressed={f.selecionado}>
            <button
              type="button"
              aria-label="Remover filtro"
              className="ds-hit"
              onClick={depois(() => removerChip(c, i))}
              style={{ border: 0, background: "none", padding: 0, display: "flex", cursor: "pointer" }}
            >
              <X size={14} color={AppColors.primaryBlue} />
            </button>
            <button
              type="button"
              className="ds-hit"
              onClick={depois(() => tocarChip(c, i))}
              style={{
                border: 0,
                background: "none",
                padding: 0,
                cursor: "pointer",
                ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
              }}
            >
              {textoDoChip(f.texto, i)}
            </button>
          </div>
        ))}
      </div>
      {c.alturaFiltro > 1 && <div style={{ height: 10, flexShrink: 0 }} />}
    </>
  );
});

const cinza = () => getTextStyle(StyleType.caption, { color: AppColors.cardGrey });

type Parte = { separacao: SeparacaoController; acoes: ReturnType<typeof criarAcoesASeparar>; versao: number };

/** The counters over the list; the weight is summed again only when the list or the page's redraw changes. */
function Contadores({ itens, lista, versao }: { itens: number; lista: readonly ItemSeparacaoModel[]; versao: number }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a redraw stands for a change made in place
  const peso = useMemo(() => _getPesoTotal(lista), [lista, versao]);
  return (
    <div style={{ display: "flex", justifyContent: "space-between", flexShrink: 0 }} data-testid="contadores">
      <span style={cinza()}>{`Itens encontrados: ${itens}`}</span>
      <span style={cinza()}>{`Peso total: ${textoPeso(peso)}`}</span>
    </div>
  );
}

const ListaArea = observer(function ListaArea({ separacao: c, acoes, versao }: Parte) {
  const t = useT();
  void versao;
  if (c.isLoadingRemessasASeparar) {
    return (
      <div style={{ paddingTop: 12, display: "flex", justifyContent: "center" }} data-testid="carregando-lista">
        <SpinningRing size={24} color={AppColors.primaryBlue} />
      </div>
    );
  }
  if (c.remessasASeparar.length === 0) {
    return (
      <div>
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span style={cinza()}>{t("separacao.aSeparar.itemsZero")}</span>
          <span style={cinza()}>{t("separacao.aSeparar.weightZero")}</span>
        </div>
        <WidgetErrorNetwork message={t("separacao.aSeparar.retryEmpty")} onRetry={acoes.onRetry} />
      </div>
    );
  }
  const lista = _getCurrentList(c);
  if (lista.length === 0) {
    return (
      <p
        style={{
          ...getTextStyle(StyleType.subtitle, { color: AppColors.primaryBlue }),
          textAlign: "center",
          marginTop: 150,
        }}
        data-testid="nenhum"
      >
        {t("separacao.aSeparar.noneFound")}
      </p>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Contadores itens={_getItemCount(c)} lista={lista} versao={versao} />
      <div style={{ height: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <CustomListView
          items={lista}
          itemKey={(i) => i.idItemSeparacao}
          itemBuilder={(item) => (
            <SeparacaoMainCard
              item={item}
              type={SeparacaoCardType.main}
              mostrarConversao={false}
              onSeparar={() => acoes.onSeparar(item)}
              onRemessasCliente={acoes.onRemessasCliente}
            />
          )}
          onRefresh={acoes.onPullDown}
          itemSpacing={16}
          lastItemSpacing={150}
          backgroundColor="transparent"
          estimatedItemHeight={326}
        />
      </div>
    </div>
  );
});

const Botoes = observer(function Botoes({ separacao: c, acoes, versao }: Parte) {
  const t = useT();
  void versao;
  const comFiltros = c.containsFilterSelecionados();
  return (
    <div style={{ display: "flex", gap: 14, marginTop: 12, flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }} data-testid="botao-filtros">
        <CustomButton
          type={ButtonType.primaryWithIcon}
          iconData={Filter}
          caption={t("separacao.aSeparar.filters", { qtd: c.aSepararFilterCount })}
          height={48}
          width="100%"
          onTap={() => acoes.abrirFiltros(t)}
          containsSuffixPressed={comFiltros}
          {...(comFiltros ? { onSuffixPressed: () => void acoes.limparFiltros(t) } : {})}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }} data-testid="botao-ordenar">
        <CustomButton
          type={ButtonType.primaryWithIcon}
          iconData={List}
          caption={t("separacao.aSeparar.order")}
          height={48}
          width="100%"
          onTap={acoes.abrirOrdenacao}
        />
      </div>
    </div>
  );
});

/** "A Separar": the aisle's items to pick, with the filter and order sheets, chips and the to-pick scanner. */
export default function ASepararPage() {
  const router = useRouter();
  const context = useScreenContext();
  const separacao = router.get(SeparacaoController);
  // Redraws of the page's own: the store changes some lists in place.
  const [versao, setVersao] = useState(0);
  const redesenhar = useRef(() => setVersao((v) => v + 1)).current;
  const acoes = useMemo(
    () =>
      criarAcoesASeparar({
        context,
        separacao,
        remessa: router.get(SeparacaoRemessaController),
        home: router.get(HomeController),
        redesenhar,
      }),
    [context, separacao, router, redesenhar],
  );

  useEffect(() => {
    const home = router.get(HomeController);
    separacao.startASepararPageBroadCast();
    // A new loaded list (any load, from here or elsewhere) runs the pipeline once.
    const pararReacao = reaction(
      () => separacao.remessasASeparar,
      (lista) => {
        if (lista.length > 0) _aplicarFiltrosLocais(separacao);
      },
    );
    if (separacao.remessasASeparar.length > 0) _aplicarFiltrosLocais(separacao);
    void separacao.carregarRemessasASeparar(home.alaSelecionada.idAla).catch(() => undefined);
    const visibilidade = () => {
      if (document.visibilityState === "visible") separacao.startASepararPageBroadCast();
      else separacao.disposeASepararPageBroadCast();
    };
    document.addEventListener("visibilitychange", visibilidade);
    return () => {
      document.removeEventListener("visibilitychange", visibilidade);
      pararReacao();
      separacao.disposeASepararPageBroadCast();
    };
  }, [router, separacao]);

  return (
    <div
      data-testid="a-separar-page"
      style={{
        display: "flex",
        flexDirection: "column",
        padding: "0 12px",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <Botoes separacao={separacao} acoes={acoes} versao={versao} />
      <div style={{ height: 12, flexShrink: 0 }} />
      <ChipStrip separacao={separacao} redesenhar={redesenhar} versao={versao} />
      <ListaArea separacao={separacao} acoes={acoes} versao={versao} />
    </div>
  );
}
