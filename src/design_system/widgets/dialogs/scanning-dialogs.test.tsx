/*
 * Covers three dialogs and the function that turns a scanner broadcast into a code. Reads are sent
 * through the platform's dispatch functions, so they take the route of a real broadcast to
 * whichever receiver is listening. Callbacks that return a deferred promise hold an action open,
 * which lets the tests send further reads or taps while it runs. The harness counts popups and
 * exposes the router, to check what closes, what stays and what is passed on.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { MotivoModel } from "@core/models/motivo-model";
import { AlaSatusModel, ProdutoAgrupadoModel } from "@core/models/veiculo-model";
import { twiceInOneTick } from "@platform/concurrency";
import { dispatchBroadcast, dispatchScan, SCANNER_ACTION } from "@platform/scanner";
import { showWarningToast } from "../toast";
import type * as ToastModule from "../toast";
import { deferred, dialogHarness, ondeNaMarcacao, settle } from "@test-support/dialog-harness";
import { codigoDoExtraData } from "./criar-estado-com-leitor";
import { showConfirmarOuImprimirDialog } from "./confirmar-ou-imprimir-dialog";
import { alturaDoCorpo, ConfirmarRemocaoEtiqueta, pecasDaLinha } from "./confirmar-remocao-etiqueta";
import { ModalAlasDts, showModalAlasDts } from "./modal-alas-dts";

vi.mock("../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));

/**
 * The message is the first argument of a toast call; the list keeps the order in which the
 * warnings came.
 */
const warned = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
const button = (name: string) => screen.getByRole("button", { name });
const field = () => screen.getByRole<HTMLInputElement>("textbox");
/**
 * Broadcasts raw extras rather than a finished code, so that a test can leave out the data, send
 * null or send the text null. The wrapper applies the resulting React updates before the next
 * line.
 */
const read = (extras: Record<string, unknown> | null) => act(() => dispatchBroadcast(SCANNER_ACTION, extras));
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
// The mock is shared by the whole module, so calls left from one test would show up in the next
// one's list of warnings.
beforeEach(() => vi.mocked(showWarningToast).mockClear());

describe("codigoDoExtraData", () => {
  // Hyphens and dots are removed but upper case is kept. Missing data, null and the word null in
  // any letter case give an empty code, a number is turned into text, and a value under another
  // key is ignored.
  it.each<[Record<string, unknown> | null, string]>([
    [{ data: "AB-12.3" }, "AB123"],
    [{ data: "-.-" }, ""],
    [{}, ""],
    [null, ""],
    [{ data: null }, ""],
    [{ data: "NuLL" }, ""],
    [{ barcodeStringData: "XY1" }, ""],
    [{ data: 42 }, "42"],
  ])("%j gives %j", (extras, code) => {
    expect(codigoDoExtraData({ action: SCANNER_ACTION, extras, timestamp: 0 })).toBe(code);
  });
});

