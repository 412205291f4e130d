import { useCallback, useEffect, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { ArrowLeft, CircleAlert, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { formatBr } from "@core/utils/number-format";
import {
  AppColors,
  ButtonType,
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  CustomButton,
  getTextStyle,
  showCustomDialogSimOuNao,
  StyleType,
  TemplateScreen,
  TextEditingController,
  useScreenScanner,
} from "@ds/index";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { useRouter } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import { carregamentoUi } from "../carregamento-ui";
import { CarregamentoCarrossel } from "../widgets/carregamento-carrossel";
import { DescarregarFluxo, pesoTotalProdutoDo } from "../widgets/carregamento-leitura-paletes";
import { cardTexts, codigoDaLeitura, faixaStyle, LEITURA_VAZIA, tituloStyle } from "../widgets/carregamento-leitura-ui";
import { CampoDeLeitura, EtiquetasLidas } from "../widgets/leitura-de-etiquetas";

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
  const router = useRouter();
  const context = useDialogContext();
  const [store] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  const [campo] = useState(() => new TextEditingController());
  const [fluxo] = useState(
    () => new DescarregarFluxo({ store, idUsuario: () => home.usuarioAtual.id, context, ui: carregamentoUi, campo }),
  );
  const [indice, setIndice] = useState(0);
  const [texts] = useState(cardTexts);

  const scanner = useScreenScanner((codigo) => fluxo.lerBroadcast(codigo === LEITURA_VAZIA ? "" : codigo), {
    codeOf: codigoDaLeitura,
  });

  useEffect(
    () => () => {
      void store.recarregarLista(store.resumoAlasAtual.idAla);
    },
    [store],
  );

  // Held while the question is open, so a double tap asks once.
  const [descarregar] = useGuardedAction(() => {
    if (!fluxo.podeDescarregar) return undefined;
    return showCustomDialogSimOuNao(
      context,
      (pergunta) => pergunta.pop(),
      t("carregamento.descarregar.confirm"),
      t("carregamento.descarregar.alert"),
      async () => {
        await fluxo.realizarDescarregamento();
        fecharTeclado();
      },
      { icon: TriangleAlert, colorIcon: "#FAB80E" },
    );
  });

  const card = (p: CarregamentoItemPaleteSeparadoModel, color: string) => (
    <div data-palete={p.idPaleteSeparacao}>
      <CarregamentoPaleteSeparadoCard
        item={p}
        color={color}
        typeCard={CarregamentoPaleteSeparadoCardTypeCard.cancelado}
        showVerFeixes={false}
        pesoTotalProduto={pesoTotalProdutoDo(store, p)}
        showButton={false}
        captionButton="Carregar"
        texts={texts}
      />
    </div>
  );

  const onIndice = useCallback((i: number) => setIndice(i), []);
  const pendentes = fluxo.pendentes;
  const revisao = fluxo.isQPTRemessa;

  const padrao = (
    <>
      <CampoDeLeitura
        instrucao={t("carregamento.descarregar.scanFeixe")}
        campo={campo}
        onValidar={() => {
          fecharTeclado();
          scanner.handle(campo.text);
        }}
      />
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

  const ativo = fluxo.podeDescarregar;
  return (
    <TemplateScreen
      title={t("carregamento.descarregar.start")}
      toolbarHeight={50}
      fixedBody={false}
      bottomBarHeight={60}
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
            onTap={() => void descarregar()}
            type={ButtonType.primarySmall}
            caption="Descarregar"
            centerCaption
            readOnly={!ativo}
            {...(ativo ? {} : { color: "#B2C6FF" })}
            width={150}
            height={60}
          />
        </div>
      }
    />
  );
});

export default CarregamentoDescarregarPage;
