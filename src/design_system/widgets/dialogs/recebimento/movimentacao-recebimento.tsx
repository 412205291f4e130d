/*
 * Asks what to do with an item just collected: move it, leave it, or report damage. An optional
 * countdown publishes its seconds into the component's state and, when it runs out, takes the same
 * guarded path as the "leave it" button. Touching the dialog stops the countdown, and each answer
 * cancels it before acting. The answers only call the caller's callbacks; the question stays open
 * until the caller uses the handle returned by the opener. Callbacks are read through a ref,
 * because the countdown outlives single renders.
 */
import { useEffect, useRef, useState } from "react";
import { CircleCheck } from "lucide-react";
import type { RouteHandle } from "@platform/router";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { useScreenContext } from "../../../utils/screen-context";
import type { ScreenContext } from "../../../utils/screen-context";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import type { IconComponent } from "../../buttons/custom-button";
import { DialogFrame } from "../dialog-frame";
import { ContagemRegressiva } from "./contagem-regressiva";
import { InformarAvariaDialog } from "./informar-avaria-dialog";

/** What the collected item is: to stock, above the expected quantity, or not in the order. */
export enum TypeDialog {
  /**
   * The kind changes the wording of the question alone; which callback runs depends on the button.
   */
  esperado = 0,
  acimaDoEsperado = 1,
  inesperado = 2,
}

/** The question and its bold end, by kind. */
export function perguntaDoTipo(tipo: TypeDialog): [texto: string, negrito: string] {
  // There is no default branch: under strict null checks, a new kind without a case here is
  // reported as a type error.
  switch (tipo) {
    case TypeDialog.esperado:
      // The bold part starts with a blank because both parts are rendered directly after one
      // another; without it the words would run together.
      return ["Deseja movimentar o item para", " área de ESTOQUE?"];
    case TypeDialog.acimaDoEsperado:
      return [
        "O item conferido está com quantidade acima da esperada.\nDeseja movimentar o item para",
        " área de QUARENTENA?",
      ];
    case TypeDialog.inesperado:
      return [
        "O item conferido não pertence a ordem de recebimento.\nDeseja movimentar o itme para",
        " área de QUARENTENA?",
      ];
  }
}

export type MovimentacaoRecebimentoProps = {
  typeDialog: TypeDialog;
  /** Kept for the callers; the dialog always shows the green check circle. */
  icon?: IconComponent;
  /**
   * Called by the button and by the countdown alike, without telling the caller which of the two
   * it was.
   */
  onNaoMovimentar: () => unknown;
  onMovimentar: () => unknown;
  /**
   * Reached through the damage dialog, so the text already has at least 10 characters.
   */
  onAvaria: (texto: string) => unknown;
  onAvariaQuarentena: (texto: string) => unknown;
  countdown: boolean;
};

/**
 * pre-line makes the "\n" in the longer questions a line break.
 */
const question = {
  ...getTextStyle(StyleType.subtitleMiddle, { color: AppColors.darkText }),
  margin: 0,
  textAlign: "center",
  whiteSpace: "pre-line",
  lineHeight: 1.3,
} as const;
const bold = { ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }) } as const;

/**
 * After a collection: move the item now, leave it, or report damage. With the countdown on,
 * "Não Movimentar" answers by itself at the sixth second unless a tap stopped it.
 */
