import type { ReactNode } from "react";
import type { HomeController } from "@core/modules/home/home-controller";
import {
  BotaoVoltarAzul,
  AppColors,
  ButtonType,
  ConfirmarCarregamentoDialog,
  CustomButton,
  fecharDialogo,
  getTextStyle,
  StyleType,
  TemplateScreen,
  TypeConfirmarCarregamentoDialog,
} from "@ds/index";
import type { DialogContext } from "@ds/widgets/dialogs/dialog-context";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import type { Router } from "@platform/router";
import type { CarregamentoController } from "../carregamento-controller";
import { CarregamentoFinalizacaoFlow } from "../carregamento-finalizacao-flow";
import { carregamentoUi } from "../carregamento-ui";
import { textosConfirmar } from "./carregamento-iniciar-acoes";
import { carregamentoFinalizacaoUi } from "./carregamento-finalizacao-ui";

const t = carregamentoUi.t;
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

/** The route on top of the stack at this moment, for the pages' developer log. */
export function rotaNoTopo(router: Router): string {
  return router.current.path ?? "popup";
}

export type CarregamentoPaginaProps = {
  title: string;
  fixedBody: boolean;
  bottomBarHeight: number;
  onVoltar: () => void;
  /** The aisle being worked, at the right of the title. */
  ala?: string;
  body: ReactNode;
  bottomBar: ReactNode;
};

/** The frame of a loading page: its title under a back arrow, and the aisle being worked when given. */
export function CarregamentoPagina({
  title,
  fixedBody,
  bottomBarHeight,
  onVoltar,
  ala,
  body,
  bottomBar,
}: CarregamentoPaginaProps) {
  return (
    <TemplateScreen
      title={title}
      toolbarHeight={50}
      fixedBody={fixedBody}
      bottomBarHeight={bottomBarHeight}
      leading={<BotaoVoltarAzul onTap={onVoltar} />}
      {...(ala === undefined
        ? {}
        : {
            actions: [
              <span key="ala" className="ds-ellipsis" style={{ ...bold, maxWidth: 120, paddingRight: 8 }}>
                {ala}
              </span>,
            ],
          })}
      body={body}
      bottomBar={bottomBar}
    />
  );
}

/** A bottom bar of the load's counters beside its green finish button. */
export function BarraFinalizar({
  testId,
  contadores,
  caption,
  width,
  onFinalizar,
}: {
  testId: string;
  contadores: ReactNode;
  caption: string;
  width: number;
  onFinalizar: () => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 8,
        height: "100%",
        padding: "0 12px",
        background: "#B2C6FF",
      }}
    >
      {contadores}
      <CustomButton
        onTap={onFinalizar}
        type={ButtonType.primaryFinalizacao}
        color="#19996A"
        caption={caption}
        width={width}
        height={44}
        centerCaption
      />
    </div>
  );
}

/**
 * The finish of the open load from a page: the summary is read again; a load already finished
 * only says so (after `aoFinalizada`), else the operator confirms and the finishing flow runs,
 * back to the summary when `voltarAoResumo`. Guarded against a second tap.
 */
export function useFinalizarCarga({
  store,
  context,
  home,
  idAla,
  voltarAoResumo,
  aoFinalizada,
}: {
  store: CarregamentoController;
  context: DialogContext;
  home: HomeController;
  idAla: () => number;
  voltarAoResumo: boolean;
  aoFinalizada?: () => void;
}): () => Promise<void> {
  const [finalizar] = useGuardedAction(async () => {
    const finalizada = await store.verifyDtFinish(context, idAla());
    if (finalizada) {
      aoFinalizada?.();
      carregamentoUi.toastSucesso(t("carregamento.iniciar.dtFinalizada"));
      return;
    }
    if (!context.mounted) return;
    const placa = store.resumoCargaData.placaVeiculo;
    void context.navigator.showPopup((route) => (
      <ConfirmarCarregamentoDialog
        placa={placa}
        type={TypeConfirmarCarregamentoDialog.finalizarCarregamento}
        texts={textosConfirmar(carregamentoUi, placa)}
        onConfirm={() => {
          fecharDialogo({ route });
          return CarregamentoFinalizacaoFlow.finalizar(store, context, home, voltarAoResumo, carregamentoFinalizacaoUi);
        }}
      />
    ));
  });
  return finalizar;
}
