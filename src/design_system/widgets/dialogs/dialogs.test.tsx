/*
 * Drives the dialogs and the bottom sheet through their rendered buttons, fields and barrier, then
 * checks what their callbacks received and which routes are left. A test makes its own harness,
 * opens a dialog through a show function or h.open, and reads the outcome from h.popups, h.paths
 * or the returned promise. Two outcomes recur: a double tap starts one action, and closing a
 * dialog removes that dialog's own route only. Promises held open by a gate keep an action running
 * while the test taps again. The warning toast is the one mock shared between tests, so its calls
 * are cleared before each.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AlertTriangle } from "lucide-react";
import { AlaModel } from "@core/models/ala-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { twiceInOneTick } from "@platform/concurrency";
import type { RouteHandle } from "@platform/router";
import { showWarningToast } from "../toast";
import type * as ToastModule from "../toast";
import { deferred, dialogHarness, ondeNaMarcacao, settle } from "@test-support/dialog-harness";
import { CustomDialog, DialogType, showCustomDialog } from "./custom-dialog";
import { CustomDialogDeffault, showCustomDialogDeffault } from "./custom-dialog-deffault";
import { showCustomBottomSheet } from "./custom-bottom-sheet";
import { showCustomDialogSimOuNao } from "./custom-dialog-sim-ou-nao";
import { SingleTextDialog } from "./single-text-dialog";
import { LogOutDialog } from "./log-out-dialog";
import { showAdmLoginDialog } from "./adm-login-dialog";
import { DialogAlaModule } from "./dialog-ala-module";
import { PrintLabelDialog, preselecionarImpressora } from "./print-label-dialog";
import { showConfirmValueWidgetDialog, textoInicialSobra } from "./confirm-value-widget-dialog";

// Vitest hoists this above the imports, so the dialogs load the replaced showWarningToast as well.
// Spreading the real module first keeps its other exports working.
vi.mock("../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));

/**
 * First argument of each warning since the last clear, in call order. Comparing the whole list
 * also proves that no extra warning was shown.
 */
const warned = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
/**
 * getByRole throws when no button or more than one has the name, so each use also asserts that
 * exactly one is present.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * act does not hand back a synchronous callback's result, so it is carried out through r. The
 * callback has run by the time act returns, which makes the definite assignment sound. A promise
 * from f is returned unawaited, so a test can close the dialog first and await it afterwards.
 */
const inAct = <T,>(f: () => T): T => {
  let r!: T;
  act(() => {
    r = f();
  });
  return r;
};
beforeEach(() => vi.mocked(showWarningToast).mockClear());
/**
 * Both taps share one act callback, before act flushes React's pending updates. A button that
 * relied only on a re-rendered busy prop to refuse the second tap would therefore fail here.
 */
const tapTwice = (name: string) => act(() => twiceInOneTick(() => button(name).click()));