export function MovimentacaoRecebimento(props: MovimentacaoRecebimentoProps) {
  const { typeDialog, countdown } = props;
  // The countdown and the damage dialog keep functions from an earlier render; going through this
  // ref, they still call the callbacks of the latest one.
  const latest = useRef(props);
  // Without a dependency list this runs after each commit, so the ref follows the props actually
  // rendered.
  useEffect(() => {
    latest.current = props;
  });
  // Starts one above the countdown's first published value, so the button shows 5 during the first
  // second, then 4 down to 0.
  const [segundos, setSegundos] = useState(5);
  const [naoMovimentar, naoBusy] = useGuardedAction(() => latest.current.onNaoMovimentar());
  // One instance for the dialog's lifetime. Ticks one to five publish 4, 3, 2, 1 and 0, and the
  // sixth calls naoMovimentar. The countdown flag is fixed here at the first render; when it is
  // false the ticks neither publish nor answer.
  const [contagem] = useState(() => new ContagemRegressiva(countdown, setSegundos, () => void naoMovimentar()));
  // Starting belongs in an effect, since a render may be repeated or discarded. Cleanup clears the
  // interval, so a closed dialog does not answer; it also allows a fresh start if React runs the
  // effect again.
  useEffect(() => {
    contagem.iniciar();
    return () => contagem.cancelar();
  }, [contagem]);
  const [movimentar, movBusy] = useGuardedAction(() => {
    // Must come first: a move that takes longer than the remaining seconds would otherwise be
    // followed by an automatic "Não Movimentar".
    contagem.cancelar();
    return latest.current.onMovimentar();
  });
  const [avaria] = useGuardedAction(async (context: ScreenContext) => {
    // Writing a description takes time, and the question beneath must not answer itself meanwhile.
    // Closing the damage dialog does not restart the countdown.
    contagem.cancelar();
    // Awaited, so the action lasts as long as the damage dialog is open. That dialog closes itself
    // before it hands over the text; this question stays until the caller closes it.
    await context.navigator.showPopup(
      () => (
        <InformarAvariaDialog
          onInformarAvaria={(t) => latest.current.onAvaria(t)}
          onMovimentarQuarentena={(t) => latest.current.onAvariaQuarentena(t)}
        />
      ),
      { kind: "dialog", barrierDismissible: false, backCloses: false },
    );
  });
  const context = useScreenContext();
  const [texto, negrito] = perguntaDoTipo(typeDialog);
  return (
    <DialogFrame
      testId="movimentacao-recebimento"
      background={AppColors.white}
      radius={4}
      padding="20px 16px 16px"
      gap={12}
      onPointerDown={() => contagem.parar()}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CircleCheck size={45} color="#19996A" aria-hidden />
      </div>
      <p
        style={{
          ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
          margin: 0,
          textAlign: "center",
          lineHeight: 1.25,
        }}
      >
        Conferência do item realizada com sucesso!
      </p>
      <p data-testid="movimentacao-pergunta" style={question}>
        {texto}
        <span style={bold}>{negrito}</span>
      </p>
      <div style={{ display: "flex", gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomButton
            onTap={() => {
              // Stops the timer before answering, so a later tick cannot give the same answer
              // again.
              contagem.cancelar();
              void naoMovimentar();
            }}
            busy={naoBusy}
            type={ButtonType.primarySmallBoldHasTimer}
            caption="Não Movimentar"
            color="#FF8400"
            width="100%"
            height={48}
            showTimer={countdown}
            timeCount={String(segundos)}
            mainAxisAlignment="center"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomButton
            onTap={() => void movimentar()}
            busy={movBusy}
            type={ButtonType.primarySmallBold}
            caption="Movimentar"
            centerCaption
            width="100%"
            height={48}
            mainAxisAlignment="center"
          />
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CustomButton
          onTap={() => void avaria(context)}
          type={ButtonType.primarySmallBold}
          caption="Avaria"
          centerCaption
          color={AppColors.red}
          width={160}
          height={48}
          mainAxisAlignment="center"
        />
      </div>
    </DialogFrame>
  );
}

/**
 * onClose belongs to the opener, not to the component, and is separated from the props before
 * rendering.
 */
export type ShowMovimentacaoRecebimentoOptions = MovimentacaoRecebimentoProps & { onClose?: () => void };

/** The open move question: `fechar` closes this dialog only, never what lies beneath it. */
export type MovimentacaoRecebimentoAberta = { fechar: () => void; fechado: Promise<unknown> };

/**
 * Opens the move question; neither a tap outside nor the back action closes it, only its
 * callers do. `onClose` runs once when it has closed, however that came about.
 */
export function showMovimentacaoRecebimento(
  context: ScreenContext,
  options: ShowMovimentacaoRecebimentoOptions,
): MovimentacaoRecebimentoAberta {
  const { onClose, ...props } = options;
  if (!context.mounted) {
    // Runs before the function returns, so a caller's onClose must not rely on the handle already
    // being assigned. The handle returned here does nothing and is already settled.
    onClose?.();
    return { fechar: () => undefined, fechado: Promise.resolve(undefined) };
  }
  // Filled when the navigator calls the builder; until then fechar finds null and does nothing.
  let route: RouteHandle | null = null;
  // finally runs onClose whether the popup resolves or rejects, and passes that outcome on to
  // fechado.
  const fechado = context.navigator
    .showPopup(
      (r) => {
        // Keeping this dialog's own route lets fechar pop exactly that one, even when other popups
        // are open.
        route = r;
        return <MovimentacaoRecebimento {...props} />;
      },
      { kind: "dialog", barrierDismissible: false, backCloses: false },
    )
    .finally(() => onClose?.());
  // The cast is for the type checker, which does not follow the assignment inside the builder and
  // would still take route to be null.
  return { fechar: () => (route as RouteHandle | null)?.pop(), fechado };
}
