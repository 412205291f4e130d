/*
 * Exercises the receiving dialogs at three levels: the countdown class by itself, the pure helpers
 * for question text, colour and minimum length, and whole dialogs opened through a dialog harness.
 * The harness supplies the context and a count of open popups, which is how the tests tell a
 * closed dialog from one that stays. Countdown tests run on fake timers so that exact milliseconds
 * can be checked. Double taps are sent within one tick, and their callbacks are then counted.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { twiceInOneTick } from "@platform/concurrency";
import { showWarningToast } from "../../toast";
import type * as ToastModule from "../../toast";
import { dialogHarness, settle } from "@test-support/dialog-harness";
import { ContagemRegressiva } from "./contagem-regressiva";
import {
  FinalizarRecebimentoDialog,
  corDaDivergencia,
  corNegativa,
  showFinalizarRecebimentoDialog,
} from "./finalizar-recebimento-dialog";
import { showFinalizarCancelarDialog } from "./finalizar-cancelar-dialog";
import { avariaAceita, avisoAvariaCurta, InformarAvariaDialog } from "./informar-avaria-dialog";
import { perguntaDoTipo, showMovimentacaoRecebimento, TypeDialog } from "./movimentacao-recebimento";

// Replaces just the warning toast and keeps the rest of the real module, so the warnings can be
// read back as mock calls while other toast exports still work.
vi.mock("../../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));

describe("ContagemRegressiva", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a countdown and starts it at once. The array keeps the values in the order they were
  // reported, so a missing, repeated or late value changes the comparison; the end callback is
  // counted apart from them.
  const montar = (ligada: boolean) => {
    const mostrados: number[] = [];
    const fim = vi.fn();
    const c = new ContagemRegressiva(ligada, (n) => mostrados.push(n), fim);
    c.iniciar();
    return { c, mostrados, fim };
  };

  it("shows 4 to 0 at 1 to 5 s and answers by itself once at the sixth second", () => {
    const { mostrados, fim } = montar(true);
    // One millisecond short of the sixth second: five values have been reported, at 1 to 5 s, and
    // the end has not run. The next millisecond must trigger it, and ten further seconds show that
    // it does not repeat.
    vi.advanceTimersByTime(5999);
    expect([mostrados, fim.mock.calls.length]).toEqual([[4, 3, 2, 1, 0], 0]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10_000);
    expect(fim).toHaveBeenCalledTimes(1);
  });

  it("off: nothing shows and nothing runs", () => {
    const { mostrados, fim } = montar(false);
    vi.advanceTimersByTime(20_000);
    expect([mostrados, fim.mock.calls.length]).toEqual([[], 0]);
  });

  it("a tap at 3 s keeps the value shown and nothing runs by itself; closing cancels it too", () => {
    const { c, mostrados, fim } = montar(true);
    // Three seconds give three reports, 4, 3 and 2. After the stop the list must neither grow nor
    // be reset, however long the clock runs on.
    vi.advanceTimersByTime(3000);
    c.parar();
    vi.advanceTimersByTime(20_000);
    expect([mostrados, fim.mock.calls.length]).toEqual([[4, 3, 2], 0]);
    // A second, independent countdown, cancelled before its first second, covers the other way of
    // ending it without an answer.
    const outro = montar(true);
    outro.c.cancelar();
    vi.advanceTimersByTime(20_000);
    expect(outro.fim).not.toHaveBeenCalled();
  });
});

describe("MovimentacaoRecebimento", () => {
  // The two kinds that are not as expected share the quarantine ending; just the expected kind
  // asks about stock. Index 1 of the result is the part of the question that names the area.
  it.each([
    [TypeDialog.esperado, " área de ESTOQUE?"],
    [TypeDialog.acimaDoEsperado, " área de QUARENTENA?"],
    [TypeDialog.inesperado, " área de QUARENTENA?"],
  ])("kind %s asks for%s", (tipo, fim) => {
    expect(perguntaDoTipo(tipo)[1]).toBe(fim);
  });

  it("the countdown closes by itself through 'Não Movimentar'; 'Avaria' stops it and the question stays", async () => {
    vi.useFakeTimers();
    try {
      const h = dialogHarness();
      const nao = vi.fn();
      const onClose = vi.fn();
      act(() => {
        // The callback below uses this constant to close the dialog. That works because the
        // callback runs seconds later, when the call has returned and the constant is set; a
        // synchronous call during opening would fail on it.
        const aberta = showMovimentacaoRecebimento(h.context, {
          typeDialog: TypeDialog.esperado,
          countdown: true,
          onNaoMovimentar: () => {
            nao();
            aberta.fechar();
          },
          onMovimentar: vi.fn(),
          onAvaria: vi.fn(),
          onAvariaQuarentena: vi.fn(),
          onClose,
        });
      });
      // The dialog opens on 5 before any time has passed; the countdown's own first report is 4,
      // one second later.
      expect(screen.getByText("5")).toBeTruthy();
      // The async form lets promise callbacks run between timers, so the closing set off at the
      // sixth second has finished before the counts are compared.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(6000);
      });
      // One automatic answer, no popup left, and one close notice.
      expect([nao.mock.calls.length, h.popups(), onClose.mock.calls.length]).toEqual([1, 0, 1]);

      const nao2 = vi.fn();
      // This dialog's answer callback does not close anything, so a popup count of 1 at the end
      // can't be the result of a late automatic answer.
      act(() => {
        showMovimentacaoRecebimento(h.context, {
          typeDialog: TypeDialog.inesperado,
          countdown: true,
          onNaoMovimentar: nao2,
          onMovimentar: vi.fn(),
          onAvaria: vi.fn(),
          onAvariaQuarentena: vi.fn(),
        });
      });
      await act(async () => {
        screen.getByRole("button", { name: "Avaria" }).click();
        // Advancing by zero moves no countdown second; it lets the work started by the tap finish,
        // so that the next button can be found.
        await vi.advanceTimersByTimeAsync(0);
      });
      // Closes what the damage button opened. The one popup still counted afterwards is the
      // question itself, and ten more seconds show that its countdown does not resume.
      act(() => screen.getByRole("button", { name: "Fechar" }).click());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10_000);
      });
      expect([nao2.mock.calls.length, h.popups()]).toEqual([0, 1]);
    } finally {
      // Runs even when an expectation above fails, so later tests are not left on fake time.
      vi.useRealTimers();
    }
  });
});

describe("InformarAvariaDialog", () => {
  // Length alone decides: nine characters fail, while ten blanks pass because the text is not
  // trimmed.
  it.each([
    ["123456789", false],
    ["          ", true],
    ["amassado ok", true],
  ])("%j accepted: %s", (texto, ok) => expect(avariaAceita(texto)).toBe(ok));

  it("nine characters warn and keep the dialog; ten blanks close it and hand the text over once for a double tap", async () => {
    vi.mocked(showWarningToast).mockClear();
    const h = dialogHarness();
    const informar = vi.fn();
    void h.open(() => <InformarAvariaDialog onInformarAvaria={informar} onMovimentarQuarentena={vi.fn()} />);
    const campo = screen.getByLabelText("Descrição");
    fireEvent.change(campo, { target: { value: "123456789" } });
    act(() => screen.getByRole("button", { name: "Informar Avaria" }).click());
    await settle();
    // The refused text leaves the popup count at 1 and produces exactly one warning, carrying the
    // exported message.
    expect([vi.mocked(showWarningToast).mock.calls.map((c) => c[0]), h.popups()]).toEqual([[avisoAvariaCurta], 1]);
    fireEvent.change(campo, { target: { value: "          " } });
    const informarBotao = screen.getByRole("button", { name: "Informar Avaria" });
    // Both clicks land before React can render a disabled button, so one handed-over text shows
    // that the second tap is dropped without relying on a render. The blanks must arrive
    // unchanged.
    act(() => twiceInOneTick(() => informarBotao.click()));
    await settle();
    expect([informar.mock.calls, h.popups()]).toEqual([[["          "]], 0]);
  });
});

describe("finish dialogs", () => {
  // The quantity divergence is signed, 2465.5 - 3700 = -1234.5, while the volume divergence is
  // given as 2 for 3 read against 5. The dialog is expected to show the figures as passed.
  const figuras = {
    volConf: 3,
    qtdConf: 2465.5,
    volFiscal: 5,
    qtdFiscal: 3700,
    qtdDiverg: -1234.5,
    volDiverg: 2,
    skuNaoEncontrado: 1,
    skuNaoEsperado: 0,
  };

  // Covers both sides of zero: the smallest shortfall already takes the negative colour, and zero
  // has a colour of its own.
  it.each([
    [-0.01, corNegativa],
    [0, "#2C343D"],
    [1, "#2250D9"],
  ])("a divergence of %s is %s", (v, cor) => expect(corDaDivergencia(v)).toBe(cor));

  it("normal check: every figure, a negative divergence in red; blind check: only what was read", () => {
    const h = dialogHarness();
    void h.open(() => (
      <FinalizarRecebimentoDialog {...figuras} idOrdem="4105" conferenciaCega={false} onConfirm={vi.fn()} />
    ));
    const valor = (id: string) => document.querySelector(`[data-figura="${id}"] [data-valor]`) as HTMLElement | null;
    expect(valor("qtdDiverg")?.textContent).toBe("-1.234,50 kg");
    // A DOM may report an inline colour as the hex text or converted to rgb; the pattern accepts
    // either form of the same red.
    expect(valor("qtdDiverg")?.style.color).toMatch(/^(#E02424|rgb\(224, 36, 36\))$/i);
    expect(valor("volDiverg")?.textContent).toBe("2 vol");
    // The first dialog has to go before the second opens, because the queries search the whole
    // document and would find its figures too.
    act(() => h.router.pop());
    void h.open(() => <FinalizarRecebimentoDialog {...figuras} idOrdem="4105" conferenciaCega onConfirm={vi.fn()} />);
    expect([...document.querySelectorAll("[data-figura]")].map((e) => e.getAttribute("data-figura"))).toEqual([
      "volConf",
      "qtdConf",
    ]);
    expect(valor("qtdConf")?.textContent).toBe("2.465,50 kg");
  });

  it("'Finalizar' closes the dialog before its callback and runs it once for a double tap; 'Cancelar' sends nothing", async () => {
    const h = dialogHarness();
    const visto: number[] = [];
    // Records how many popups are open at the moment the callback runs. A final list of [0] proves
    // both the order, closed first, and the single call.
    const confirm = vi.fn(() => {
      visto.push(h.popups());
    });
    act(
      () =>
        void showFinalizarRecebimentoDialog(h.context, {
          ...figuras,
          idOrdem: "4105",
          conferenciaCega: false,
          onConfirm: confirm,
        }),
    );
    const finalizar = screen.getByRole("button", { name: "Finalizar" });
    act(() => twiceInOneTick(() => finalizar.click()));
    await settle();
    expect([confirm.mock.calls.length, visto]).toEqual([1, [0]]);
    const outro = vi.fn();
    act(() => void showFinalizarCancelarDialog(h.context, { title: "Alerta!", message: "m", onConfirm: outro }));
    act(() => screen.getByRole("button", { name: "Cancelar" }).click());
    expect([outro.mock.calls.length, h.popups()]).toEqual([0, 0]);
  });
});
