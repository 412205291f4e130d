import { useEffect, useMemo, useState } from "react";
import { observer } from "mobx-react-lite";
import { Info, ScanLine, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { removeChars } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import type { ScreenContext } from "@ds/utils/screen-context";
import { useScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast";
import { useRouteHandle, useRouter, type Injector } from "@platform/router";
import { useT, type TranslationKey } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import { PaleteSeparadoMainCard, PaleteSeparadoType } from "@ds/widgets/cards/palete-separado-main-card";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../../widgets/show-filter-sheets";
import { AgrupamentoController } from "../agrupamento-controller";
import {
  contagemPorIdCliente,
  etiquetasDoCliente,
  paleteLido,
  paletesAAgrupar,
  somaQtdSeparada,
} from "../agrupamento-home-logica";
import { paginaPorCima, PaletesDaSeparacao } from "../agrupamento-separacao";
import { RotaType } from "../rota-type";
import { umaVez } from "../agrupar-regras";
import { ValidacaoEtiquetaSeparacao } from "../widgets/validacao-etiqueta-separacao";
import { ListaDePaletes, useCargaDaLista, useRedesenhosDaLista } from "../widgets/lista-de-paletes";
import { Instrucao, LinhaDeBusca, mostrarEtiquetasDoCliente, Resumo } from "../widgets/agrupamento-lista-widgets";

const P = CurrentFilterOrderPage.aAgrupar;

type T = (key: TranslationKey) => string;

/** The list's request, read and lookups, apart from the component so tests can drive them. */
export function criarAcoesAAgrupar(deps: {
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
  const etiqueta = new TextEditingController();
  const estado = { telaAberta: false, validacaoAberta: false };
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
    // An empty answer (also a failed one) keeps what is shown.
    if (resposta.length > 0) {
      let kept = paletesAAgrupar(resposta);
      if (a.filtrosAAgruparSelecionados.length > 0)
        kept = a.filtrarPaletesSeparados(kept, a.filtrosAAgruparSelecionados);
      a.iniciarPaletesSeparados(kept);
    }
    if (etiqueta.text !== "") a.buscarPaletesSeparados(etiqueta.text);
    a.setPesoTotalEncontrado(somaQtdSeparada(a.paletesSeparadosComFiltro));
    a.setItensLength(a.paletesSeparadosComFiltro.length);
    a.ordenarRemessas(a.orderByAAgruparListPage);
  }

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
      () => dlg.pop(),
      "Etiqueta validada. Deseja agrupar agora?",
      "Agrupar remessa",
      () => {
        dlg.pop();
        abrirFluxo(p);
      },
      { icon: Info, colorIcon: "#2250D9" },
    );
    const dlg = nav.current;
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
      () => dlg.pop(),
      "Remessa pendente de validação\nDeseja validar?",
      "Alerta",
      () => {
        dlg.pop();
        if (!estado.validacaoAberta) abrirValidacao(p, p.codigoBarras);
      },
      { icon: TriangleAlert, colorIcon: "#FFD159" },
    );
    const dlg = nav.current;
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
    if (estado.telaAberta || coberta() || code === "") return;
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

  function onFeixes(p: ItemPaleteSeparadoModel): void {
    const textos = paleteCardTexts(t);
    mostrarEtiquetasDoCliente(
      context,
      etiquetasDoCliente(p, a.paletesSeparados),
      textos,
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
        a.ordenarRemessas(a.orderByAAgruparListPage);
        nav.pop();
        redesenhar();
      },
      () => nav.pop(),
      P,
    );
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

/** "A Agrupar": the aisle's picked pallets that can still be grouped; a label read starts a group. */
const AAgruparListPage = observer(function AAgruparListPage() {
  const router = useRouter();
  const context = useScreenContext();
  const t: T = useT();
  const a = router.get(AgrupamentoController);
  const { versao, desenho, redesenhar, recarregar } = useRedesenhosDaLista();
  const route = useRouteHandle();
  const [acoes] = useState(() =>
    criarAcoesAAgrupar({
      context,
      injector: router,
      t,
      redesenhar,
      recarregar,
      coberta: () => paginaPorCima(router, route),
    }),
  );
  const textos = useMemo(() => paleteCardTexts(t), [t]);
  useEffect(() => () => acoes.fechar(), [acoes]);
  const { carga, onRefresh } = useCargaDaLista(router, () => acoes.carregar(), versao, recarregar);

  useScreenScanner((code) => acoes.onLeitura(code), { codeOf: codigoDoExtraData });

  return (
    <div
      data-testid="a-agrupar-page"
      style={{
        display: "flex",
        flexDirection: "column",
        padding: "0 12px",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <Instrucao>Para agrupar leia a etiqueta</Instrucao>
      <LinhaDeBusca
        campo={
          <CustomTextFormField
            fieldType={TextFormFieldType.etiqueta}
            controller={acoes.etiqueta}
            labelText="Código Etiqueta"
            textInputAction="done"
            borderColor={AppColors.primaryBlue}
            onClear={acoes.onLimpar}
            onFieldSubmitted={acoes.onEtiquetaFieldSubmitted}
            suffixIcon={
              <button
                type="button"
                aria-label="Ler etiqueta"
                onClick={acoes.onIcone}
                style={{ background: "none", border: "none", padding: "0 12px", display: "flex" }}
              >
                <ScanLine size={20} color={AppColors.darkText} style={{ transform: "rotate(90deg)" }} />
              </button>
            }
          />
        }
        filtros={a.aAgruparFilterCount}
        onFiltros={acoes.abrirFiltros}
        onOrdenar={acoes.abrirOrdenacao}
      />
      <Resumo itens={a.itensLength} peso={a.pesoTotalEncontrado} />
      <ListaDePaletes
        carga={carga}
        versao={versao + desenho}
        vazia={"Não foi encontrado nenhum\npalete para agrupar."}
        onRefresh={onRefresh}
        card={(p, qtd) => (
          <PaleteSeparadoMainCard
            palete={p}
            type={p.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.withBtn}
            texts={textos}
            color={AppColors.white}
            qtdPaletesCliente={qtd}
            modoAgrupar
            onAcao={() => acoes.onAcao(p)}
            onFeixes={() => acoes.onFeixes(p)}
          />
        )}
      />
    </div>
  );
});

export default AAgruparListPage;
