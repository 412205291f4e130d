import { useCallback, useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { ArrowLeft } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import {
  AppColors,
  ButtonType,
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  ConfirmarCarregamentoDialog,
  CustomButton,
  TemplateScreen,
  TextEditingController,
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
import { CampoDeLeitura, EtiquetasLidas } from "../widgets/leitura-de-etiquetas";

const t = carregamentoUi.t;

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
      <CampoDeLeitura instrucao={t("carregamento.pronto.scanLabels")} campo={campo} onValidar={validarCampo} />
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
      <EtiquetasLidas titulo={t("carregamento.pronto.labelsRead")} lidos={lidos} card={card} />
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
