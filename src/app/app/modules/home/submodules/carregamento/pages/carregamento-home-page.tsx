/*
 * Lets the operator find a load by plate, number or scanned label, choose a DT and then open one
 * of its aisles. The controller holds the search text, the DTs, the chosen DT's aisles and the
 * vehicles of the current aisle, and this observer decides from them which strip and which list to
 * draw. Taps and scans are passed to one `CarregamentoHomeAcoes`, built on the first draw with the
 * dialog context, the scanner and callbacks for focus, navigation and leaving. Mounting clears the
 * search text and fetches the vehicles; unmounting clears the text and the list, so the next visit
 * does not start from them.
 */
import { useEffect, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { Search, X } from "lucide-react";
import type { CarregamentoResumoAlasModel, CarregamentoResumoDtsModel } from "@core/models/carregamento-resumo-model";
import type { VeiculoCargaModel } from "@core/models/veiculo-model";
import { HomeController } from "@core/modules/home/home-controller";
import { clearString, removeChars } from "@core/utils/text";
import {
  BotaoVoltarAzul,
  AppColors,
  ButtonType,
  CarregamentoResumoAlasCard,
  CarregamentoResumoDtsCard,
  CustomButton,
  CustomListView,
  CustomTextFormField,
  FocusNode,
  getTextStyle,
  LoadingWidget,
  StyleType,
  TemplateScreen,
  TextFormFieldType,
  VeiculoCargaCard,
} from "@ds/index";
import { BottomBarRow } from "@ds/widgets/screens/bottom-action-bar";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { useRouter } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import { carregamentoUi } from "../carregamento-ui";
import { CarregamentoRoutes } from "../carregamento-routes";
import { CarregamentoHomeAcoes } from "../widgets/carregamento-home-acoes";
import { CarregamentoImprimirEtiquetasPaletizado } from "../widgets/carregamento-imprimir-etiquetas-paletizado";
import { CustomUserAppBar } from "../../../widgets/custom-user-app-bar";

// The loading home shows the aisle only: its app bar has no account button to sign out from.
const semSaida = () => undefined;

const t = carregamentoUi.t;
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });
/**
 * A zero flex basis makes two boxes side by side share the row equally, and `minWidth: 0` lets
 * them shrink below the width of their text, which the ellipsis inside depends on.
 */
const box: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  background: AppColors.white,
  borderRadius: 6,
  padding: "6px 8px",
};
/**
 * `minHeight: 0` allows the column to become smaller than its content, so the list scrolls inside
 * it instead of pushing the page taller.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", height: "100%", minHeight: 0 };

/** A short value beside a long text (`inteiro`) keeps its width; the long text (`longo`) takes the ellipsis. */
function Par({
  l,
  v,
  testId,
  inteiro = false,
  longo = false,
}: {
  /**
   * Drawn in bold directly before the value. No separator is added between the two, so any space
   * has to be part of one of the texts.
   */
  l: string;
  v: string;
  testId?: string;
  inteiro?: boolean;
  /**
   * Adds the `data-texto-livre` attribute through a spread, so it is absent when false; React
   * would write a false `data-` value out as the text "false".
   */
  longo?: boolean;
}) {
  return (
    <span
      className="ds-ellipsis"
      data-testid={testId}
      {...(longo ? { "data-texto-livre": true } : {})}
      style={inteiro ? { ...caption, flex: "none" } : caption}
    >
      <span style={bold}>{l}</span>
      {v}
    </span>
  );
}

/**
 * One row of the DT list: a DT, or the closing row that holds the show-more or show-less button.
 * The `kind` tag lets the key and item builders tell them apart with the types narrowed.
 */
type LinhaDt = { kind: "dt"; dt: CarregamentoResumoDtsModel } | { kind: "mais" };