describe("CustomDialog", () => {
  // The third column is what remains after both back and a tap outside. Confirm with dismissible
  // false withstands both and leaves 1; info gives way to back, and confirm with dismissible true
  // gives way to the tap, so each of those leaves 0.
  it.each([
    [DialogType.confirm, false, 1, ["Não", "Sim"]],
    [DialogType.info, false, 0, ["Ok"]],
    [DialogType.confirm, true, 0, ["Não", "Sim"]],
  ])(
    "%s, dismissible %s: back and a tap outside leave %i dialog(s); buttons %j",
    (type, dismissible, left, captions) => {
      const h = dialogHarness();
      const returned = inAct(() =>
        showCustomDialog(
          h.context,
          AlertTriangle,
          "Mensagem",
          () => undefined,
          type,
          () => undefined,
          { dismissible },
        ),
      );
      // No promise comes back, so a caller of showCustomDialog learns of the answer only through
      // its callbacks.
      expect(returned).toBeUndefined();
      expect(h.popups()).toBe(1);
      expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(captions);
      // The gesture expected to be refused goes first, while the dialog is still open to refuse
      // it. In the third row, back after the tap would meet no dialog at all.
      if (type === DialogType.confirm) h.back();
      h.tapBarrier();
      if (type === DialogType.info) h.back();
      expect(h.popups()).toBe(left);
    },
  );

  it("info shows Ok even with a yes caption, and never the tittle; confirm puts the question above the message", () => {
    const h = dialogHarness();
    inAct(() =>
      showCustomDialog(
        h.context,
        AlertTriangle,
        "Corpo",
        () => undefined,
        DialogType.info,
        () => undefined,
        { captionYesFunction: "Validar", tittle: "Título", question: "Pergunta" },
      ),
    );
    const info = screen.getByTestId("custom-dialog");
    expect(within(info).getByRole("button").textContent).toBe("Ok");
    expect(info.textContent).not.toContain("Título");
    // Info puts the message before the question, while confirm reverses the two below. An empty
    // message still renders its paragraph, hence the trailing "" in that list.
    expect([...info.querySelectorAll("p")].map((p) => p.textContent)).toEqual(["Corpo", "Pergunta"]);
    h.back();
    inAct(() =>
      showCustomDialog(
        h.context,
        AlertTriangle,
        "",
        () => undefined,
        DialogType.confirm,
        () => undefined,
        { question: "Deseja validar?" },
      ),
    );
    expect([...screen.getByTestId("custom-dialog").querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Deseja validar?",
      "",
    ]);
    h.back();
    // One popup proves two things: the confirm dialog refused this back, and the info dialog did
    // close on the earlier one, or the count would be 2.
    expect(h.popups()).toBe(1);
  });

  it("a button ignores a second tap while its action runs, and runs again after it settled", async () => {
    const h = dialogHarness();
    // The action's promise stays pending until the gate resolves, which keeps the button guarded
    // for as long as the test needs.
    const gate = deferred();
    const yes = vi.fn(() => gate.promise);
    inAct(() => showCustomDialog(h.context, AlertTriangle, "m", () => undefined, DialogType.confirm, yes));
    tapTwice("Sim");
    expect(yes).toHaveBeenCalledTimes(1);
    gate.resolve();
    await settle();
    act(() => button("Sim").click());
    expect(yes).toHaveBeenCalledTimes(2);
    // Neither run closed the dialog: after an answer, closing is left to the action the caller
    // supplied.
    expect(h.popups()).toBe(1);
  });

  it("built by a caller in its own route, the confirm layout still refuses back", () => {
    const h = dialogHarness();
    // This bypasses showCustomDialog and its options, so the refusal of back has to come from
    // CustomDialog itself.
    void h.open(() => (
      <CustomDialog
        type={DialogType.confirm}
        icon={AlertTriangle}
        message="m"
        captionNoFunction="Não"
        captionYesFunction="Sim"
        noFunction={() => undefined}
        yesFunction={() => undefined}
      />
    ));
    h.back();
    expect(h.popups()).toBe(1);
  });
});

describe("close icon, Cancelar and Sair close only their own route", () => {
  it("a double tap on the close icon leaves the page behind", async () => {
    const h = dialogHarness();
    // A page beneath the dialog makes a surplus pop visible: if the second tap popped again,
    // "/outra" would go and the paths would be just "/".
    act(() => void h.router.pushNamed("/outra"));
    const onClose = vi.fn();
    const result = h.open(() => <CustomDialogDeffault title="Lote" content={<p>c</p>} onClose={onClose} />);
    tapTwice("Fechar");
    expect(h.paths()).toEqual(["/", "/outra"]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await result).toBeUndefined();
  });

  it("Sair starts the sign-out and closes the dialog, which is still running", async () => {
    const h = dialogHarness();
    const gate = deferred();
    const onLogout = vi.fn(() => gate.promise);
    void h.open(() => <LogOutDialog onLogout={onLogout} nomeUsuario="Operador" />);
    tapTwice("Sair");
    expect(onLogout).toHaveBeenCalledTimes(1);
    // Checked before the gate resolves. LogOutDialog calls onLogout, closes its route and only
    // then awaits the promise, so a slow sign-out does not hold the dialog open.
    expect(h.paths()).toEqual(["/"]);
    gate.resolve();
    await settle();
  });

  it("Sair after the sign-out replaced the stack leaves sign-in in place", () => {
    const h = dialogHarness();
    act(() => void h.router.pushNamed("/outra"));
    // navigate runs inside onLogout, so the dialog's route has already gone when the handler comes
    // to close it. That close must do nothing; popping whatever is on top would remove "/signIn".
    void h.open(() => <LogOutDialog onLogout={() => h.router.navigate("/signIn")} nomeUsuario="Operador" />);
    expect(screen.getByText("Deseja realmente sair do aplicativo?")).toBeTruthy();
    act(() => button("Sair").click());
    expect(h.paths()).toEqual(["/signIn"]);
  });
});

