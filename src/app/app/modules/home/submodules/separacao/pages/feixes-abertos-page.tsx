import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { ListFilter } from "lucide-react";
import type { FeixeAbertoModel } from "@core/models/feixe-model";
import { HomeController } from "@core/modules/home/home-controller";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { FEIXE_ABERTO_TINT, FeixeAbertoMainCard } from "@ds/widgets/cards/separacao/feixe-aberto-main-card";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { showWarningToast } from "@ds/widgets/toast";
import { useScreenContext, type ScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import type { ScreenScanner } from "@platform/scanner";
import { useRouter, type Injector } from "@platform/router";
import { useT } from "@app/src/localization";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import { showOrderByModalBottomSheet } from "../../../widgets/show-filter-sheets";
import { feixeDoCodigo } from "../feixes-abertos-busca";
import { FiltroModel, FiltroType } from "../filtro-model";
import { SeparacaoController } from "../separacao-controller";
import { FeixesAbertosPresenter } from "./feixes-abertos-presenter";

const P = CurrentFilterOrderPage.feixes;

type Textos = {
  textoCodigoFeixe: string;
  textoLote: string;
  textoPeso: string;
  textoUnidade: string;
  textoRemessasSku: string;
  textoRetornarPulmao: string;
  textoCarregandoSku: string;
};

export type EstadoLista = "carregando" | "vazio" | "pronto";

/** The page's actions, apart from the component so tests can drive them. */
export function criarAcoesFeixesAbertos(deps: {
  injector: Injector;
  context: ScreenContext;
  busca: TextEditingController;
  scanner: () => ScreenScanner;
  onChangePage: (tab: number) => void;
  setEstado: (estado: EstadoLista) => void;
  textos: () => Textos;
}) {
  const { injector, context, busca, onChangePage, setEstado } = deps;
  const c = injector.get(SeparacaoController);
  const home = injector.get(HomeController);
  // Only the latest load paints its answer.
  let carga = 0;

  /** A redraw: the aisle's list read again, then the typed search and the ordering applied to it. */
  async function carregar(): Promise<void> {
    const minha = ++carga;
    setEstado("carregando");
    const lista = await c.getFeixesAbertos(home.alaSelecionada.idAla);
    if (minha !== carga) return;
    if (lista.length === 0) {
      c.iniciarFeixesAbertos([]);
      setEstado("vazio");
      return;
    }
    c.iniciarFeixesAbertos(lista);
    if (busca.text !== "") c.buscarFeixesAbertos(busca.text);
    c.ordenarRemessas(P, c.orderByFeixesAbertosListPage);
    setEstado("pronto");
  }

  /**
   * The bundle's dialogs, with the page off the scanner until the leftover dialog goes away (the
   * label dialog reads the scanner itself). Settles then.
   */
  async function abrirDialogo(feixe: FeixeAbertoModel, redesenharAoFechar: boolean): Promise<void> {
    home.stopListenMoment();
    await deps.scanner().pause();
    const presenter = new FeixesAbertosPresenter(injector);
    const card = <FeixeAbertoMainCard feixe={feixe} color="transparent" {...deps.textos()} />;
    await new Promise<void>((fechado) => {
      presenter.retornarPulmaoFunc(
        context,
        feixe,
        () => {
          home.playListenMoment();
          void deps.scanner().resume();
          if (redesenharAoFechar) void carregar();
          fechado();
        },
        card,
      );
    });
  }

  async function _searchCodigo(codigo: string): Promise<void> {
    const feixe = feixeDoCodigo(c.feixesAbertos, codigo);
    if (feixe === undefined) return;
    await abrirDialogo(feixe, true);
  }

  /** A code read or typed: the search, the to-pick filters cleared, the bundle's dialog when its code matches. */
  async function buscarBroad(codigo: string): Promise<void> {
    if (codigo === "") return;
    busca.text = codigo;
    c.buscarFeixesAbertos(codigo);
    c.limparFiltrosASeparar();
    c.limparFiltroASepararSelecionado();
    const dialogo = _searchCodigo(codigo);
    void carregar();
    await dialogo;
  }

  function buscarDigitado(texto: string, t: (k: "separacao.feixes.searchEmptyWarn") => string): void {
    if (texto === "") {
      showWarningToast(t("separacao.feixes.searchEmptyWarn"));
      return;
    }
    deps.scanner().handle(texto);
  }

  async function onRemessasSku(feixe: FeixeAbertoModel): Promise<void> {
    c.limparFiltrosASeparar();
    c.limparFiltroASepararSelecionado();
    const lista = await c.getRemessasASeparar(home.alaSelecionada.idAla, false);
    c.iniciarRemessasASeparar(lista);
    if (c.remessasASepararComFiltro.length > 0) {
      c.adicionarNovoFiltro(
        new FiltroModel({ tipo: FiltroType.sku, texto: feixe.descricaoProduto, selecionado: true }),
      );
      c.selecionarFiltroASeparar(0);
      const primeiro = c.filtrosRapidosASeparar[0];
      if (primeiro !== undefined) c.setRemessasASepararComFiltro(c.filtrarRemessasSKU(primeiro.texto));
      onChangePage(0);
    } else if (context.mounted) {
      showWarningToast("Não existem remessas pendentes de separação.");
    }
  }

  function abrirOrdenacao(): void {
    showOrderByModalBottomSheet(
      context,
      (folha) => {
        c.ordenarRemessas(P, c.orderByFeixesAbertosListPage);
        folha.pop();
        void carregar();
      },
      (folha) => folha.pop(),
      P,
    );
  }

  return { carregar, buscarBroad, buscarDigitado, onRemessasSku, abrirDialogo, abrirOrdenacao };
}

/** "Feixes Abertos": the aisle's open bundles, searched by a read or a typed text, each settled in its dialog. */
const FeixesAbertosPage = observer(function FeixesAbertosPage({
  onChangePage,
}: {
  onChangePage: (tab: number) => void;
}) {
  const router = useRouter();
  const context = useScreenContext();
  const t = useT();
  const home = router.get(HomeController);
  const c = router.get(SeparacaoController);
  const [busca] = useState(() => new TextEditingController());
  const [estado, setEstado] = useState<EstadoLista>("carregando");
  const textos = (): Textos => ({
    textoCodigoFeixe: t("separacao.feixeCard.codigoFeixe"),
    textoLote: t("separacao.feixeCard.lote"),
    textoPeso: t("separacao.feixeCard.peso"),
    textoUnidade: t("separacao.feixeCard.kg"),
    textoRemessasSku: t("separacao.feixeCard.remessasSku"),
    textoRetornarPulmao: t("separacao.feixeCard.retornarPulmao"),
    textoCarregandoSku: t("separacao.feixeCard.loadingSku"),
  });
  const textosRef = useRef(textos);
  textosRef.current = textos;
  const scannerRef = useRef<ScreenScanner | null>(null);
  const acoes = useMemo(
    () =>
      criarAcoesFeixesAbertos({
        injector: router,
        context,
        busca,
        scanner: () => scannerRef.current as ScreenScanner,
        onChangePage,
        setEstado,
        textos: () => textosRef.current(),
      }),
    // onChangePage is the home's tab setter, stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [router, context, busca],
  );
  scannerRef.current = useScreenScanner((codigo) => acoes.buscarBroad(codigo), { shared: home });

  useEffect(() => {
    void acoes.carregar();
  }, [acoes]);

  return (
    <div
      data-testid="feixes-abertos-page"
      style={{
        display: "flex",
        flexDirection: "column",
        padding: "12px 16px 0",
        height: "100%",
        boxSizing: "border-box",
        minHeight: 0,
      }}
    >
      <div style={{ display: "flex", gap: 8, alignItems: "center", flexShrink: 0 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <CustomTextFormField
            fieldType={TextFormFieldType.search}
            controller={busca}
            labelText={t("separacao.feixes.searchLabel")}
            onSearch={(texto) => acoes.buscarDigitado(texto, t)}
            onClose={() => {
              busca.clear();
              void acoes.carregar();
            }}
          />
        </div>
        <button
          type="button"
          aria-label="Ordenar"
          onClick={acoes.abrirOrdenacao}
          style={{
            width: 50,
            height: 50,
            flex: "0 0 50px",
            border: 0,
            borderRadius: 8,
            background: AppColors.primaryBlue,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <ListFilter size={24} color={AppColors.white} />
        </button>
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <span style={getTextStyle(StyleType.caption, { color: AppColors.cardGrey })} data-testid="feixes-contador">
        {t(c.feixesAbertosComFiltro.length === 1 ? "separacao.feixes.itemsCount.one" : "separacao.feixes.itemsCount", {
          quantidade: c.feixesAbertosComFiltro.length,
        })}
      </span>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {estado === "carregando" && (
          <div style={{ paddingTop: 12, display: "flex", justifyContent: "center" }} data-testid="carregando-feixes">
            <SpinningRing size={24} color={AppColors.primaryBlue} />
          </div>
        )}
        {estado === "vazio" && (
          <WidgetErrorNetwork message={t("separacao.feixes.retryEmpty")} onRetry={() => void acoes.carregar()} />
        )}
        {estado === "pronto" && (
          <CustomListView
            items={c.feixesAbertosComFiltro}
            itemKey={(f) => f.idFeixe}
            itemBuilder={(feixe) => (
              <FeixeAbertoMainCard
                feixe={feixe}
                color={FEIXE_ABERTO_TINT}
                {...textos()}
                onRemessasSku={() => acoes.onRemessasSku(feixe)}
                onRetornarPulmao={() => acoes.abrirDialogo(feixe, false)}
              />
            )}
            itemSpacing={12}
            lastItemSpacing={90}
            backgroundColor="transparent"
            estimatedItemHeight={125}
          />
        )}
      </div>
    </div>
  );
});

export default FeixesAbertosPage;