/** The loading area's first screen: find a DT by plate or number, pick it and its aisle. */
const CarregamentoHomePage = observer(function CarregamentoHomePage() {
  const router = useRouter();
  const context = useDialogContext();
  // Resolved in a state initializer, so the lookup runs on the first draw and the same instance
  // serves the later ones. The effect below depends on `store` and `home`, and a changing instance
  // would run its clean-up and fetch again.
  const [store] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  const [focus] = useState(() => new FocusNode());
  // `acoes` is declared further down because it needs this scanner. The arrow reads it when a code
  // arrives, after the draw has finished; reading it right here would throw.
  const scanner = useScreenScanner((codigo) => acoes.lerCodigo(codigo), {
    // The extra "data" alone, letters and digits, case kept; a broadcast without it is an empty read,
    // which the scanner drops, so it is refused here.
    codeOf: (m) => {
      const data = m.extras?.data;
      // A `data` value that is missing or is not a string is treated as empty text, so a number in
      // that field ends in the warning just like an absent one.
      const codigo = removeChars(typeof data === "string" ? data : "");
      if (codigo === "") carregamentoUi.toastAviso("Etiqueta inválida.");
      return codigo;
    },
  });
  // Built once, so it keeps the `context` and `scanner` of the first draw for as long as the page
  // is mounted.
  const [acoes] = useState(
    () =>
      new CarregamentoHomeAcoes({
        store,
        home,
        context,
        ui: carregamentoUi,
        scanner,
        blur: () => focus.unfocus(),
        // The push is not awaited; what has to happen when the summary goes away travels with it
        // as `onDispose`.
        abrirResumo: (onDispose) => void router.pushNamed(CarregamentoRoutes.carregamentoResumoCarga, { onDispose }),
        fechar: () => context.route.pop(),
      }),
  );

  useEffect(() => {
    runInAction(() => store.placaTextController.clear());
    void store.getDtsForAla();
    // Aisle taps are checked against the session's aisle list.
    if (home.alasList.length === 0) void home.getAlas();
    return () => {
      // Both clears share one action, so observers react once to the finished state and not to a
      // field already empty beside the old list.
      runInAction(() => {
        store.placaTextController.clear();
        store.clearList();
      });
    };
  }, [store, home]);

  // The aisles are read from the store after the wait, since the call leaves its answer there.
  // With exactly one aisle the load is opened straight away; with two or more the screen shows the
  // aisle list and waits for a tap; with none, nothing is opened. The guard stays held across both
  // requests, so a second tap on a DT cannot start another pair.
  const [abrirDt] = useGuardedAction(async (dt: CarregamentoResumoDtsModel) => {
    await acoes._getResumoAlas(String(dt.idCarga), false);
    const [ala] = store.resumoAlasModel;
    if (store.resumoAlasModel.length === 1 && ala) await acoes._buscarDtporAla(ala);
  });
  const [abrirAla] = useGuardedAction((ala: CarregamentoResumoAlasModel) => acoes._buscarDtporAla(ala));
  const [voltar] = useGuardedAction(() => acoes.voltar());

  const alas = store.resumoAlasModel;
  const dts = store.resumoDTs;
  // Vehicles being loaded come before the pending ones, and this joined array also gives the item
  // count shown above the list.
  const veiculos = [...store.listDtsForAla.veiculosEmCarregamento, ...store.listDtsForAla.veiculosPendente];
  // Membership is by object identity. It works because `veiculos` spreads the very same objects;
  // mapping them to new ones would make `has` answer false for every row.
  const emCarregamento = new Set(store.listDtsForAla.veiculosEmCarregamento);

  // The search block is drawn until a DT's aisles are on show; from then on the strip with the
  // chosen DT takes its place.
  const busca = (
    <div style={{ display: "flex", flexDirection: "column", gap: 6, padding: "10px 12px 0" }}>
      <span
        className="ds-clamp"
        style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }), WebkitLineClamp: 2 }}
      >
        {t("carregamento.home.promptScan")}
      </span>
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={store.placaTextController}
        labelText={t("carregamento.home.placaHint")}
        focusNode={focus}
        suffixIcon={
          <CustomButton
            onTap={() => acoes._getResumoDts()}
            type={ButtonType.icon}
            caption="Buscar"
            iconData={Search}
            width={40}
          />
        }
        onClear={() => void acoes.limparBusca()}
        onFieldSubmitted={() => undefined}
      />
    </div>
  );

  // Stays null when there are neither aisles nor DTs, which leaves the vehicle list directly under
  // the search field.
  let faixa: ReactNode = null;
  // Destructuring an empty list gives undefined, so this one value tells both whether a DT has
  // been chosen and which number and plate to show for it.
  const [primeiraAla] = alas;
  // The clear button inside needs more than one DT: with a single result there would be no other
  // DT to go back to and choose.
  if (primeiraAla) {
    faixa = (
      <div style={{ display: "flex", flexDirection: "column", gap: 6, padding: "10px 12px 0" }}>
        <div
          data-testid="faixa-dt-escolhida"
          style={{
            ...box,
            flex: "0 0 auto",
            display: "flex",
            justifyContent: "space-between",
            gap: 8,
            background: "#A1E5CC",
          }}
        >
          <Par l={t("carregamento.home.dt")} v={String(primeiraAla.idCarga)} />
          <Par l={t("carregamento.home.placa")} v={primeiraAla.placa} />
        </div>
        {dts.length > 1 && (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <CustomButton
              onTap={() => acoes.limpar()}
              type={ButtonType.primarySmallOutline}
              caption={t("carregamento.home.limpar")}
              iconData={X}
              width={120}
              height={36}
              centerCaption
            />
          </div>
        )}
      </div>
    );
  } else if (dts.length > 0) {
    // The plate comes from the first DT. The branch already proves the list is not empty, so the
    // empty fallback is there for the type of an indexed read.
    faixa = (
      <div data-testid="faixa-dts" style={{ display: "flex", gap: 8, padding: "10px 12px 0" }}>
        <div style={box}>
          <Par l={t("carregamento.home.placaVeiculo")} v={dts[0]?.placaVeiculo ?? ""} />
        </div>
        <div style={box}>
          <Par l={t("carregamento.home.totalDTs")} v={String(store.displayedItems.length)} />
        </div>
      </div>
    );
  }

  // Passed through the same `clearString` as each DT number below, so both sides are normalised
  // alike. The match is on the whole text: a search for 5023 does not mark DT 50231.
  const destaque = clearString(store.placaTextController.text);
  let lista: ReactNode = null;
  // The order of these branches is the order of the steps. Loading hides whatever list was there
  // before. Aisles are tested before DTs because the DTs remain in the store after one is chosen;
  // the other way round, the screen would never move on from the DT list. Vehicles appear when
  // there is neither.
  if (store.isLoadingHomeCarga) {
    lista = (
      <div style={{ paddingTop: 24, display: "flex", justifyContent: "center" }}>
        <LoadingWidget size={18} color={AppColors.primaryBlue} message={t("carregamento.common.loading")} />
      </div>
    );
  } else if (alas.length > 0) {
    // The key joins load and aisle, so the same aisle under another load counts as a different
    // row.
    lista = (
      <CustomListView
        items={alas}
        itemKey={(a) => `${a.idCarga}-${a.idAla}`}
        itemBuilder={(a) => (
          <CarregamentoResumoAlasCard
            item={a}
            onTap={() => abrirAla(a)}
            texts={{ remessasItemLabel: t("carregamento.card.remessasItemLabel") }}
          />
        )}
        itemSpacing={8}
        lastItemSpacing={16}
        backgroundColor={AppColors.pageBackground}
        estimatedItemHeight={100}
      />
    );
  } else if (dts.length > 0) {
    // Rows come from `displayedItems`, the part the store currently shows, while the branch itself
    // tests the full `dts`.
    const linhas: LinhaDt[] = store.displayedItems.map((dt) => ({ kind: "dt", dt }));
    // The button row carries no data, since its caption and action read the store when drawn. It
    // is pushed last: three DTs on show plus the button make four rows.
    if (store.extraItems === 1) linhas.push({ kind: "mais" });
    const dtsTexts = {
      viewInfos: t("carregamento.resumo.viewInfos"),
      dt: t("carregamento.home.dt"),
      totalRemessas: t("carregamento.resumo.totalRemessas"),
      dataPrevista: t("carregamento.resumo.dataPrevista"),
      dataCadastro: t("carregamento.resumo.dataCadastro"),
      pesoKgSuffix: t("carregamento.resumo.pesoKgSuffix"),
    };
    // The button row has a fixed key, so it keeps its identity while DT rows appear or disappear
    // above it.
    lista = (
      <CustomListView
        items={linhas}
        itemKey={(l) => (l.kind === "dt" ? l.dt.idCarga : "mais")}
        itemBuilder={(l) =>
          l.kind === "dt" ? (
            <CarregamentoResumoDtsCard
              item={l.dt}
              onTap={() => abrirDt(l.dt)}
              selecionado={destaque === clearString(String(l.dt.idCarga))}
              texts={dtsTexts}
            />
          ) : (
            <div style={{ display: "flex", justifyContent: "center" }}>
              {store.shouldShowLessButton ? (
                <CustomButton
                  onTap={() => store.changeShowAllItens(false)}
                  type={ButtonType.primarySmallOutline}
                  caption={t("carregamento.home.mostrarMenos")}
                  width={200}
                  height={40}
                  centerCaption
                />
              ) : (
                <CustomButton
                  onTap={() => store.changeShowAllItens(true)}
                  type={ButtonType.primarySmallOutline}
                  caption={t("carregamento.home.mostrarMais", { quantidade: store.olderItems.length })}
                  width={200}
                  height={40}
                  centerCaption
                />
              )}
            </div>
          )
        }
        itemSpacing={8}
        lastItemSpacing={16}
        backgroundColor={AppColors.pageBackground}
        estimatedItemHeight={150}
      />
    );
  } else if (veiculos.length > 0) {
    // The vehicle key includes the position because a plate can occur twice in the joined list:
    // the same plate at positions 0 and 3 still gives two distinct keys, where the plate alone
    // would clash.
    lista = (
      <div style={column}>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8, padding: "0 4px 6px" }}>
          <Par l={t("carregamento.home.veiculosPrevistos")} v={home.alaSelecionada.descricao} longo />
          <Par l={t("carregamento.home.itens")} v={String(veiculos.length)} testId="total-veiculos" inteiro />
        </div>
        <div style={{ flex: "1 1 auto", minHeight: 0 }}>
          <CustomListView
            items={veiculos}
            itemKey={(v: VeiculoCargaModel, i) => `${v.placaVeiculo}-${i}`}
            itemBuilder={(v) => (
              <VeiculoCargaCard
                item={v}
                emCarregamento={emCarregamento.has(v)}
                texts={{
                  remessasLabel: t("carregamento.card.remessasLabel"),
                  carregandoBadge: t("carregamento.card.carregandoBadge"),
                }}
              />
            )}
            hasRefresh
            onRefresh={() => store.getDtsForAla()}
            itemSpacing={8}
            lastItemSpacing={16}
            backgroundColor={AppColors.pageBackground}
            estimatedItemHeight={130}
          />
        </div>
      </div>
    );
  }

  // With `minHeight: 0` on each level, the list takes the height left over by the search field and
  // the strip and scrolls within it.
  return (
    <TemplateScreen
      title={t("carregamento.home.title")}
      toolbarHeight={50}
      fixedBody
      bottomBarHeight={60}
      leading={<BotaoVoltarAzul onTap={() => voltar()} />}
      actions={[
        <CustomUserAppBar
          key="ala"
          onLogout={semSaida}
          nomeUsuario={home.usuarioAtual.usuario}
          showUser={false}
          onSelectAla={(ala) => acoes.trocarAla(ala)}
        />,
      ]}
      body={
        <div style={column}>
          {primeiraAla ? null : busca}
          {faixa}
          <div
            data-testid="carregamento-lista"
            style={{ flex: "1 1 auto", minHeight: 0, padding: "10px 12px 0", display: "flex", flexDirection: "column" }}
          >
            {lista}
          </div>
        </div>
      }
      bottomBar={
        <BottomBarRow>
          <CarregamentoImprimirEtiquetasPaletizado />
        </BottomBarRow>
      }
    />
  );
});

export default CarregamentoHomePage;
