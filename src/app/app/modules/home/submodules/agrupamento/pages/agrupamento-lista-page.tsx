/*
 * Draws one grouping tab, with its search field, counters and pallet cards, from a description
 * object that hides which of the two lists is open. The description is built once per mount from
 * that list's actions and then drives the load, the scanner, the field and the cards. The actions
 * get `redesenhar` and `recarregar` to make the page draw or load again, while the counters and
 * filter counts come from the shared `AgrupamentoController`. On mount `abrir` comes before the
 * load, and `fechar` runs on unmount.
 */
import { useEffect, useMemo, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleX, ScanLine } from "lucide-react";
import { AppColors } from "@ds/themes/colors";
import { useScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import {
  PALETE_SEPARADO_TEXTS_PADRAO,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
} from "@ds/widgets/cards/palete-separado-main-card";
import { useRouteHandle, useRouter } from "@platform/router";
import { useT, type TranslationKey } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import { AgrupamentoController, type ListaDoAgrupamento } from "../agrupamento-controller";
import { criarAcoesAAgrupar, criarAcoesAgrupadas, type DepsDaLista } from "../agrupamento-listas-acoes";
import { paginaPorCima } from "../agrupamento-separacao";
import { ListaDePaletes, useCargaDaLista, useRedesenhosDaLista } from "../widgets/lista-de-paletes";
import { Instrucao, LinhaDeBusca } from "../../../widgets/linha-de-busca";
import { Resumo } from "../widgets/agrupamento-lista-widgets";

type T = (key: TranslationKey) => string;

/** What a tab shows and does, behind one shape the page draws. */
type Aba = {
  testId: string;
  instrucao: string;
  vazia: string;
  /**
   * Called during the page's render with the shared controller, so each tab can pick its own
   * counter there.
   */
  filtros: (a: AgrupamentoController) => number;
  /**
   * A function and not a fixed object: the Agrupadas field chooses its icon and handler label from
   * the current search state, so the props must be built again at each render.
   */
  campo: () => Parameters<typeof CustomTextFormField>[0];
  card: (p: Parameters<typeof PaleteSeparadoMainCard>[0]["palete"]) => {
    onAcao: () => void;
    onFeixes: () => void;
    onExtra?: () => void;
  };
  carregar: () => Promise<void>;
  /**
   * Runs in an effect placed before the loading hook, so whatever a tab sets up here is in place
   * when its first load starts.
   */
  abrir: () => void;
  fechar: () => void;
  onLeitura: (code: string) => void;
  abrirFiltros: () => void;
  abrirOrdenacao: () => void;
};

/**
 * The button at the end of the field. `rotulo` is its only accessible name, since it holds just an
 * icon; `cancelar` swaps the scan icon for a cross.
 */
const iconeDoCampo = (rotulo: string, onClick: () => void, cancelar = false) => (
  <button
    type="button"
    aria-label={rotulo}
    onClick={onClick}
    style={{ background: "none", border: "none", padding: "0 12px", display: "flex" }}
  >
    {cancelar ? (
      <CircleX size={20} color={AppColors.darkText} />
    ) : (
      <ScanLine size={20} color={AppColors.darkText} style={{ transform: "rotate(90deg)" }} />
    )}
  </button>
);

/**
 * The actions are spread first, so loading, scanning, filtering, ordering and closing come
 * straight from them, and the keys written after the spread win over any of the same name.
 */
function abaAAgrupar(deps: DepsDaLista): Aba {
  const acoes = criarAcoesAAgrupar(deps);
  return {
    ...acoes,
    testId: "a-agrupar-page",
    instrucao: "Para agrupar leia a etiqueta",
    vazia: "Não foi encontrado nenhum\npalete para agrupar.",
    filtros: (a) => a.aAgruparFilterCount,
    // This tab has nothing to set up on mount, but the page calls `abrir` for either tab, so an
    // empty function keeps the shape whole.
    abrir: () => undefined,
    campo: () => ({
      fieldType: TextFormFieldType.etiqueta,
      controller: acoes.etiqueta,
      labelText: "Código Etiqueta",
      textInputAction: "done",
      borderColor: AppColors.primaryBlue,
      onClear: acoes.onLimpar,
      onFieldSubmitted: acoes.onEtiquetaFieldSubmitted,
      suffixIcon: iconeDoCampo("Ler etiqueta", acoes.onIcone),
    }),
    card: (p) => ({ onAcao: () => acoes.onAcao(p), onFeixes: () => acoes.onFeixes(p) }),
  };
}

/**
 * Unlike the other tab, `abrir` is not written here: it comes from the spread actions. The field
 * also reports each text change, because it is a search over the list and not a one-off label
 * entry.
 */
function abaAgrupadas(deps: DepsDaLista): Aba {
  const acoes = criarAcoesAgrupadas(deps);
  return {
    ...acoes,
    testId: "agrupadas-page",
    instrucao: "Para desagrupar leia a etiqueta do agrupamento",
    vazia: "Não foi encontrado nenhum\npalete agrupado.",
    filtros: (a) => a.agrupadasFilterCount,
    campo: () => ({
      fieldType: TextFormFieldType.etiqueta,
      controller: acoes.busca,
      labelText: "Código Etiqueta",
      borderColor: AppColors.primaryBlue,
      onChanged: acoes.onTextoMudou,
      // Clearing goes through the same handler as typing, so the search logic sees an empty text
      // and not just an emptied control.
      onClear: () => acoes.onTextoMudou(""),
      suffixIcon: acoes.estado.buscando
        ? iconeDoCampo("Cancelar busca", acoes.onSufixo, true)
        : iconeDoCampo("Pesquisar", acoes.onSufixo),
    }),
    card: (p) => ({
      onAcao: () => acoes.onAcao(p),
      // The same card button means something else here: on a grouped pallet it starts the
      // ungrouping.
      onFeixes: () => acoes.onDesagrupar(p),
      onExtra: () => acoes.onEtiquetas(p),
    }),
  };
}

/**
 * A grouping list, "A Agrupar" or "Agrupadas" by `aba`: the instruction, the field with the filter
 * and ordering buttons, the counters and the aisle's pallets of that tab.
 */
const AgrupamentoListaPage = observer(function AgrupamentoListaPage({ aba }: { aba: ListaDoAgrupamento }) {
  const router = useRouter();
  const context = useScreenContext();
  const t: T = useT();
  const a = router.get(AgrupamentoController);
  const { versao, redesenhar, recarregar } = useRedesenhosDaLista();
  const route = useRouteHandle();
  // The lazy initialiser keeps one set of actions, with its busy flags and field text, for the
  // life of the mount. A later change of `aba` would not rebuild it, so each tab must mount its
  // own page.
  const [lista] = useState(() => {
    const deps = {
      context,
      injector: router,
      t,
      redesenhar,
      recarregar,
      pagina: route,
      // Asked at the time of each read and not stored, because pages can open and close over the
      // list after these actions were created.
      coberta: () => paginaPorCima(router, route),
    };
    return aba === CurrentFilterOrderPage.aAgrupar ? abaAAgrupar(deps) : abaAgrupadas(deps);
  });
  const textos = useMemo(
    () => (aba === CurrentFilterOrderPage.aAgrupar ? paleteCardTexts(t) : PALETE_SEPARADO_TEXTS_PADRAO),
    [aba, t],
  );
  // `lista` never changes after the first render, so this pair follows the mount and unmount of
  // the page.
  useEffect(() => {
    lista.abrir();
    return () => lista.fechar();
  }, [lista]);
  // After `abrir`, as its effects run in this order.
  const { carga, onRefresh } = useCargaDaLista(router, () => lista.carregar(), versao, recarregar);

  // Scanner reads and typed text take separate paths: a read goes directly to the tab's
  // `onLeitura`, without passing through the field's handlers.
  useScreenScanner((code) => lista.onLeitura(code), { codeOf: codigoDoExtraData });

  return (
    <div
      data-testid={lista.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        padding: "0 12px",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <Instrucao>{lista.instrucao}</Instrucao>
      <LinhaDeBusca
        campo={<CustomTextFormField {...lista.campo()} />}
        filtros={lista.filtros(a)}
        onFiltros={lista.abrirFiltros}
        onOrdenar={lista.abrirOrdenacao}
        testIds={{ filtros: "botao-filtros", ordenar: "botao-ordenar" }}
      />
      <Resumo itens={a.itensLength} peso={a.pesoTotalEncontrado} />
      <ListaDePaletes
        carga={carga}
        vazia={lista.vazia}
        onRefresh={onRefresh}
        card={(p, qtd) => (
          <PaleteSeparadoMainCard
            palete={p}
            type={p.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.withBtn}
            texts={textos}
            color={AppColors.white}
            qtdPaletesCliente={qtd}
            {...(aba === CurrentFilterOrderPage.aAgrupar ? { modoAgrupar: true } : { modoAgrupadas: true })}
            {...lista.card(p)}
          />
        )}
      />
    </div>
  );
});

export default AgrupamentoListaPage;
