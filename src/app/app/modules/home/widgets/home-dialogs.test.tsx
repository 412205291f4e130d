/*
 * Exercises the grouping dialog and the movement dialog through what an operator does: scanner
 * broadcasts, typing and taps. Each test opens its dialog in a harness under the pt-BR texts, then
 * checks the calls to onConfirm, the warning toasts and the number of open popups. Promises held
 * open by the test keep a confirmation running, which is how reads and taps that arrive meanwhile
 * are tested. Most cases build on the calls counted earlier in the same test, so the order of
 * steps matters.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnderecoArmazenamentoModel } from "@core/models/endereco-armazenamento-model";
import { twiceInOneTick } from "@platform/concurrency";
import { dispatchBroadcast, dispatchScan, SCANNER_ACTION } from "@platform/scanner";
import { showWarningToast } from "@ds/widgets/toast";
import type * as ToastModule from "@ds/widgets/toast";
import { deferred, dialogHarness, settle } from "@test-support/dialog-harness";
import { TenantLocalizationsProvider } from "@app/src/localization";
import type { ReactNode } from "react";
import { AgrupamentoDialog } from "./agrupamento-dialog";
import {
  buscarEndereco,
  enderecosSemRepeticao,
  MovimentacaoDialog,
  MovimentacaoDialogType,
  movimentacaoDialogTypeText,
} from "./movimentacao-dialog";
import { localizacoesPtBR } from "@test-support/pt-br-table";

// The rest of the toast module stays real; just the warning is replaced, so its messages can be
// read back and no toast is drawn.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof ToastModule>()),
  showWarningToast: vi.fn(),
}));

const ptBR = localizacoesPtBR();
/**
 * The message of each warning since the last clear, in the order shown.
 */
const warned = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Finds a field by its kind inside whichever dialog is open, since both have a test id ending in
 * "-dialog". A missing field comes back as null despite the assertion, and the test then fails on
 * reading its value.
 */
const input = (kind: string) =>
  document.querySelector<HTMLInputElement>(`[data-testid$="-dialog"] input[data-field-type="${kind}"]`)!;
/**
 * Sends raw extras, which allows broadcasts that have no "data" or no extras at all.
 */
const read = (extras: Record<string, unknown> | null) => act(() => dispatchBroadcast(SCANNER_ACTION, extras));
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
// The mock is shared by the whole file; without the clear, warnings of one test would show up in
// the lists of the next.
beforeEach(() => vi.mocked(showWarningToast).mockClear());

function open(content: ReactNode) {
  const h = dialogHarness();
  // The promise of the open dialog is dropped because the tests follow the dialog through popups()
  // and the mocks.
  void h.open(() => <TenantLocalizationsProvider value={ptBR}>{content}</TenantLocalizationsProvider>);
  return h;
}