describe("CustomDialogDeffault and CustomBottomSheet", () => {
  it("settle with the value the caller closes them with; Confirmar only with onConfirm", async () => {
    const h = dialogHarness();
    // onConfirm does the closing here, and the value given to pop, 7, is what the promise from the
    // show function resolves to.
    const dialog = inAct(() =>
      showCustomDialogDeffault<number>(<p>conteúdo</p>, h.context, "Quantidade", { onConfirm: () => h.router.pop(7) }),
    );
    await act(async () => button("Confirmar").click());
    expect(await dialog).toBe(7);

    const sheet = inAct(() =>
      showCustomBottomSheet<string>(<p>lista</p>, h.context, 500, "Remessas", { actions: <span>filtros</span> }),
    );
    await settle();
    // The sheet received actions but no onConfirm, so its action area holds the caller's content
    // without a confirm button.
    expect(screen.queryByRole("button", { name: "Confirmar" })).toBeNull();
    expect(screen.getByText("filtros")).toBeTruthy();
    act(() => h.router.pop("ok"));
    expect(await sheet).toBe("ok");
  });

  it.each([
    ["dialog", true, 0],
    ["dialog", false, 1],
    ["sheet", true, 0],
    ["sheet", false, 1],
  ] as const)("%s with barrierDismissible %s: a tap outside leaves %i open", (kind, barrierDismissible, left) => {
    const h = dialogHarness();
    if (kind === "dialog") void inAct(() => showCustomDialogDeffault(<p />, h.context, "t", { barrierDismissible }));
    else void inAct(() => showCustomBottomSheet(<p />, h.context, 400, "t", { barrierDismissible }));
    h.tapBarrier();
    expect(h.popups()).toBe(left);
  });

  it("without actions or onConfirm there is no action area", () => {
    const h = dialogHarness();
    void inAct(() => showCustomDialogDeffault(<p>só conteúdo</p>, h.context, "t"));
    // The close icon is the only button left, so neither Confirmar nor other action buttons were
    // rendered.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Fechar"]);
  });
});

describe("CustomDialogSimOuNao", () => {
  it("shows the default headline; a tap outside closes it without either action; one action per double tap", async () => {
    const h = dialogHarness();
    const onNo = vi.fn();
    // A promise that never settles keeps Sim running to the end of the test. The tap outside
    // therefore closes the question while its action is still pending.
    const onYes = vi.fn(() => new Promise(() => undefined));
    const closed = inAct(() =>
      showCustomDialogSimOuNao(h.context, onNo, "Deseja validar a remessa?", undefined, onYes),
    );
    expect(screen.getByText("Movimentação realizada com sucesso!")).toBeTruthy();
    tapTwice("Sim");
    expect(onYes).toHaveBeenCalledTimes(1);
    h.tapBarrier();
    expect(await closed).toBeUndefined();
    expect(onNo).not.toHaveBeenCalled();
  });

  it.each(["Não", "Sim"])(
    "%s gets the question's own route: closing it leaves a route opened over the question meanwhile",
    async (resposta) => {
      const h = dialogHarness();
      // Opening another popup first means the question is no longer the top route when it is
      // closed. Popping through the handle must take out the question from underneath, whereas a
      // plain router pop would remove "por cima" and leave the question.
      const fechar = (pergunta: RouteHandle) => {
        // What the answer started (a loading dialog, a sheet) is on top before the question closes.
        void h.router.showPopup(() => <p>por cima</p>);
        pergunta.pop();
      };
      const closed = inAct(() => showCustomDialogSimOuNao(h.context, fechar, "Deseja validar?", "Alerta", fechar));
      await act(async () => button(resposta).click());
      expect(await closed).toBeUndefined();
      expect(h.popups()).toBe(1);
      expect(screen.getByText("por cima")).toBeTruthy();
    },
  );
});