describe("ConfirmarOuImprimirDialog", () => {
  function open() {
    const h = dialogHarness();
    // Held in an object so that a test can swap in a fresh promise; the confirm callback reads the
    // current one at each call, and the confirmation lasts until that promise is resolved.
    const gate = { current: deferred() };
    const events: string[] = [];
    const onConfirm = vi.fn((code: string) => {
      events.push(`confirm ${code}`);
      return gate.current.promise;
    });
    const onReprint = vi.fn();
    // Sends a read from inside the dispose callback. If the receiver were still listening, a
    // confirm entry would come before the dispose entry in the list of events.
    const onDispose = vi.fn(() => {
      // The receiver must already be stopped: this read reaches nobody.
      dispatchScan("TARDE");
      events.push("dispose");
    });
    // A starting value other than undefined, so the later check shows that the call really
    // returned, and returned nothing, rather than never having been assigned.
    let returned: unknown = "pending";
    act(() => {
      returned = showConfirmarOuImprimirDialog(h.context, onReprint, onConfirm, onDispose);
    });
    // The codes confirmed; each call also gets the dialog's own route.
    const codes = () => onConfirm.mock.calls.map((c) => c[0]);
    return { h, gate, events, onConfirm, codes, onReprint, onDispose, returned };
  }

  it("a read replaces the typed text and confirms it; reads and taps while it runs are dropped", async () => {
    const { gate, codes, returned } = open();
    expect(returned).toBeUndefined();
    screen.getByText("Validar etiqueta de sobra");
    type(field(), "digitado");
    const confirmar = button("Confirmar");
    // Two identical reads in one tick must give one confirmation. The code goes from FX-0099 to
    // fx0099: the hyphen is dropped and, unlike in the bare extraction above, the letters become
    // lower case.
    act(() => twiceInOneTick(() => dispatchScan("FX-0099")));
    expect(field().value).toBe("fx0099");
    // The first confirmation is still waiting on the gate here, so this read must leave the field
    // alone as well as not confirm.
    read({ data: "FX-0100" });
    act(() => confirmar.click());
    expect(field().value).toBe("fx0099");
    expect(codes()).toEqual(["fx0099"]);
    gate.current.resolve();
    await settle();
    // The old promise is already resolved; a new one is put in place before the next read so that
    // its confirmation is pending again.
    gate.current = deferred();
    read({ data: "FX-0101" });
    expect(codes()).toEqual(["fx0099", "fx0101"]);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ["no extras", null],
    ["no data", {}],
    ["the text null", { data: "null" }],
  ])("a read with %s confirms the field's text as it stands", (_name, extras) => {
    const { codes } = open();
    type(field(), "ABC");
    // These extras give an empty code, which must not wipe the field. The typed ABC goes out in
    // upper case, so the lower-casing applies to scanned codes and not to typed text.
    read(extras);
    expect(codes()).toEqual(["ABC"]);
  });

  it("Confirmar with an empty field passes the empty text; Reimprimir runs once per double tap", async () => {
    const { h, onConfirm, onReprint } = open();
    act(() => twiceInOneTick(() => button("Reimprimir Etiqueta").click()));
    await settle();
    expect(onReprint).toHaveBeenCalledTimes(1);
    act(() => button("Confirmar").click());
    // An empty field is not refused here. The second argument is the route on top of the router,
    // which is the dialog's own.
    expect(onConfirm.mock.calls).toEqual([["", h.router.current]]);
  });

  it.each(["close icon", "tap outside"])(
    "closed by the %s: the receiver stops before onDispose, which runs once, and later reads reach nothing",
    (how) => {
      const { h, events, onConfirm, onReprint, onDispose } = open();
      if (how === "close icon") act(() => button("Fechar").click());
      else h.tapBarrier();
      expect(h.popups()).toBe(0);
      // Sent after the dialog has gone. With the read sent during dispose, it makes two chances
      // for a receiver left running to add an event.
      dispatchScan("DEPOIS");
      expect(events).toEqual(["dispose"]);
      expect(onDispose).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onReprint).not.toHaveBeenCalled();
    },
  );
});