describe("AgrupamentoDialog", () => {
  it("grouping: the texts of grouping, a read cleaned with its case kept and confirmed; a read while it runs is dropped", async () => {
    // Keeps the first confirmation pending until gate.resolve(). Later calls get the same promise,
    // already resolved, and so finish at once.
    const gate = deferred();
    const onConfirm = vi.fn(() => gate.promise);
    const onDispose = vi.fn();
    const h = open(
      <AgrupamentoDialog
        isDesagrupamento={false}
        onPrintLabel={() => Promise.resolve()}
        onConfirm={onConfirm}
        onDispose={onDispose}
      />,
    );
    screen.getByText("Agrupar palete");
    screen.getByText("Leia a etiqueta do palete para agrupar");
    const confirmar = button("Confirmar");
    // Two reads in the same tick, before a render could show the dialog as busy; just one may
    // reach onConfirm.
    act(() => twiceInOneTick(() => dispatchScan("AB-12.3")));
    // Both this read and the tap below come while the first confirmation is pending. Neither may
    // change the field or add a call, so the field still holds AB123 and not CD4.
    read({ data: "CD-4" });
    act(() => confirmar.click());
    expect(input("etiqueta").value).toBe("AB123");
    expect(onConfirm.mock.calls).toEqual([["AB123"]]);
    gate.resolve();
    await settle();
    // Without "data", or "null", or only punctuation: the field keeps its text and is confirmed.
    for (const extras of [null, { data: "NULL" }, { data: "-." }]) {
      // Each of the three reads repeats the confirmation with the text already in the field, which
      // takes the calls from one to four.
      read(extras);
      await settle();
    }
    expect(onConfirm.mock.calls).toEqual([["AB123"], ["AB123"], ["AB123"], ["AB123"]]);
    // Typed text goes to onConfirm as it stands, making the fifth call.
    type(input("etiqueta"), "typed");
    act(() => button("Confirmar").click());
    expect(onConfirm.mock.calls.at(-1)).toEqual(["typed"]);
    await settle();
    act(() => button("Fechar").click());
    expect(h.popups()).toBe(0);
    expect(onDispose).toHaveBeenCalledTimes(1);
    // The dialog is closed, so this read must find no listener and the count stays at five.
    dispatchScan("DEPOIS");
    expect(onConfirm).toHaveBeenCalledTimes(5);
  });

  it("ungrouping with onCancel: its texts, and the close icon runs onCancel and leaves the dialog open", () => {
    const onCancel = vi.fn();
    const onDispose = vi.fn();
    const h = open(
      <AgrupamentoDialog
        isDesagrupamento
        onPrintLabel={() => Promise.resolve()}
        onConfirm={vi.fn()}
        onDispose={onDispose}
        onCancel={onCancel}
      />,
    );
    screen.getByText("Desagrupar palete");
    screen.getByText("Leia a etiqueta do palete para desagrupar");
    act(() => button("Fechar").click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    // With onCancel given, closing is left to the caller: the popup is still there and onDispose
    // has not run.
    expect([h.popups(), onDispose.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("MovimentacaoDialog", () => {
  const e = (idEndereco: number, descricao: string) =>
    new EnderecoArmazenamentoModel({ idEndereco, descricao, codigoBarras: "" });
  // Two entries share id 21 under different descriptions, to show that repeats are judged by id
  // and that the first one is kept.
  const cliente = [e(21, "B-02-01"), e(21, "B-02-01 outra"), e(82, "PRE-CARGA 02")];
  // Entries 81 and 99 differ in id but are alike in clean form, so a search for either text must
  // give 81, the first.
  const permitidos = [e(11, "A-01-02"), e(81, "PRE-CARGA 01"), e(99, "pre carga 01")];

  it("the kinds' text form, the client line without repeats and the clean-form search over the allowed list only", () => {
    expect([0, 1, 2].map((i) => movimentacaoDialogTypeText(i as MovimentacaoDialogType))).toEqual([
      "MovimentacaoDialogType.separacao",
      "MovimentacaoDialogType.movimentacao",
      "MovimentacaoDialogType.recebimento",
    ]);
    expect(enderecosSemRepeticao(cliente).map((x) => x.descricao)).toEqual(["B-02-01", "PRE-CARGA 02"]);
    expect(buscarEndereco("a 01-02", permitidos)?.idEndereco).toBe(11);
    expect(buscarEndereco("PRECARGA01", permitidos)?.idEndereco).toBe(81);
    // B-02-01 is one of the client's addresses but not an allowed one, so it is not found.
    expect(buscarEndereco("B-02-01", permitidos)).toBeUndefined();
  });

  // Opens the dialog with the allowed list fixed; a test chooses the kind, the confirmation and,
  // if needed, the client's addresses.
  function abrir(
    dialogType: MovimentacaoDialogType,
    onConfirm: (id: number) => Promise<unknown>,
    enderecosCliente = cliente,
  ) {
    return open(
      <MovimentacaoDialog
        dialogType={dialogType}
        onConfirm={onConfirm}
        enderecosCliente={enderecosCliente}
        enderecosArmazenamento={permitidos}
      />,
    );
  }

  it("a read of an allowed address runs onConfirm without a tap, once while it runs; a read without a code searches nothing", async () => {
    const gate = deferred();
    const onConfirm = vi.fn(() => gate.promise);
    abrir(MovimentacaoDialogType.separacao, onConfirm);
    screen.getByText("Movimentar palete");
    screen.getByText("Endereços já usados por este cliente");
    expect(input("info").value).toBe("B-02-01, PRE-CARGA 02");
    // The hyphens are gone from the field, and the clean form still matches "PRE-CARGA 01", hence
    // id 81 and a single call for the two reads.
    act(() => twiceInOneTick(() => dispatchScan("PRE-CARGA-01")));
    expect(input("etiqueta").value).toBe("PRECARGA01");
    expect(onConfirm.mock.calls).toEqual([[81]]);
    gate.resolve();
    await settle();
    // None of these carries a code. Unlike the grouping dialog, this one does not confirm again
    // with the text it already holds.
    for (const extras of [null, { data: "null" }, {}]) read(extras);
    await settle();
    expect(input("etiqueta").value).toBe("PRECARGA01");
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(warned()).toEqual([]);
  });

  it("Confirmar: empty input, not found and a failed move leave the scanner reading; a move that closes the dialog leaves it off", async () => {
    // Resolves without closing anything, so the dialog stays open after each move until the
    // one-time implementation further down.
    const onConfirm = vi.fn((_id: number) => Promise.resolve());
    const h = abrir(MovimentacaoDialogType.recebimento, onConfirm, []);
    screen.getByText("Armazenar palete");
    expect(screen.queryByText("Endereços já usados por este cliente")).toBeNull();
    // The field is still empty, which gives the first warning. The scan that follows works only if
    // the receiver was started again afterwards.
    act(() => button("Confirmar").click());
    await settle();
    act(() => dispatchScan("A-01-02"));
    await settle();
    // Matches a client address in spirit but no allowed one, which gives the second warning and no
    // call.
    type(input("etiqueta"), "b0201");
    act(() => button("Confirmar").click());
    await settle();
    expect(warned()).toEqual(["Leia ou digite o endereço.", "Endereço não encontrado."]);
    act(() => dispatchScan("PRE-CARGA 01"));
    await settle();
    expect(input("etiqueta").value).toBe("PRECARGA01");
    expect(onConfirm.mock.calls).toEqual([[11], [81]]);

    // A refused move leaves the dialog open: the operator reads again.
    type(input("etiqueta"), "a 01 02");
    act(() => button("Confirmar").click());
    await settle();
    // Reads once more after the tap on Confirmar, which had stopped the receiver; the fourth call
    // proves it is listening again.
    act(() => dispatchScan("A-01-02"));
    await settle();
    expect(onConfirm.mock.calls).toEqual([[11], [81], [11], [11]]);

    type(input("etiqueta"), "pre carga 01");
    // The icon in the field searches the typed text just as Confirmar does; this is the fifth
    // call.
    act(() => button("Buscar endereço").click());
    await settle();
    expect(onConfirm).toHaveBeenLastCalledWith(81);

    // A move that closes the dialog leaves nothing listening.
    onConfirm.mockImplementationOnce(() => {
      // Closes the dialog while the move is still running, so the dialog is gone by the time the
      // confirmation finishes.
      h.router.pop();
      return Promise.resolve();
    });
    // The field still holds "pre carga 01", so this tap makes the sixth and last call.
    act(() => button("Confirmar").click());
    await settle();
    expect(h.popups()).toBe(0);
    dispatchScan("A-01-02");
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(6);
  });

  it("the close icon stops the receiver and closes the dialog", () => {
    const onConfirm = vi.fn(() => Promise.resolve());
    const h = abrir(MovimentacaoDialogType.movimentacao, onConfirm);
    screen.getByText("Movimentar agrupamento");
    act(() => button("Fechar").click());
    expect(h.popups()).toBe(0);
    // Sent after the close; a receiver left on would move the pallet to address 11.
    dispatchScan("A-01-02");
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