describe("SingleTextDialog", () => {
  // With decimal set, typed digits fill from the right with two decimal places: "123456" becomes
  // 1234.56 and "5" becomes 0.05. Without it the digits are a whole number, and leading zeros drop
  // out, so "0012" gives 12. onConfirm receives a number, not the text.
  it.each([
    [true, "123456", 1234.56],
    [true, "5", 0.05],
    [false, "25", 25],
    [false, "0012", 12],
  ])("decimal %s, typed %j, passes %d", async (decimal, typed, value) => {
    const h = dialogHarness();
    const onConfirm = vi.fn();
    void h.open(() => (
      <SingleTextDialog
        title="Peso"
        label="Peso"
        suffix="KG"
        message="Informe o peso"
        decimal={decimal}
        onConfirm={onConfirm}
      />
    ));
    await userEvent.type(screen.getByRole("textbox", { name: "Peso" }), typed);
    await act(async () => button("Confirmar").click());
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(value);
  });

  it("refuses an empty field with a warning and keeps the dialog open", async () => {
    const h = dialogHarness();
    const onConfirm = vi.fn();
    void h.open(() => (
      <SingleTextDialog title="Peso" label="Peso" suffix="" message="" decimal onConfirm={onConfirm} />
    ));
    await act(async () => button("Confirmar").click());
    expect(warned()).toEqual(["Digite algum valor"]);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(h.popups()).toBe(1);
  });
});

describe("AdmLoginDialog", () => {
  // The last column holds the two texts passed on, or null when onConfirm must not run. With both
  // fields empty only the user warning appears, so the checks stop at the first failure. Spaces
  // count as content and are passed on untrimmed, as the last row shows.
  it.each([
    ["", "", ["O Usuário é obrigatório."], null],
    ["", "x", ["O Usuário é obrigatório."], null],
    ["gestor", "", ["A Senha é obrigatória."], null],
    ["  ", " s3nha ", [], ["  ", " s3nha "]],
  ])("user %j, password %j: warnings %j, onConfirm %j", async (usuario, senha, warnings, passed) => {
    const h = dialogHarness();
    const onConfirm = vi.fn();
    inAct(() => showAdmLoginDialog(h.context, onConfirm));
    if (usuario) await userEvent.type(screen.getByRole("textbox", { name: "Usuário" }), usuario);
    if (senha) await userEvent.type(screen.getByLabelText("Senha"), senha);
    await act(async () => button("Confirmar").click());
    expect(warned()).toEqual(warnings);
    // The slice drops the third argument, the dialog's route, which the next test compares.
    expect(onConfirm.mock.calls.map((c) => c.slice(0, 2))).toEqual(passed ? [passed] : []);
    // The dialog stays open after an accepted confirm too, since closing it is up to onConfirm.
    expect(h.popups()).toBe(1);
  });

  it("masks the password outside any form, is closed only by Cancelar, and sends one check per double tap", async () => {
    const h = dialogHarness();
    const onConfirm = vi.fn(() => new Promise(() => undefined));
    inAct(() => showAdmLoginDialog(h.context, onConfirm));
    const senha = screen.getByLabelText("Senha");
    expect(senha.getAttribute("type")).toBe("password");
    expect(senha.getAttribute("autocomplete")).toBe("new-password");
    expect(senha.closest("form")).toBeNull();
    expect(
      screen.getByText("Para sair sem finalizar a conferência, é necessário a senha do supervisor!", {
        // Replaces the default normalizer, which would also collapse runs of whitespace. With trim
        // alone, the spacing inside the sentence has to match exactly.
        normalizer: (t) => t.trim(),
      }),
    ).toBeTruthy();
    await userEvent.type(screen.getByRole("textbox", { name: "Usuário" }), "gestor");
    await userEvent.type(senha, "s3gr3d0");
    // Typed, shown by the eye, then confirmed: the secret never lands in the markup.
    act(() => button("Mostrar senha").click());
    expect(ondeNaMarcacao("s3gr3d0")).toEqual([]);
    tapTwice("Confirmar");
    // Comparing the full call list covers both the single call and its arguments. The dialog is
    // the top route at this point, so router.current is the handle it must pass.
    expect(onConfirm.mock.calls).toEqual([["gestor", "s3gr3d0", h.router.current]]);
    expect(ondeNaMarcacao("s3gr3d0")).toEqual([]);
    h.tapBarrier();
    h.back();
    expect(h.popups()).toBe(1);
    act(() => button("Cancelar").click());
    expect(h.paths()).toEqual(["/"]);
  });
});