describe("ConfirmarRemocaoEtiqueta", () => {
  const feixe = (descricaoProduto: string, qtdConvertida: number) =>
    ItemPaleteSeparadoModel.create().copyWith({ mnemonico: "VG10", descricaoProduto, idProduto: 1042, qtdConvertida });

  // Twenty characters are kept whole, while twenty-one are cut to the first nineteen plus three
  // dots. The weight is written with a decimal part even for whole numbers, so 1250 becomes 1250.0
  // and 0 becomes 0.0.
  it.each([
    ["12345678901234567890", 1250, ["VG10 -", "12345678901234567890", "(1042)", "    1250.0 kg"]],
    ["123456789012345678901", 12.5, ["VG10 -", "1234567890123456789...", "(1042)", "    12.5 kg"]],
    ["1234567890123456789", 0, ["VG10 -", "1234567890123456789", "(1042)", "    0.0 kg"]],
  ])("the line of %j, %d kg", (descricao, qtd, pieces) => {
    expect(pecasDaLinha(feixe(descricao, qtd))).toEqual(pieces);
  });

  // The first entry carries the id that counts as no reason. The last two share a description, so
  // just their position can tell id 3 from id 9.
  const motivos = [
    new MotivoModel({ idMotivoCorte: -1, descricao: "Sem motivo" }),
    new MotivoModel({ idMotivoCorte: 3, descricao: "Avaria" }),
    new MotivoModel({ idMotivoCorte: 9, descricao: "Avaria" }),
  ];

  function open(onConfirm: (id: number, senha: string, obs: string) => unknown = vi.fn()) {
    const h = dialogHarness();
    const feixes = [feixe("A", 1), feixe("B", 2), feixe("C", 3)];
    void h.open(() => <ConfirmarRemocaoEtiqueta motivos={motivos} feixes={feixes} onConfirm={onConfirm} />);
    return h;
  }
  // Opens the list and picks by position, since a lookup by description would match both equal
  // entries. The search stays inside the list box to leave out the dialog's other buttons.
  const pick = (n: number) => {
    act(() => button("Motivo").click());
    act(() => within(screen.getByRole("listbox")).getAllByRole("button")[n]!.click());
  };

  it("the body is 260 high plus 15 per record, the list 15 per record", () => {
    // Three records: 260 + 3 * 15 = 305 for the body and 3 * 15 = 45 for the list.
    expect(alturaDoCorpo(3)).toEqual({ corpo: 305, lista: 45 });
    open();
    const lista = screen.getByTestId("remocao-registros");
    expect(lista.style.height).toBe("45px");
    expect(lista.parentElement!.style.minHeight).toContain("305px");
    expect(lista.children).toHaveLength(3);
  });

  it("warns for the reason first, then for the password; a reason of id -1 is no reason", async () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    act(() => button("Confirmar").click());
    await settle();
    // Entry 0 has id -1, so this second tap on confirm must repeat the warning about the reason;
    // entry 1, with id 3, lets the check move on to the password.
    pick(0);
    act(() => button("Confirmar").click());
    await settle();
    pick(1);
    act(() => button("Confirmar").click());
    await settle();
    expect(warned()).toEqual(["Selecione um motivo!", "Selecione um motivo!", "Digite a senha!"]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("hands over the entry picked, the password as typed and the remark, once per double tap", async () => {
    const gate = deferred();
    const onConfirm = vi.fn(() => gate.promise);
    const h = open(onConfirm);
    pick(2);
    expect(button("Motivo").textContent).toBe("Avaria");
    const senha = screen.getByLabelText<HTMLInputElement>("Senha");
    expect([senha.type, senha.autocomplete]).toEqual(["password", "new-password"]);
    type(senha, "  s3gr3d0");
    // The typed password must not turn up in the markup, neither now nor after the confirmation
    // further down.
    expect(ondeNaMarcacao("s3gr3d0")).toEqual([]);
    // The callback's promise is still open during both taps, so the second one meets a running
    // action.
    act(() => twiceInOneTick(() => button("Confirmar").click()));
    gate.resolve();
    await settle();
    // Id 9 belongs to the third entry, not to the first of the same name. The leading blanks of
    // the password are kept, and an empty remark is accepted.
    expect(onConfirm.mock.calls).toEqual([[9, "  s3gr3d0", ""]]);
    expect(ondeNaMarcacao("s3gr3d0")).toEqual([]);
    // A completed confirmation does not close this dialog by itself; it goes with the cancel
    // button.
    expect(h.popups()).toBe(1);
    act(() => button("Cancelar").click());
    expect(h.popups()).toBe(0);
  });
});

describe("ModalAlasDts", () => {
  // Short builders: a group holds a description and an expected weight, and an aisle holds its
  // groups. All aisles get the same id, so the checks find them by name.
  const g = (descricao: string, peso: number) => new ProdutoAgrupadoModel({ descricao, pesoTotalEsperado: peso });
  const ala = (nome: string, gpm: ProdutoAgrupadoModel[], status = 1) =>
    new AlaSatusModel({ ala: nome, status, idAla: 1, statusDesc: "Pendente", gpm });

  it("an empty list: no places and a total of 0", () => {
    void dialogHarness().open(() => <ModalAlasDts alas={[]} />, { kind: "sheet" });
    const sheet = screen.getByTestId("modal-alas-dts");
    expect(sheet.textContent).toContain("Locais:  0");
    expect(sheet.textContent).toContain("Peso Total: 0,00 KG");
    expect(sheet.querySelectorAll("li")).toHaveLength(0);
  });

  it("aisle weights, groups under them, none for an aisle without groups, and the total", () => {
    const alas = [
      ala("Ala 1", [g("Vergalhão", 100), g("Tela", 250.5)]),
      ala("Ala 2", [g("Arame", 40)]),
      ala("Ala 3", [], 9),
    ];
    // 100 + 250.5 + 40 + 0 = 390.5. The sum comes from the groups, so the aisle without any adds
    // nothing but still counts as one of the three places.
    expect(ModalAlasDts.getPesoTotal(alas)).toBe(390.5);
    // Null rather than an empty list, which is why the aisle without groups has no group block in
    // the markup below.
    expect(ModalAlasDts.buildProductList([])).toBeNull();
    void dialogHarness().open(() => <ModalAlasDts alas={alas} />, { kind: "sheet" });
    const sheet = screen.getByTestId("modal-alas-dts");
    expect(sheet.textContent).toContain("Locais:  3");
    expect(sheet.textContent).toContain("Peso Total: 390,50 KG");
    expect([...sheet.querySelectorAll("[data-peso-ala]")].map((e) => e.textContent)).toEqual([
      "350,50 KG",
      "40,00 KG",
      "0,00 KG",
    ]);
    const semGrupos = sheet.querySelector('[data-ala="Ala 3"]')!;
    expect(semGrupos.querySelector("[data-gpm]")).toBeNull();
    expect(sheet.querySelector('[data-ala="Ala 1"] [data-gpm]')!.textContent).toContain("- GPM:");
    // The status text is set on each aisle, yet the sheet must not show it.
    expect(sheet.textContent).not.toContain("Pendente");
  });

  it("opens as a sheet, returns at once, and its close icon closes it", () => {
    const h = dialogHarness();
    let returned: unknown = "pending";
    act(() => {
      returned = showModalAlasDts(h.context, [ala("Ala 1", [])]);
    });
    expect(returned).toBeUndefined();
    // The top of the router's stack shows how the popup was opened, as a sheet and not as a
    // dialog.
    expect(h.router.stack.at(-1)?.kind).toBe("sheet");
    act(() => button("Fechar").click());
    expect(h.popups()).toBe(0);
  });
});
