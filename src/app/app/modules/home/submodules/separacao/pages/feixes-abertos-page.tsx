/*
 * Shows the open bundles under a search field, a sort button and a counter, and draws one of three
 * bodies by `estado`: spinner, empty notice with a retry, or the list. The page keeps little logic
 * itself. It builds one actions object from the router, the screen context and the search field,
 * and that object reports progress back through `setEstado`. The bundles are read from
 * `SeparacaoController` during render, so the `observer` wrapper redraws the counter and the cards
 * when they change. Scanner reads and typed searches enter through separate actions, and the first
 * load starts from an effect after the first render.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { ListFilter } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { FEIXE_ABERTO_TINT, FeixeAbertoMainCard } from "@ds/widgets/cards/separacao/feixe-aberto-main-card";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { SpinningRing } from "@ds/widgets/loading/spinning-ring";
import { WidgetErrorNetwork } from "@ds/widgets/screens/widget-error-network";
import { useScreenContext } from "@ds/utils/screen-context";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import type { ScreenScanner } from "@platform/scanner";
import { useRouter } from "@platform/router";
import { useT } from "@app/src/localization";
import { criarAcoesFeixesAbertos, type EstadoLista, type Textos } from "../feixes-abertos-acoes";
import { SeparacaoController } from "../separacao-controller";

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
  // The initializer keeps one controller for the life of the page. It is also a dependency of the
  // memoized actions, so a new one per render would rebuild them and start the load again each
  // time.
  const [busca] = useState(() => new TextEditingController());
  // Starting as "carregando" puts the spinner in the first paint, before the effect has called
  // `carregar`.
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
  // `textos` is a new closure on each render, holding the current `t`, while the actions are
  // memoized. Going through this ref lets them read the labels of the latest render instead of
  // those from when they were built.
  const textosRef = useRef(textos);
  textosRef.current = textos;
  // Breaks a circle: the actions need the scanner, and the scanner's callback needs the actions.
  // The ref is filled further down in the same render, so the getter handed to the actions must
  // not be called while they are being built.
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
  // Runs on each render and refreshes the ref before effects run, so the first `carregar` already
  // finds a scanner behind the getter.
  scannerRef.current = useScreenScanner((codigo) => acoes.buscarBroad(codigo), { shared: home });

  // Loads once per actions object: after the first render, and again only if the router, context
  // or field changes.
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
              // The field is emptied before the reload starts, so a load that looks at the shared
              // controller finds no old search text.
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