describe("DialogAlaModule", () => {
  const alas = [
    new AlaModel({ idAla: 1, descricao: "Ala 1", armazenamento: false }),
    new AlaModel({ idAla: 2, descricao: "", armazenamento: false }),
    new AlaModel({ idAla: 3, descricao: "Ala 3", armazenamento: false }),
  ];
  // Opening and choosing take separate act calls because the listbox must be rendered before it
  // can be searched. A string must equal the entry's whole text; a regular expression is there for
  // the entry without a name.
  const pick = (label: string | RegExp) => {
    act(() => screen.getByRole("button", { name: "Ala de trabalho" }).click());
    act(() =>
      within(screen.getByRole("listbox"))
        .getAllByRole("button")
        .find((b) => (typeof label === "string" ? b.textContent === label : label.test(b.textContent ?? "")))
        ?.click(),
    );
  };

  it("starts on its hint, reports every pick (the same aisle twice, an unnamed one), and stays open", () => {
    const h = dialogHarness(3);
    const onSelect = vi.fn();
    void h.open(() => (
      <DialogAlaModule
        aisles={alas}
        onSelect={onSelect}
        title="Ala de trabalho"
        subtitle="Escolha a ala"
        hint="Selecione a ala"
      />
    ));
    // A function rather than a stored element, so each check reads the box as it is after the
    // latest pick.
    const box = () => screen.getByRole("button", { name: "Ala de trabalho" });
    expect(box().textContent).toBe("Selecione a ala");
    pick("Ala 3");
    pick("Ala 3");
    expect(box().textContent).toBe("Ala 3");
    // The pattern matches only empty text, which is aisle 2. The box falls back to its hint
    // because there is no name to show, yet onSelect still reports the aisle, giving 3, 3, 2
    // below.
    pick(/^$/);
    expect(box().textContent).toBe("Selecione a ala");
    expect(onSelect.mock.calls.map(([a]) => (a as AlaModel).idAla)).toEqual([3, 3, 2]);
    expect(h.popups()).toBe(1);
  });

  it("an empty list gives the hint and no entries", () => {
    const h = dialogHarness();
    void h.open(() => (
      <DialogAlaModule
        aisles={[]}
        onSelect={() => undefined}
        title="Ala de trabalho"
        subtitle=""
        hint="Selecione a ala"
      />
    ));
    act(() => screen.getByRole("button", { name: "Ala de trabalho" }).click());
    expect(within(screen.getByRole("listbox")).queryAllByRole("option")).toEqual([]);
  });
});

