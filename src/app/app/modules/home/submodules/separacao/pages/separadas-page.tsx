/*
 * Shows the picked pallets or the pre-invoiced items and connects the label field, the scanner,
 * the filters and the cards to one actions object. `SeparadasPage` creates that object once per
 * mount, opens and closes it with the component, and loads the list whenever its version counter
 * rises. The actions ask for such a load through `redesenhar`. The loaded data is not passed
 * along: `Lista` and the page read it from `SeparacaoController` as observers, while the local
 * load state only chooses between spinner, error and list.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleX, ScanLine } from "lucide-react";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { PaleteSeparadoMainCard, PaleteSeparadoType } from "@ds/widgets/cards/palete-separado-main-card";
import { RemessaPreFaturadaCard } from "@ds/widgets/cards/separacao/remessa-info-cards";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { ListaVazia } from "@ds/widgets/lists/lista-vazia";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { useScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { useRouteHandle, useRouter } from "@platform/router";
import { useT } from "@app/src/localization";
import { Instrucao, LinhaDeBusca } from "../../../widgets/linha-de-busca";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { criarAcoesSeparadas, type T } from "../separadas-acoes";
import { construirIndices, pesoTotal } from "../separadas-logica";
import { SeparacaoController } from "../separacao-controller";

type Acoes = ReturnType<typeof criarAcoesSeparadas>;

const cinza = () => getTextStyle(StyleType.overline, { color: AppColors.cardGrey });

/**
 * An observer of its own, so a change of the store's filtered lists redraws the list without
 * needing a new load of the page.
 */
const Lista = observer(function Lista({ acoes, t }: { acoes: Acoes; t: T }) {
  const router = useRouter();
  const c = router.get(SeparacaoController);
  // The chip is recognised by its text, so this literal must stay equal to the one the filters
  // store. It switches the count, the weight and the list together.
  const preFaturado = c.filtrosSeparadasSelecionados.includes("Pré Faturado");
  const paletes = c.paletesSeparadosComFiltro;
  const itens = c.remessasPreFaturadasComFiltro;
  const todos = c.paletesSeparados;
  // Rebuilt only when one of the two array references changes; a list changed in place would keep
  // the old indices. Both the filtered and the full list go in.
  const indices = useMemo(() => construirIndices(paletes, todos), [paletes, todos]);
  const textos = useMemo(() => paleteCardTexts((k) => t(k)), [t]);
  // Only exactly 1 takes the singular text; 0 and everything above 1 use the plural one.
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
  // The header stays above the empty notice, so the operator still sees a count of 0 for the
  // chosen filters.
  if (n === 0) {
    return (
      <>
        {cabecalho}
        <ListaVazia texto={"Não foi encontrado nenhum\npalete separado."} testId="nenhum" />
      </>
    );
  }
  // `minHeight: 0` here and below lets the flex children become smaller than their content;
  // without it the list would stretch the page instead of scrolling inside it.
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
  const rota = useRouteHandle();
  const context = useScreenContext();
  const tr = useT();
  const t = tr as T;
  const c = router.get(SeparacaoController);
  // Each change of the page's state loads the list once.
  const [versao, setVersao] = useState(0);
  // The ref keeps the first render's function, so the actions hold one stable callback. The
  // updater form reads the current counter, so two calls in a row count as two even though the
  // function is old.
  const redesenhar = useRef(() => setVersao((v) => v + 1)).current;
  // The lazy initialiser runs once per mount. The label field's controller and the reading state
  // live in this object, and a new one on each render would lose both.
  const [acoes] = useState(() => criarAcoesSeparadas({ context, injector: router, t, redesenhar, pagina: rota }));
  const [carga, setCarga] = useState<"carregando" | "ok" | "erro">("carregando");
  // Number of the newest load, kept in a ref because changing it must not redraw anything.
  const ultima = useRef(0);

  // Declared before the loading effect: React runs effects in order, so on mount `abrir` has been
  // called before the first `carregar`.
  useEffect(() => {
    acoes.abrir();
    return () => acoes.fechar();
  }, [acoes]);

  useEffect(() => {
    // Only the newest load may set the state. If load 1 is slow and load 2 starts meanwhile,
    // `ultima` is 2; when load 1 answers, its `n` of 1 no longer matches and its result is
    // ignored.
    const n = ++ultima.current;
    setCarga("carregando");
    void acoes.carregar().then((ok) => {
      if (n === ultima.current) setCarga(ok ? "ok" : "erro");
    });
  }, [acoes, versao]);

  // Scanner reads enter through the same `onLeitura` for the whole page, whether or not the field
  // has focus; `codeOf` picks the code out of the scanner's data.
  useScreenScanner((code) => acoes.onLeitura(code), { codeOf: codigoDoExtraData });

  // The spinner appears only while the store has no pallets, so a reload with pallets present
  // keeps the list on screen. After a failed load the header shows fixed zeros, because `Lista` is
  // not drawn, and the retry raises the version counter, which starts a new load. The field's
  // suffix button has one handler for both roles; `buscandoPorEtiqueta` decides whether it is
  // shown as cancel or as read.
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
      <Instrucao>{t("separacao.separadas.readLabel")}</Instrucao>
      <LinhaDeBusca
        campo={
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
        }
        filtros={c.separadasFilterCount}
        onFiltros={() => void acoes.abrirFiltros()}
        onOrdenar={acoes.abrirOrdenacao}
        testIds={{ filtros: "botao-filtros-separadas", ordenar: "botao-ordenar-separadas" }}
      />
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
