/*
 * Shows the aisle's items to pick, with the filter and order buttons on top, then the chips, the
 * counters and the list. The page creates one set of actions and hands it down with the
 * controller; the parts observe the store and read from it themselves. Each non-empty list that a
 * load puts in the store goes through _aplicarFiltrosLocais, and the list area shows what
 * _getCurrentList then returns. Lists changed in place may escape the observers, so redesenhar
 * raises versao, which travels down as a prop. Mounting and page visibility switch the scanner on
 * and off.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { reaction } from "mobx";
import { Filter, List } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { SeparacaoMainCard } from "@ds/widgets/cards/separacao/separacao-main-card";
import { SeparacaoCardType } from "@ds/widgets/cards/separacao/separacao-main-card-model";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { ListaVazia } from "@ds/widgets/lists/lista-vazia";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { useScreenContext } from "@ds/utils/screen-context";
import { useRouter } from "@platform/router";
import { useT } from "@app/src/localization";
import { criarAcoesASeparar } from "../a-separar-acoes";
import { _aplicarFiltrosLocais, _getCurrentList, _getItemCount, _getPesoTotal, textoPeso } from "../a-separar-logica";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import { ChipStrip } from "../widgets/chip-strip";

const cinza = () => getTextStyle(StyleType.caption, { color: AppColors.cardGrey });

/**
 * Props shared by the observed parts. Observer components are memoised, so with the same separacao
 * and acoes a redraw of the page would stop at them; a changed versao gets it through.
 */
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

/**
 * Chooses one of four views in a fixed order: loading, nothing loaded, nothing left after
 * filtering, and the list with its counters.
 */
const ListaArea = observer(function ListaArea({ separacao: c, acoes, versao }: Parte) {
  const t = useT();
  // The value isn't needed, only the render that its change causes; this marks the prop as used on
  // purpose.
  void versao;
  // Has to come before the empty check, or a first load would show the retry view while the answer
  // is still on its way.
  if (c.isLoadingRemessasASeparar) {
    return (
      <div style={{ paddingTop: 12, display: "flex", justifyContent: "center" }} data-testid="carregando-lista">
        <SpinningRing size={24} color={AppColors.primaryBlue} />
      </div>
    );
  }
  // Tests the load before filtering, so the retry view appears when there is nothing to filter,
  // not when the filters hide everything.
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
  // The same array feeds the weight and the cards, so the total matches what is listed.
  const lista = _getCurrentList(c);
  // Items were loaded but the current choice leaves none. Loading again wouldn't help, so there is
  // no retry here.
  if (lista.length === 0) {
    return <ListaVazia texto={t("separacao.aSeparar.noneFound")} testId="nenhum" />;
  }
  // The minHeight of 0 lets the flex children become smaller than their content, so the list
  // scrolls inside its own box; without it the column would grow with the cards.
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
  // Decides both the suffix's state and whether its handler is passed. The handler is spread in,
  // so without filters the prop is absent rather than undefined.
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
  // Keeps the first arrow for the life of the page, so its identity never changes and acoes isn't
  // rebuilt. The updater form needs no current versao: two calls in one batch take 0 to 2.
  const redesenhar = useRef(() => setVersao((v) => v + 1)).current;
  // Redraws don't rebuild the actions, so the children keep the same callbacks and whatever the
  // actions hold survives a redraw.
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

  // The order matters: the reaction is in place before the load is requested, so the list that the
  // load brings can't be missed. What is started here is undone in the cleanup.
  useEffect(() => {
    const home = router.get(HomeController);
    separacao.startASepararPageBroadCast();
    // A new loaded list (any load, from here or elsewhere) runs the pipeline once.
    const pararReacao = reaction(
      () => separacao.remessasASeparar,
      (lista) => {
        // The reaction compares the array itself, so it fires for a new array and not for a change
        // inside the old one. An empty list needs no pipeline, as the list area shows the retry
        // view for it.
        if (lista.length > 0) _aplicarFiltrosLocais(separacao);
      },
    );
    // A reaction doesn't run when it is created, so a list already in the store is filtered here
    // and can be shown before the new load answers.
    if (separacao.remessasASeparar.length > 0) _aplicarFiltrosLocais(separacao);
    // Not awaited, since the list area follows the store's loading flag; the catch keeps a failed
    // load from becoming an unhandled rejection.
    void separacao.carregarRemessasASeparar(home.alaSelecionada.idAla).catch(() => undefined);
    // Gives up the scanner while the document is hidden and takes it again on return.
    const visibilidade = () => {
      if (document.visibilityState === "visible") separacao.startASepararPageBroadCast();
      else separacao.disposeASepararPageBroadCast();
    };
    document.addEventListener("visibilitychange", visibilidade);
    // The visibility listener has to go together with the scanner: left behind, the next return to
    // the document would start listening for a page that is gone.
    return () => {
      document.removeEventListener("visibilitychange", visibilidade);
      pararReacao();
      separacao.disposeASepararPageBroadCast();
    };
  }, [router, separacao]);

  // The three parts receive the same versao, so one call of redesenhar refreshes buttons, chips
  // and list together.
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