describe("PrintLabelDialog", () => {
  const imp = (idImpressora: number, nome: string, idAla: number) =>
    new ImpressoraModel({ idImpressora, nome, enderecoIp: `10.0.0.${idImpressora}`, idAla });
  // The order matters: the printer of aisle 1 comes last, aisle 2 has two printers, and the first
  // entry belongs to aisle 3. A match and the fallback to the first entry thus give different
  // answers for aisles 1 and 2.
  const list = [imp(3, "Balcão (2)", 3), imp(2, "Portaria", 2), imp(4, "Doca", 2), imp(1, "Balcão", 1)];

  // Aisle 1 finds printer 1 at the end of the list, and aisle 2 takes printer 2, the earlier of
  // its two. Aisles 9 and -1 match nothing and fall back to the first entry, printer 3.
  it.each([
    [1, 1],
    [2, 2],
    [9, 3],
    [-1, 3],
  ])("aisle %i preselects printer %i", (idAla, id) => {
    expect(preselecionarImpressora(list, idAla).idImpressora).toBe(id);
  });

  it("prints on the preselected printer, once per double tap, then on the one picked", async () => {
    const h = dialogHarness(1);
    const gate = deferred();
    const onPrint = vi.fn((_p: ImpressoraModel) => gate.promise);
    void h.open(() => <PrintLabelDialog printers={list} onPrint={onPrint} />);
    expect(screen.getByText("Impressão de Etiqueta")).toBeTruthy();
    tapTwice("Imprimir");
    // The guard must be released before the second print, or that tap would be ignored. The gate
    // stays resolved, so the later print finishes without another release.
    gate.resolve();
    await settle();
    act(() => screen.getByRole("button", { name: "Impressora" }).click());
    act(() => within(screen.getByRole("listbox")).getByRole("button", { name: "Balcão (2)" }).click());
    await act(async () => button("Imprimir").click());
    // Printer 1 is the one with idAla 1, although printer 3 heads the list. Its single entry shows
    // that the double tap printed once, and the 3 comes from the pick.
    expect(onPrint.mock.calls.map(([p]) => p.idImpressora)).toEqual([1, 3]);
  });

  it("with no printer it warns and prints nothing", async () => {
    const h = dialogHarness(1);
    const onPrint = vi.fn();
    void h.open(() => <PrintLabelDialog printers={[]} onPrint={onPrint} />);
    await act(async () => button("Imprimir").click());
    expect(onPrint).not.toHaveBeenCalled();
    expect(warned()).toEqual(["Nenhuma impressora foi encontrada."]);
  });
});

describe("ConfirmValueWidgetDialog", () => {
  // Amounts use a dot for thousands and a comma with two decimals, so 1234.5 becomes "1.234,50".
  // Zero and negative quantities give an empty field rather than "0,00".
  it.each([
    [12.5, "12,50"],
    [1234.5, "1.234,50"],
    [0.5, "0,50"],
    [1500, "1.500,00"],
    [0, ""],
    [-2, ""],
  ])("quantity %d prefills %j", (q, text) => {
    expect(textoInicialSobra(q)).toBe(text);
  });

  it.each(["close icon", "tap outside", "caller"])("closed by the %s, onDispose runs once and no action", (how) => {
    const h = dialogHarness();
    const onDispose = vi.fn();
    const onPrint = vi.fn();
    const onConsume = vi.fn();
    inAct(() => showConfirmValueWidgetDialog(h.context, <p>card</p>, onPrint, onDispose, onConsume, 12.5));
    expect((screen.getByRole("textbox", { name: "Informe o valor da sobra abaixo" }) as HTMLInputElement).value).toBe(
      "12,50",
    );
    if (how === "close icon") act(() => button("Fechar").click());
    else if (how === "tap outside") h.tapBarrier();
    else act(() => h.router.pop());
    // A further pop, once the dialog has gone, must not run onDispose a second time.
    act(() => h.router.pop());
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(onPrint).not.toHaveBeenCalled();
    expect(onConsume).not.toHaveBeenCalled();
  });

  it("Imprimir Sobra refuses an empty field and passes the text as shown; Informar Consumo works with it empty", async () => {
    const h = dialogHarness();
    const onPrint = vi.fn();
    const onConsume = vi.fn();
    // A quantity of 0 leaves the field empty, which sets up the refusal that follows.
    inAct(() => showConfirmValueWidgetDialog(h.context, <p>card</p>, onPrint, () => undefined, onConsume, 0));
    await act(async () => button("Imprimir Sobra").click());
    expect(warned()).toEqual(["Informe um valor válido"]);
    await act(async () => button("Informar Consumo").click());
    expect(onConsume).toHaveBeenCalledExactlyOnceWith(h.router.current);
    // The field reformats the raw digits "1250" to "12,50", and onPrint gets that displayed text,
    // not a number. The route passed with it lets the caller close the dialog, which stays open by
    // itself.
    fireEvent.change(screen.getByRole("textbox", { name: "Informe o valor da sobra abaixo" }), {
      target: { value: "1250" },
    });
    await act(async () => button("Imprimir Sobra").click());
    expect(onPrint).toHaveBeenCalledExactlyOnceWith("12,50", h.router.current);
    expect(h.popups()).toBe(1);
  });
});
