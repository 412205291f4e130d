/*
 * Collects pallet labels read by the user and then loads them together. The reading hook supplies
 * the store, the input field and the flow object; labels validated through the field end up in the
 * flow's list of read pallets, while the carousel shows the visible pallets of the store. Once at
 * least one pallet has been read, the button opens a confirmation dialog, and confirming it hands
 * the dialog's route to the flow, which does the loading.
 */
import { observer } from "mobx-react-lite";
import {
  AppColors,
  CarregamentoPaleteSeparadoCardTypeCard,
  ConfirmarCarregamentoDialog,
  TypeConfirmarCarregamentoDialog,
} from "@ds/index";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { carregamentoUi } from "../carregamento-ui";
import { textosConfirmar } from "../widgets/carregamento-iniciar-acoes";
import { CarregamentoCarrossel } from "../widgets/carregamento-carrossel";
import { verFeixesAgrupados } from "../widgets/carregamento-listas";
import { ProntoParaCarregarFluxo } from "../widgets/carregamento-leitura-paletes";
import { faixaStyle, tituloStyle } from "../widgets/carregamento-leitura-ui";
import { CampoDeLeitura, EtiquetasLidas } from "../widgets/leitura-de-etiquetas";
import { PaginaDeLeitura, usePaginaDeLeitura } from "../widgets/pagina-de-leitura";

const t = carregamentoUi.t;

/** Loads the pallets read on this visit onto the vehicle of the open load. */
const CarregamentoProntoParaCarregarPage = observer(function CarregamentoProntoParaCarregarPage() {
  // The hook creates the flow from the dependencies it passes to this factory. The card type and
  // the bundle viewer given here shape the cards that card() draws, both in the carousel and in
  // the list of read labels.
  const { store, context, campo, fluxo, indice, onIndice, validarCampo, card } = usePaginaDeLeitura(
    (d) => new ProntoParaCarregarFluxo(d),
    { tipoCartao: CarregamentoPaleteSeparadoCardTypeCard.aCarregar, verFeixes: verFeixesAgrupados },
  );

  // Held while the dialog is open, so a double tap opens one.
  const [carregar] = useGuardedAction(() => {
    // Read at the tap, so the title texts and the plate shown in the dialog agree with each other.
    const placa = store.cargaData.placaVeiculo;
    // The promise must be returned: the guard waits on it, and without it would be released as
    // soon as the dialog opened. A tap on the barrier closes the dialog without loading anything.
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

  const visiveis = store.paletesSeparacaoVisiveis;
  const lidos = fluxo.paletesLidos;

  // The heading and carousel are left out when no pallet is visible, but the input field stays, so
  // reading can go on.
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

  // Bar height and button depend on the same condition: with no pallets read the bar is 0 high and
  // has no button, and from the first one it is 50 high around a button of 48.
  return (
    <PaginaDeLeitura
      titulo={t("carregamento.pronto.title")}
      corpo={body}
      alturaDaBarra={lidos.length > 0 ? 50 : 0}
      botao={
        lidos.length > 0 ? { caption: t("carregamento.pronto.load"), onTap: () => void carregar(), height: 48 } : null
      }
    />
  );
});

export default CarregamentoProntoParaCarregarPage;
