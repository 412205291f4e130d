/*
 * Shows the pallets still to be unloaded from the open load, takes label reads and sends the
 * unloading after a yes/no question. `usePaginaDeLeitura` builds the `DescarregarFluxo` and
 * returns it with the store, the label field and the card renderer, so reads go through
 * `validarCampo` and the page draws what the flow reports. The flow's `isQPTRemessa` picks one of
 * two middle sections, scanning or plain review, while `podeDescarregar` both enables the bottom
 * button and is tested again on tap.
 */
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { CircleAlert, TriangleAlert } from "lucide-react";
import { formatBr } from "@core/utils/number-format";
import {
  AppColors,
  CarregamentoPaleteSeparadoCardTypeCard,
  getTextStyle,
  showCustomDialogSimOuNao,
  StyleType,
} from "@ds/index";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { carregamentoUi } from "../carregamento-ui";
import { CarregamentoCarrossel } from "../widgets/carregamento-carrossel";
import { DescarregarFluxo } from "../widgets/carregamento-leitura-paletes";
import { faixaStyle, tituloStyle } from "../widgets/carregamento-leitura-ui";
import { CampoDeLeitura, EtiquetasLidas } from "../widgets/leitura-de-etiquetas";
import { PaginaDeLeitura, usePaginaDeLeitura } from "../widgets/pagina-de-leitura";

const t = carregamentoUi.t;
const REVISAO = "#F5F8FF";
const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const totalStyle: CSSProperties = {
  ...getTextStyle(StyleType.badge, { color: AppColors.darkText }),
  whiteSpace: "nowrap",
};
const totalBold = getTextStyle(StyleType.badgeBold, { color: AppColors.darkText });

/** Takes pallets off the vehicle of the open load again: reads on the device, one unload request. */
const CarregamentoDescarregarPage = observer(function CarregamentoDescarregarPage() {
  // The page hands over a factory instead of a finished flow, because the flow is built from
  // dependencies (`d`) that the hook supplies.
  const { store, context, campo, fluxo, indice, onIndice, validarCampo, card } = usePaginaDeLeitura(
    (d) => new DescarregarFluxo(d),
    { tipoCartao: CarregamentoPaleteSeparadoCardTypeCard.cancelado },
  );

  // Held while the question is open, so a double tap asks once.
  const [descarregar] = useGuardedAction(() => {
    // Tested again at tap time although the button follows the same flag, since the flow can
    // change between the last draw and the tap. Returning undefined ends the action with no
    // question asked.
    if (!fluxo.podeDescarregar) return undefined;
    // Returned, not just called, so the guard has a promise to wait on. The first callback only
    // closes the question; the unload request sits in the second one.
    return showCustomDialogSimOuNao(
      context,
      (pergunta) => pergunta.pop(),
      t("carregamento.descarregar.confirm"),
      t("carregamento.descarregar.alert"),
      async () => {
        // Awaited so the keyboard is closed after the request has settled, not while it is
        // running.
        await fluxo.realizarDescarregamento();
        fecharTeclado();
      },
      { icon: TriangleAlert, colorIcon: "#FAB80E" },
    );
  });

  // Read once per draw and used for the carousel, the review list and the shipment count, so those
  // three agree with each other.
  const pendentes = fluxo.pendentes;
  // In review there is no label field and no list of labels read: the pending pallets are laid out
  // one under another, and the button still depends on `podeDescarregar`.
  const revisao = fluxo.isQPTRemessa;

  const padrao = (
    <>
      <CampoDeLeitura instrucao={t("carregamento.descarregar.scanFeixe")} campo={campo} onValidar={validarCampo} />
      {pendentes.length > 0 && (
        <>
          <div style={{ ...tituloStyle, display: "flex", alignItems: "center", gap: 6 }}>
            <span>{t("carregamento.descarregar.pending")}</span>
            <CircleAlert size={18} color="#FA5353" aria-hidden />
          </div>
          <CarregamentoCarrossel
            testId="carrossel-pendentes"
            items={pendentes}
            itemKey={(p) => p.idPaleteSeparacao}
            height={260}
            indice={indice}
            onIndice={onIndice}
            renderItem={(p) => card(p, AppColors.white)}
          />
        </>
      )}
      <EtiquetasLidas titulo={t("carregamento.descarregar.labelsRead")} lidos={fluxo.paletesLidos} card={card} />
    </>
  );

  const listaRevisao = (
    <div style={{ padding: "10px 12px", display: "flex", flexDirection: "column", gap: 10 }}>
      <span className="ds-clamp" style={{ ...caption, WebkitLineClamp: 4 }}>
        {t("carregamento.descarregar.reviewItems")}
      </span>
      <div data-testid="lista-revisao" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {pendentes.map((p) => (
          <div key={p.idPaleteSeparacao}>{card(p, REVISAO)}</div>
        ))}
      </div>
    </div>
  );

  // The load strip and the totals are common to both modes; only the last block changes.
  const body = (
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <div data-testid="faixa-carga" style={faixaStyle}>
        <span className="ds-clamp">{`${t("carregamento.descarregar.dt")}${store.cargaData.idCarga}`}</span>
        <span className="ds-clamp">{`${t("carregamento.home.placa")}${store.cargaData.placaVeiculo}`}</span>
      </div>
      <div
        data-testid="totais-descarregar"
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "space-between",
          columnGap: 10,
          rowGap: 2,
          padding: "8px 12px",
        }}
      >
        <span data-testid="total-remessas" style={totalStyle}>
          <span style={totalBold}>{t("carregamento.descarregar.totalRemessas")}</span>
          {pendentes.length}
        </span>
        <span data-testid="total-etiquetas" style={totalStyle}>
          <span style={totalBold}>{t("carregamento.descarregar.totalEtiquetas")}</span>
          {fluxo.getTotalEtiquetas}
        </span>
        <span data-testid="peso-total-descarregar" style={totalStyle}>
          <span style={totalBold}>{t("carregamento.descarregar.pesoTotal")}</span>
          {`${formatBr(fluxo.getPestoTotalItens, 2)} kg`}
        </span>
      </div>
      {revisao ? listaRevisao : padrao}
    </div>
  );

  // Read while drawing, where the observer tracks it. The read inside the tap handler is not
  // tracked, so on its own it could not refresh the button.
  const ativo = fluxo.podeDescarregar;
  return (
    <PaginaDeLeitura
      titulo={t("carregamento.descarregar.start")}
      corpo={body}
      alturaDaBarra={60}
      botao={{ caption: "Descarregar", onTap: () => void descarregar(), height: 60, ativo }}
    />
  );
});

export default CarregamentoDescarregarPage;
