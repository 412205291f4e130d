import { useCallback, useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { ArrowLeft, Search } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import {
  AppColors,
  ButtonType,
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  ConfirmarCarregamentoDialog,
  CustomButton,
  CustomTextFormField,
  getTextStyle,
  StyleType,
  TemplateScreen,
  TextEditingController,
  TextFormFieldType,
  TypeConfirmarCarregamentoDialog,
  useScreenScanner,
} from "@ds/index";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { useRouter } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import { carregamentoUi } from "../carregamento-ui";
import { textosConfirmar } from "../widgets/carregamento-iniciar-acoes";
import { CarregamentoCarrossel } from "../widgets/carregamento-carrossel";
import { verFeixesAgrupados } from "../widgets/carregamento-listas";
import { pesoTotalProdutoDo, ProntoParaCarregarFluxo } from "../widgets/carregamento-leitura-paletes";
import { cardTexts, codigoDaLeitura, faixaStyle, LEITURA_VAZIA, tituloStyle } from "../widgets/carregamento-leitura-ui";

const t = carregamentoUi.t;
const LIDO = "#EEFFF3";

/** Loads the pallets read on this visit onto the vehicle of the open load. */
const CarregamentoProntoParaCarregarPage = observer(function CarregamentoProntoParaCarregarPage() {
  const router = useRouter();
  const context = useDialogContext();
  const [store] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  const [campo] = useState(() => new TextEditingController());
  const [fluxo] = useState(
    () =>
      new ProntoParaCarregarFluxo({
        store,
        idUsuario: () => home.usuarioAtual.id,
        context,
        ui: carregamentoUi,
        campo,
      }),
  );
  const [indice, setIndice] = useState(0);
  const [texts] = useState(cardTexts);

  const scanner = useScreenScanner((codigo) => fluxo.lerBroadcast(codigo === LEITURA_VAZIA ? "" : codigo), {
    codeOf: codigoDaLeitura,
  });

  useEffect(
    () => () => {
      // However the page leaves, the start page shows the server's state again.
      void store.recarregarLista(store.resumoAlasAtual.idAla);
    },
    [store],
  );

  const validarCampo = () => {
    fecharTeclado();
    scanner.handle(campo.text);
  };

  const verFeixes = (p: CarregamentoItemPaleteSeparadoModel) => verFeixesAgrupados({ context }, p);

  const card = (p: CarregamentoItemPaleteSeparadoModel, color: string) => (
    <div data-palete={p.idPaleteSeparacao}>
      <CarregamentoPaleteSeparadoCard
        item={p}
        color={color}
        typeCard={CarregamentoPaleteSeparadoCardTypeCard.aCarregar}
        showVerFeixes
        onVerFeixes={() => verFeixes(p)}
        pesoTotalProduto={pesoTotalProdutoDo(store, p)}
        showButton={false}
        captionButton="Carregar"
        texts={texts}
      />
    </div>
  );

  // Held while the dialog is open, so a double tap opens one.
  const [carregar] = useGuardedAction(() => {
    const placa = store.cargaData.placaVeiculo;
    return context.navigator.showPopup(
      (route) => (
        <ConfirmarCarregamentoDialog
          placa={placa}
          type={TypeConfirmarCarregamentoDialog.normal}
          texts={textosConfirmar(carregamentoUi, placa)}
          onConfirm={() => fluxo.realizarCarregamento(route)}
        />
      ),
      { barrierDismissible: true },
    );
  });

  const onIndice = useCallback((i: number) => setIndice(i), []);
  const visiveis = store.paletesSeparacaoVisiveis;
  const lidos = fluxo.paletesLidos;

  const body = (
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <div data-testid="faixa-carga" style={faixaStyle}>
        <span className="ds-clamp">{`${t("carregamento.iniciar.dt")}${store.cargaData.idCarga}`}</span>
        <span className="ds-clamp">{`${t("carregamento.iniciar.placa")}${store.cargaData.placaVeiculo}`}</span>
      </div>
      <div style={{ padding: "10px 12px 0", display: "flex", flexDirection: "column", gap: 6 }}>
        <span className="ds-clamp" style={{ ...getTextStyle(StyleType.caption, { color: AppColors.darkText }) }}>
          {t("carregamento.pronto.scanLabels")}
        </span>
        <CustomTextFormField
          fieldType={TextFormFieldType.etiqueta}
          controller={campo}
          labelText="Etiqueta"
          suffixIcon={
            <button
              type="button"
              aria-label="Validar etiqueta"
              className="ds-tap ds-icon-button"
              style={{ flex: "0 0 auto" }}
              onClick={validarCampo}
            >
              <Search size={22} color={AppColors.primaryBlue} aria-hidden />
            </button>
          }
        />
      </div>
      {visiveis.length > 0 && (
        <>
          <h2 style={tituloStyle}>{t("carregamento.pronto.waiting")}</h2>
          <CarregamentoCarrossel
            testId="carrossel-aguardando"
            items={visiveis}
            itemKey={(p) => p.idPaleteSeparacao}
            height={240}
            indice={indice}
            onIndice={onIndice}
            renderItem={(p) => card(p, AppColors.white)}
          />
        </>
      )}
      <h2 style={tituloStyle}>{t("carregamento.pronto.labelsRead")}</h2>
      <div data-testid="etiquetas-lidas" style={{ display: "flex", flexDirection: "column", padding: "0 12px" }}>
        {lidos.map((p) => (
          <div key={p.idPaleteSeparacao} style={{ minHeight: 295 }}>
            {card(p, LIDO)}
          </div>
        ))}
      </div>
      <div style={{ height: 150, flex: "0 0 150px" }} />
    </div>
  );

  return (
    <TemplateScreen
      title={t("carregamento.pronto.title")}
      toolbarHeight={50}
      fixedBody={false}
      bottomBarHeight={lidos.length > 0 ? 50 : 0}
      leading={
        <CustomButton
          onTap={() => context.route.pop()}
          type={ButtonType.icon}
          caption="Voltar"
          iconData={ArrowLeft}
          width={48}
        />
      }
      body={body}
      bottomBar={
        lidos.length > 0 ? (
          <div
            style={{
              display: "flex",
              justifyContent: "flex-end",
              alignItems: "center",
              height: "100%",
              padding: "0 12px",
            }}
          >
            <CustomButton
              onTap={() => void carregar()}
              type={ButtonType.primarySmall}
              caption={t("carregamento.pronto.load")}
              centerCaption
              width={150}
              height={48}
            />
          </div>
        ) : null
      }
    />
  );
});

export default CarregamentoProntoParaCarregarPage;
