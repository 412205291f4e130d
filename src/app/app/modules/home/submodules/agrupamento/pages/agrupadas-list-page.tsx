import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleX, ScanLine } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { AppColors } from "@ds/themes/colors";
import type { ScreenContext } from "@ds/utils/screen-context";
import { useScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast";
import { useRouteHandle, useRouter, type Injector } from "@platform/router";
import { useT, type TranslationKey } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import {
  PALETE_SEPARADO_TEXTS_PADRAO,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
} from "@ds/widgets/cards/palete-separado-main-card";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../../widgets/show-filter-sheets";
import { AgrupamentoController } from "../agrupamento-controller";
import {
  contagemPorIdCliente,
  etiquetasDoCliente,
  paleteLido,
  paletesAgrupadas,
  somaPesoTotalItens,
} from "../agrupamento-home-logica";
import { paginaPorCima, PaletesDaSeparacao } from "../agrupamento-separacao";
import { RotaType } from "../rota-type";
import { showValidarEtiquetaDialog } from "../widgets/validar-etiqueta-dialog";
import { ListaDePaletes, useCargaDaLista, useRedesenhosDaLista } from "../widgets/lista-de-paletes";
import { Instrucao, LinhaDeBusca, mostrarEtiquetasDoCliente, Resumo } from "../widgets/agrupamento-lista-widgets";

const P = CurrentFilterOrderPage.agrupadas;

type T = (key: TranslationKey) => string;

export type EstadoAgrupadas = { ocupado: boolean; validando: boolean; buscando: boolean };

/** The list's request, read, search and card actions, apart from the component so tests can drive them. */
export function criarAcoesAgrupadas(deps: {
  context: ScreenContext;
  injector: Injector;
  t: T;
  redesenhar: () => void;
  recarregar: () => void;
  /** A page over the list's own, opened by anyone. */
  coberta?: () => boolean;
}) {
  const { context, injector, t, redesenhar, recarregar, coberta = () => false } = deps;
  const nav = context.navigator;
  const a = injector.get(AgrupamentoController);
  const home = injector.get(HomeController);
  const busca = new TextEditingController();
  const estado: EstadoAgrupadas = { ocupado: false, validando: false, buscando: false };
  const depois = (f: () => void) => setTimeout(f, 0);
  let ultima = 0;

  /** One load; an older answer that comes after a newer request is dropped. */
  async function carregar(): Promise<void> {
    const n = ++ultima;
    const sep = injector.get(PaletesDaSeparacao);
    const resposta = await sep.getPaletesSeparados(
      home.alaSelecionada.idAla,
      sep.filtrosSeparadasSelecionados.includes("Mostrar Cancelados"),
      { mostrarTodos: false },
    );
    if (n !== ultima) return;
    // An empty answer (also a failed one) keeps what is shown; so does an applied search.
    if (resposta.length > 0 && !estado.buscando) {
      let kept = paletesAgrupadas(resposta);
      if (a.filtrosAgrupadasSelecionados.length > 0)
        kept = a.filtrarPaletesSeparados(kept, a.filtrosAgrupadasSelecionados);
      a.iniciarPaletesSeparados(kept);
    }
    if (busca.text !== "") a.buscarPaletesSeparados(busca.text);
    a.setItensLength(a.paletesSeparadosComFiltro.length);
    a.setPesoTotalEncontrado(somaPesoTotalItens(a.paletesSeparadosComFiltro));
    a.ordenarRemessas(a.orderByAgrupadasListPage);
  }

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
    a.buscarPaletesSeparados(busca.text);
    estado.buscando = true;
    a.setItensLength(a.paletesSeparadosComFiltro.length);
    a.setPesoTotalEncontrado(somaPesoTotalItens(a.paletesSeparadosComFiltro));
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

  function onEtiquetas(p: ItemPaleteSeparadoModel): void {
    mostrarEtiquetasDoCliente(
      context,
      etiquetasDoCliente(p, a.paletesSeparados),
      paleteCardTexts(t),
      contagemPorIdCliente(a.paletesSeparadosComFiltro),
    );
  }

  function abrirFiltros(): void {
    const aplicar = () => {
      a.setFiltersCount(P);
      nav.pop();
      recarregar();
    };
    showFilterModalBottomSheet(context, P, aplicar, aplicar);
  }

  function abrirOrdenacao(): void {
    showOrderByModalBottomSheet(
      context,
      () => {
        a.ordenarRemessas(a.orderByAgrupadasListPage);
        redesenhar();
        nav.pop();
      },
      () => nav.pop(),
      P,
    );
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

/** "Agrupadas": the aisle's grouped pallets; a label read opens the ungroup page. */
const AgrupadasListPage = observer(function AgrupadasListPage() {
  const router = useRouter();
  const context = useScreenContext();
  const t: T = useT();
  const a = router.get(AgrupamentoController);
  const { versao, desenho, redesenhar, recarregar } = useRedesenhosDaLista();
  const route = useRouteHandle();
  const [acoes] = useState(() =>
    criarAcoesAgrupadas({
      context,
      injector: router,
      t,
      redesenhar,
      recarregar,
      coberta: () => paginaPorCima(router, route),
    }),
  );
  useEffect(() => {
    acoes.abrir();
    return () => acoes.fechar();
  }, [acoes]);
  // After `abrir`, as its effects run in this order.
  const { carga, onRefresh } = useCargaDaLista(router, () => acoes.carregar(), versao, recarregar);

  useScreenScanner((code) => acoes.onLeitura(code), { codeOf: codigoDoExtraData });

  return (
    <div
      data-testid="agrupadas-page"
      style={{
        display: "flex",
        flexDirection: "column",
        padding: "0 12px",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <Instrucao>Para desagrupar leia a etiqueta do agrupamento</Instrucao>
      <LinhaDeBusca
        campo={
          <CustomTextFormField
            fieldType={TextFormFieldType.etiqueta}
            controller={acoes.busca}
            labelText="Código Etiqueta"
            borderColor={AppColors.primaryBlue}
            onChanged={acoes.onTextoMudou}
            onClear={() => acoes.onTextoMudou("")}
            suffixIcon={
              <button
                type="button"
                aria-label={acoes.estado.buscando ? "Cancelar busca" : "Pesquisar"}
                onClick={acoes.onSufixo}
                style={{ background: "none", border: "none", padding: "0 12px", display: "flex" }}
              >
                {acoes.estado.buscando ? (
                  <CircleX size={20} color={AppColors.darkText} />
                ) : (
                  <ScanLine size={20} color={AppColors.darkText} style={{ transform: "rotate(90deg)" }} />
                )}
              </button>
            }
          />
        }
        filtros={a.agrupadasFilterCount}
        onFiltros={acoes.abrirFiltros}
        onOrdenar={acoes.abrirOrdenacao}
      />
      <Resumo itens={a.itensLength} peso={a.pesoTotalEncontrado} />
      <ListaDePaletes
        carga={carga}
        versao={versao + desenho}
        vazia={"Não foi encontrado nenhum\npalete agrupado."}
        onRefresh={onRefresh}
        card={(p, qtd) => (
          <PaleteSeparadoMainCard
            palete={p}
            type={p.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.withBtn}
            texts={PALETE_SEPARADO_TEXTS_PADRAO}
            color={AppColors.white}
            qtdPaletesCliente={qtd}
            modoAgrupadas
            onAcao={() => acoes.onAcao(p)}
            onFeixes={() => acoes.onDesagrupar(p)}
            onExtra={() => acoes.onEtiquetas(p)}
          />
        )}
      />
    </div>
  );
});

export default AgrupadasListPage;
