import { showLoadingWidget } from "@ds/widgets/loading/show-loading-widget";
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleX, Info, ListFilter, ScanLine, SlidersHorizontal, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import {
  type ItemPaleteSeparadoModel,
  type ItemPreFaturadoSeparacaoModel,
} from "@core/models/item-palete-separado-model";
import type { FeixeReservadoModel } from "@core/models/feixe-model";
import { formatBr } from "@core/utils/number-format";
import { clearString } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { PaleteSeparadoMainCard, PaleteSeparadoType } from "@ds/widgets/cards/palete-separado-main-card";
import { RemessaPreFaturadaCard } from "@ds/widgets/cards/separacao/remessa-info-cards";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { showValidarEtiquetaSeparacaoDialog } from "@ds/widgets/dialogs/separacao/validar-etiqueta-separacao-dialog";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { showWarningToast } from "@ds/widgets/toast";
import { useScreenContext, type ScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { useRouter, type Injector, type RouteHandle } from "@platform/router";
import { useT } from "@app/src/localization";
import type { TranslationKey } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../../widgets/show-filter-sheets";
import { AgrupamentoDaSeparacao } from "../separacao-portas";
import { portaValidarEtiqueta } from "../separacao-porta-validar-etiqueta";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import { compararStatusDecrescente, construirIndices, listaDoCliente, pesoTotal } from "./separadas-logica";

const P = CurrentFilterOrderPage.separadas;

export type EstadoSeparadas = {
  buscandoPorEtiqueta: boolean;
  outraTelaAberta: boolean;
  validandoEtiqueta: boolean;
  separacaoAberta: boolean;
  confirmacaoAberta: boolean;
};

type T = (key: TranslationKey, args?: Record<string, string>) => string;

/** The page's flags and actions, apart from the component so tests can drive them. */
export function criarAcoesSeparadas(deps: {
  context: ScreenContext;
  injector: Injector;
  t: T;
  redesenhar: () => void;
}) {
  const { context, injector, t, redesenhar } = deps;
  const nav = context.navigator;
  const c = injector.get(SeparacaoController);
  const home = injector.get(HomeController);
  const idAla = () => home.alaSelecionada.idAla;
  const etiqueta = new TextEditingController();
  const estado: EstadoSeparadas = {
    buscandoPorEtiqueta: false,
    outraTelaAberta: false,
    validandoEtiqueta: false,
    separacaoAberta: false,
    confirmacaoAberta: false,
  };
  // Flags that gate reads change as soon as a page or sheet goes, so the next read is not dropped;
  // drawing and the next question wait for it to be gone.
  const depois = (f: () => void) => setTimeout(f, 0);

  /** One load of the list, as the page's state asks for it; false when it failed. */
  async function carregar(): Promise<boolean> {
    let r;
    try {
      r = await c.loadAllData(idAla());
    } catch {
      return false;
    }
    if (r.superada) return true;
    let paletes = r.paletesSeparados;
    if (!estado.buscandoPorEtiqueta) {
      const nomes = c.filtrosSeparadasSelecionados.filter((n) => n !== "Pré Faturado");
      if (nomes.length > 0) paletes = c.filtrarPaletesSeparados(paletes, nomes);
    }
    c.changePaletesSeparadosLists(paletes);
    if (etiqueta.text !== "") c.buscarPaletesSeparados(etiqueta.text);
    else if (c.buscarPorFiltroSeparadasTextController.text !== "")
      c.buscarPaletesSeparados(c.buscarPorFiltroSeparadasTextController.text);
    c.ordenarRemessas(P, c.orderBySeparadasListPage);
    return true;
  }

  function abrirAgrupamento(p: ItemPaleteSeparadoModel | null): void {
    estado.buscandoPorEtiqueta = false;
    etiqueta.clear();
    estado.outraTelaAberta = true;
    c.limparPaletesAgrupadosCliente();
    injector.get(AgrupamentoDaSeparacao).prepararAgrupamento(c.paletesSeparados, p);
    redesenhar();
    void nav.pushNamed("agruparPage", {
      onDispose: (v: boolean) => {
        estado.outraTelaAberta = v;
        depois(redesenhar);
      },
      isOnlyMovimentacao: false,
      rotaType: injector.get(AgrupamentoDaSeparacao).rotaTypeSeparacao,
    });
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
        abrirAgrupamento(p);
      },
      { icon: Info, colorIcon: AppColors.primaryBlue },
    );
  }

  function gerarEValidarEtiqueta(p: ItemPaleteSeparadoModel, initialBarcode?: string): void {
    estado.validandoEtiqueta = true;
    let validado = false;
    showValidarEtiquetaSeparacaoDialog(
      context,
      // The page's question waits for the sheet to go, and is not asked when the sheet grouped the pallet itself.
      () => {
        estado.validandoEtiqueta = false;
        depois(() => {
          redesenhar();
          if (validado && (!p.paletizado || p.paleteInteiro)) confirmarAgrupamentoAposValidacao(p);
        });
      },
      p,
      {
        porta: portaValidarEtiqueta(injector),
        t: (k, a) => t(k as TranslationKey, a),
        ...(initialBarcode !== undefined ? { initialBarcode } : {}),
        onValidated: () => {
          validado = true;
        },
      },
    );
  }

  function confirmarValidarAntesDeAbrir(code: string, p: ItemPaleteSeparadoModel): void {
    if (estado.confirmacaoAberta || !context.mounted) return;
    estado.confirmacaoAberta = true;
    void showCustomDialogSimOuNao(
      context,
      (dlg) => {
        estado.confirmacaoAberta = false;
        dlg.pop();
        Object.assign(estado, {
          validandoEtiqueta: false,
          outraTelaAberta: false,
          separacaoAberta: false,
          buscandoPorEtiqueta: false,
        });
        etiqueta.clear();
        redesenhar();
      },
      "Remessa pendente de validação\nDeseja validar?",
      "Alerta",
      (dlg) => {
        estado.confirmacaoAberta = false;
        dlg.pop();
        gerarEValidarEtiqueta(p, code);
      },
      { icon: TriangleAlert, colorIcon: "#FF8400" },
    ).then(() => {
      // A tap outside closes it without an answer.
      estado.confirmacaoAberta = false;
    });
  }

  function onEtiquetaLida(code: string): void {
    const cod = clearString(code);
    if (cod === "" || estado.outraTelaAberta) return;
    const p = c.paletesSeparados.find((x) => clearString(x.mnemonico) === cod || clearString(x.codigoBarras) === cod);
    etiqueta.text = cod;
    if (p === undefined) {
      c.buscarPaletesSeparados(cod);
      estado.buscandoPorEtiqueta = true;
      redesenhar();
      return;
    }
    estado.buscandoPorEtiqueta = false;
    redesenhar();
    if (p.status === 2) confirmarValidarAntesDeAbrir(cod, p);
    else abrirAgrupamento(p);
  }

  function onLeitura(code: string): void {
    if (estado.outraTelaAberta || estado.separacaoAberta) return;
    if (code === "" || estado.validandoEtiqueta) return;
    onEtiquetaLida(code);
  }

  function cancelarBusca(): void {
    estado.buscandoPorEtiqueta = false;
    c.buscarPaletesSeparados("");
    etiqueta.clear();
    redesenhar();
  }

  function onSufixo(): void {
    if (estado.buscandoPorEtiqueta) return cancelarBusca();
    if (etiqueta.text !== "") onEtiquetaLida(etiqueta.text);
    else showWarningToast(t("separacao.separadas.searchEmpty"));
  }

  function onTextoMudou(texto: string): void {
    if (estado.buscandoPorEtiqueta && texto === "") cancelarBusca();
  }

  function onAcao(p: ItemPaleteSeparadoModel): void {
    if (p.status === 2) gerarEValidarEtiqueta(p);
    else abrirAgrupamento(null);
  }

  let retomando = false;
  async function onPendente(p: ItemPaleteSeparadoModel): Promise<void> {
    if (retomando) return;
    retomando = true;
    try {
      const item = await c.buscarItemParaRetomar(idAla(), p.idRemessa, p.seqRemessa);
      if (item.idCarga === 0) {
        if (context.mounted) showWarningToast("Não foi possível encontrar a remessa.");
        return;
      }
      if (!context.mounted) return;
      const fechar = showLoadingWidget(context, { message: "Iniciando separação..." });
      let r;
      try {
        r = await c.iniciarSeparacao(item.idItemSeparacao, home.usuarioAtual.id);
      } finally {
        fechar();
      }
      if (!r.success) {
        if (context.mounted) showWarningToast(r.message || "Não foi possível iniciar a separação.");
        return;
      }
      c.limparFiltrosASeparar();
      c.limparFiltroASepararSelecionado();
      etiqueta.clear();
      redesenhar();
      injector.get(SeparacaoRemessaController).iniciarItemSeparacao(item);
      estado.separacaoAberta = true;
      void nav.pushNamed(item.paletizado ? "separacaoPaleteInteiro" : "separacao", {
        onDispose: () => (estado.separacaoAberta = false),
        separandoPeloCarregamento: false,
        onConfirmarCarregamento: undefined,
      });
    } finally {
      retomando = false;
    }
  }

  function abrirDesagrupar(p: ItemPaleteSeparadoModel): void {
    estado.outraTelaAberta = true;
    injector.get(AgrupamentoDaSeparacao).adicionarPaleteAgrupadoPorCliente(p);
    void nav.pushNamed("desagruparPage", {
      onDispose: (v: boolean) => {
        injector.get(AgrupamentoDaSeparacao).clearPaletesAgrupadosCliente();
        Object.assign(estado, { outraTelaAberta: v, validandoEtiqueta: false });
        depois(redesenhar);
      },
      isSeparacao: true,
    });
  }

  function onFeixes(p: ItemPaleteSeparadoModel): void {
    const lista = listaDoCliente(p, c.paletesSeparados).sort(compararStatusDecrescente);
    const indices = construirIndices(c.paletesSeparadosComFiltro, c.paletesSeparados);
    const grupo = p.paletesAgrupados.length > 0;
    const textos = paleteCardTexts((k) => t(k));
    void nav.showPopup(
      () => (
        <div
          data-testid="sheet-remessas-cliente"
          style={{
            height: "85vh",
            background: AppColors.blueGrey,
            borderRadius: "5px 5px 0 0",
            display: "flex",
            flexDirection: "column",
            width: "100%",
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 12px" }}>
            {lista.map((e) => (
              <div key={e.idPaleteSeparacao} style={{ margin: "12px 0" }}>
                <PaleteSeparadoMainCard
                  palete={e}
                  type={e.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.noBtn}
                  texts={textos}
                  qtdPaletesCliente={indices.paletesCliente(e.idCliente)}
                  ocultarBotoes
                />
              </div>
            ))}
          </div>
          {grupo && (
            <div
              style={{
                height: 40,
                background: AppColors.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
              }}
            >
              <CustomButton
                type={ButtonType.primarySmall}
                caption="Desagrupar"
                color={AppColors.darkBlue}
                width={170}
                height={30}
                onTap={() => abrirDesagrupar(p)}
              />
            </div>
          )}
        </div>
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  }

  function onFeixesSeparados(i: ItemPreFaturadoSeparacaoModel): void {
    if (i.feixesReservados.length === 0) {
      showWarningToast("Não há feixes listados nessa reserva");
      return;
    }
    void nav.showPopup(
      () => (
        <div
          style={{
            height: "80vh",
            background: AppColors.blueGrey,
            borderRadius: "15px 15px 0 0",
            overflowY: "auto",
            width: "100%",
          }}
        >
          <FeixesSeparadosWidget feixesReservados={i.feixesReservados} descricaoProduto={i.descricaoProduto} t={t} />
        </div>
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  }

  async function onPullDown(): Promise<void> {
    const fechar = showLoadingWidget(context, { message: "Atualizando..." });
    try {
      await c.loadAllData(idAla()).catch(() => undefined);
    } finally {
      fechar();
    }
    redesenhar();
  }

  async function abrirFiltros(): Promise<void> {
    if (!c.filtrosGpdGpmCarregados) {
      const fechar = showLoadingWidget(context, { message: "Carregando..." });
      try {
        await c.getGPDListFilter(idAla()).catch(() => undefined);
      } finally {
        fechar();
      }
    }
    const aplicar = (folha: RouteHandle) => {
      c.setFiltersCount(P);
      folha.pop();
      redesenhar();
    };
    showFilterModalBottomSheet(context, P, aplicar, aplicar);
  }

  function abrirOrdenacao(): void {
    showOrderByModalBottomSheet(
      context,
      (folha) => {
        c.ordenarRemessas(P, c.orderBySeparadasListPage);
        folha.pop();
        redesenhar();
      },
      (folha) => folha.pop(),
      P,
    );
  }

  function abrir(): void {
    etiqueta.clear();
    c.setFiltersCount(P);
    c.limparPaletesSeparados();
    c.limparPaletesAgrupadosCliente();
  }

  function fechar(): void {
    estado.outraTelaAberta = false;
  }

  return {
    estado,
    etiqueta,
    carregar,
    abrir,
    fechar,
    onLeitura,
    onEtiquetaLida,
    onSufixo,
    onTextoMudou,
    onAcao,
    onPendente,
    onFeixes,
    onFeixesSeparados,
    onPullDown,
    abrirFiltros,
    abrirOrdenacao,
  };
}

export function FeixesSeparadosWidget({
  feixesReservados,
  descricaoProduto,
  t,
}: {
  feixesReservados: readonly FeixeReservadoModel[];
  descricaoProduto: string;
  t: T;
}) {
  if (feixesReservados.length === 0) {
    return (
      <p
        style={{
          ...getTextStyle(StyleType.subtitle, { color: AppColors.cardGrey }),
          textAlign: "center",
          padding: 32,
          margin: 0,
        }}
      >
        {t("separacao.feixesSeparados.noneFound")}
      </p>
    );
  }
  const Linha = ({ l, v }: { l: string; v: string }) => (
    <div style={{ display: "flex", minWidth: 0 }}>
      <span
        style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }), width: 120, flexShrink: 0 }}
      >
        {l}
      </span>
      <span
        style={{
          ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
          overflowWrap: "anywhere",
          minWidth: 0,
        }}
      >
        {v}
      </span>
    </div>
  );
  return (
    <div data-testid="feixes-separados">
      <p
        style={{
          ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
          margin: 0,
          padding: "12px 8px",
        }}
      >
        {descricaoProduto}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 8px 12px" }}>
        {feixesReservados.map((f, i) => (
          <div
            key={`${f.codigoBarras}-${i}`}
            style={{
              background: AppColors.white,
              borderRadius: 8,
              padding: 16,
              boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
              display: "flex",
              flexDirection: "column",
              gap: 4,
            }}
          >
            {f.codigoFeixe !== "" && <Linha l={t("separacao.feixesSeparados.codigoFeixe")} v={f.codigoFeixe} />}
            {f.lote !== "" && <Linha l={t("separacao.feixesSeparados.lote")} v={f.lote} />}
            <Linha
              l={t("separacao.feixesSeparados.qtdReservada")}
              v={`${formatBr(f.qtdReservada, 2)} ${f.unidade.toUpperCase()}`}
            />
            <Linha l={t("separacao.feixesSeparados.codigoBarras")} v={f.codigoBarras} />
          </div>
        ))}
      </div>
    </div>
  );
}

type Acoes = ReturnType<typeof criarAcoesSeparadas>;

const cinza = () => getTextStyle(StyleType.overline, { color: AppColors.cardGrey });

const Lista = observer(function Lista({ acoes, t }: { acoes: Acoes; t: T }) {
  const router = useRouter();
  const c = router.get(SeparacaoController);
  const preFaturado = c.filtrosSeparadasSelecionados.includes("Pré Faturado");
  const paletes = c.paletesSeparadosComFiltro;
  const itens = c.remessasPreFaturadasComFiltro;
  const todos = c.paletesSeparados;
  const indices = useMemo(() => construirIndices(paletes, todos), [paletes, todos]);
  const textos = useMemo(() => paleteCardTexts((k) => t(k)), [t]);
  const n = preFaturado ? itens.length : paletes.length;
  const cabecalho = (
    <div
      style={{ display: "flex", justifyContent: "space-between", flexShrink: 0, marginBottom: 16 }}
      data-testid="cabecalho-separadas"
    >
      <span style={cinza()}>
        {t(n === 1 ? "separacao.separadas.itemsCount.one" : "separacao.separadas.itemsCount", {
          quantidade: String(n),
        })}
      </span>
      <span style={cinza()}>
        {t("separacao.separadas.weightTotal", { peso: formatBr(pesoTotal(preFaturado, paletes, itens), 2) })}
      </span>
    </div>
  );
  if (n === 0) {
    return (
      <>
        {cabecalho}
        <p
          style={{
            ...getTextStyle(StyleType.subtitle, { color: AppColors.primaryBlue }),
            textAlign: "center",
            marginTop: 150,
            whiteSpace: "pre-line",
          }}
          data-testid="nenhum"
        >
          {"Não foi encontrado nenhum\npalete separado."}
        </p>
      </>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {cabecalho}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {preFaturado ? (
          <CustomListView
            items={itens}
            itemKey={(i) => i.idSeparacao}
            itemBuilder={(i) => (
              <RemessaPreFaturadaCard itemPreFaturado={i} onFeixesSeparados={() => acoes.onFeixesSeparados(i)} />
            )}
            onRefresh={acoes.onPullDown}
            itemSpacing={16}
            lastItemSpacing={112}
            backgroundColor="transparent"
            estimatedItemHeight={260}
          />
        ) : (
          <CustomListView
            items={paletes}
            itemKey={(p) => p.idPaleteSeparacao}
            itemBuilder={(p) => (
              <PaleteSeparadoMainCard
                palete={p}
                type={p.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupWithBtn : PaleteSeparadoType.withBtn}
                texts={textos}
                color={AppColors.white}
                qtdPaletesCliente={indices.paletesCliente(p.idCliente)}
                qtdPendente={indices.qtdPendente(p)}
                onAcao={() => acoes.onAcao(p)}
                onFeixes={() => acoes.onFeixes(p)}
                onPendente={() => acoes.onPendente(p)}
              />
            )}
            onRefresh={acoes.onPullDown}
            itemSpacing={16}
            lastItemSpacing={112}
            backgroundColor="transparent"
            estimatedItemHeight={330}
          />
        )}
      </div>
    </div>
  );
});

/** "Separadas": the aisle's picked pallets (or pre-invoiced items), read by label. */
const SeparadasPage = observer(function SeparadasPage() {
  const router = useRouter();
  const context = useScreenContext();
  const tr = useT();
  const t = tr as T;
  const c = router.get(SeparacaoController);
  // Each change of the page's state loads the list once.
  const [versao, setVersao] = useState(0);
  const redesenhar = useRef(() => setVersao((v) => v + 1)).current;
  const [acoes] = useState(() => criarAcoesSeparadas({ context, injector: router, t, redesenhar }));
  const [carga, setCarga] = useState<"carregando" | "ok" | "erro">("carregando");
  const ultima = useRef(0);

  useEffect(() => {
    acoes.abrir();
    return () => acoes.fechar();
  }, [acoes]);

  useEffect(() => {
    const n = ++ultima.current;
    setCarga("carregando");
    void acoes.carregar().then((ok) => {
      if (n === ultima.current) setCarga(ok ? "ok" : "erro");
    });
  }, [acoes, versao]);

  useScreenScanner((code) => acoes.onLeitura(code), { codeOf: codigoDoExtraData });

  return (
    <div
      data-testid="separadas-page"
      style={{
        display: "flex",
        flexDirection: "column",
        padding: "0 12px",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <span style={{ ...getTextStyle(StyleType.badgeBold, { color: AppColors.cardGrey }), marginTop: 12 }}>
        {t("separacao.separadas.readLabel")}
      </span>
      <div style={{ display: "flex", alignItems: "center", marginTop: 6, flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            fieldType={TextFormFieldType.etiqueta}
            controller={acoes.etiqueta}
            labelText={t("separacao.separadas.codigoEtiqueta")}
            borderColor={AppColors.primaryBlue}
            onChanged={(v: string) => acoes.onTextoMudou(v)}
            suffixIcon={
              <button
                type="button"
                aria-label={acoes.estado.buscandoPorEtiqueta ? "Cancelar busca" : "Ler etiqueta"}
                onClick={() => acoes.onSufixo()}
                style={{ background: "none", border: "none", padding: "0 12px", display: "flex" }}
              >
                {acoes.estado.buscandoPorEtiqueta ? (
                  <CircleX size={20} color={AppColors.darkText} />
                ) : (
                  <ScanLine size={20} color={AppColors.darkText} style={{ transform: "rotate(90deg)" }} />
                )}
              </button>
            }
          />
        </div>
        <div style={{ width: 10 }} />
        <div style={{ position: "relative" }} data-testid="botao-filtros-separadas">
          <CustomButton
            type={ButtonType.icon}
            iconData={SlidersHorizontal}
            width={40}
            onTap={() => void acoes.abrirFiltros()}
          />
          <span
            style={{
              position: "absolute",
              top: -4,
              right: -4,
              pointerEvents: "none",
              ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
            }}
          >
            {c.separadasFilterCount}
          </span>
        </div>
        <div style={{ width: 14 }} />
        <div data-testid="botao-ordenar-separadas">
          <CustomButton type={ButtonType.icon} iconData={ListFilter} width={40} onTap={acoes.abrirOrdenacao} />
        </div>
      </div>
      <div style={{ height: 12, flexShrink: 0 }} />
      {carga === "carregando" && c.paletesSeparados.length === 0 ? (
        <div style={{ paddingTop: 12, display: "flex", justifyContent: "center" }} data-testid="carregando-separadas">
          <SpinningRing size={24} color="#B2C6FF" />
        </div>
      ) : carga === "erro" ? (
        <div>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span style={cinza()}>{t("separacao.separadas.itemsCount", { quantidade: "0" })}</span>
            <span style={cinza()}>{t("separacao.separadas.weightTotal", { peso: "0,00" })}</span>
          </div>
          <WidgetErrorNetwork message={t("separacao.separadas.searchError")} onRetry={redesenhar} />
        </div>
      ) : (
        <Lista acoes={acoes} t={t} />
      )}
    </div>
  );
});

export default SeparadasPage;
