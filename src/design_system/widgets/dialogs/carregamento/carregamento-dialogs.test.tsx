/*
 * Checks the loading dialogs and the rule functions behind them at two levels. Rules for counts,
 * balances, grouping and formatting are called directly on models filled by small builders, while
 * the components are opened through a dialog harness and driven by clicks or scanner events. The
 * toast module is partly mocked, so warnings are read back as recorded calls, which are cleared
 * before each test. Several cases fire two actions in one tick or hold a promise open, to prove
 * that a confirmation goes out once.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CarregamentoCargaModel,
  CarregamentoItemPaleteSeparadoModel,
  CarregamentoItemSeparacaoModel,
} from "@core/models/carregamento-model";
import { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { MotivoModel } from "@core/models/motivo-model";
import { twiceInOneTick } from "@platform/concurrency";
import { showWarningToast } from "../../toast";
import type * as ToastModule from "../../toast";
import { paleteResumo as paleteDoResumo } from "@test-support/carregamento-fixtures";
import { deferred, dialogHarness, settle } from "@test-support/dialog-harness";
import {
  getQtdRemessas,
  getSaldoPendente,
  qtdVendidaCorte,
  remessasPendentesCount,
  separarPorProduto,
  totalProduto,
  unidadesEtiqueta,
  valoresCarregamentoDireto,
  alturaExpedidos,
} from "./carregamento-dialog-rules";
import { SolicitarCorteCarregamento, SolicitarCortePaletizadoCarregamento } from "./solicitar-corte-dialogs";
import { ValidacaoEtiquetaPaletizada } from "./validacao-etiqueta-paletizada";
import { ValidarEtiquetaPaletizadaCarregamento } from "./validar-etiqueta-paletizada-carregamento";
import { ConfirmarCarregamentoDiretoDialog, rotulo, showCarregamentoDiretoDialog } from "./carregamento-direto-dialogs";
import { VerItensPaleteDialog, TypeCardItensPaleteDialog } from "./ver-itens-palete-dialogs";

// Keeps the real toast module and swaps just this one function, so components that import other
// toast exports still work. Vitest hoists the call above the imports, which is why the dialogs
// below already receive the mock.
vi.mock("../../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));
/**
 * Reads the message argument of each recorded warning at the time of the call, in the order the
 * warnings were raised.
 */
const warned = () => vi.mocked(showWarningToast).mock.calls.map((c) => c[0]);
// The exact comparison in the palletised cut test would also see warnings from earlier tests if
// the calls were not cleared here.
beforeEach(() => vi.mocked(showWarningToast).mockClear());

/**
 * Drops readonly and makes each field optional, so a test names just the fields its rule depends
 * on.
 */
type W<T> = { -readonly [K in keyof T]?: T[K] };
/**
 * Starts from the model's own create() and overwrites the given fields; whatever a test leaves out
 * keeps the default from create().
 */
const pal = (p: W<CarregamentoItemPaleteSeparadoModel>) =>
  Object.assign(CarregamentoItemPaleteSeparadoModel.create(), p);
const etiqueta = (p: W<ItemPaleteSeparadoModel>) => Object.assign(ItemPaleteSeparadoModel.create(), p);
/**
 * Takes a single parameter on purpose: it is handed straight to map below, which also passes the
 * index, and a direct use of the two-argument fixture would take that index as its second
 * argument.
 */
const paleteResumo = (status: number) => paleteDoResumo(status, status);
/**
 * Each inner array is one shipment line and each number in it one pallet with that status. The
 * extra fields are spread last, so they win over the generated ones.
 */
const resumo = (statuses: number[][], p: W<CarregamentoResumoCargaModel> = {}) =>
  Object.assign(CarregamentoResumoCargaModel.create(), {
    remessas: statuses.map(
      (s, i) =>
        new CarregamentoItemSeparacaoModel({
          idCliente: i,
          cliente: "",
          sequencia: 0,
          idProduto: 0,
          qtdConvertida: 0,
          paletesSeparacao: s.map(paleteResumo),
        }),
    ),
    ...p,
  });
const carga = (p: W<CarregamentoCargaModel>) => Object.assign(CarregamentoCargaModel.create(), p);

describe("load cut dialog", () => {
  it("counts each status once per line, others nowhere; pending shipments fall back to four counters", () => {
    // Eight statuses over three lines give a sum of six, one in each counter, so not every status
    // adds to a counter of its own.
    const c = getQtdRemessas(
      resumo([
        [1, 4, 5],
        [7, 10, 11],
        [0, 12],
      ]),
    );
    expect(c).toEqual({
      carregadasCompletas: 1,
      carregadasParcialmente: 1,
      pendentesCarregamento: 1,
      pendentesSeparacao: 1,
      pendentesAjuste: 1,
      canceladas: 1,
    });
    // The load has no pending shipments set, so four of the six counters, each 1 here, are added
    // up to 4.
    expect(remessasPendentesCount(carga({}), c)).toBe(4);
    // The counters are the same as above, yet the answer drops to 1: the load's own list takes
    // precedence as soon as it has an entry.
    expect(remessasPendentesCount(carga({ remessasPendentes: [ItemSeparacaoModel.create()] }), c)).toBe(1);
  });

  it("balance: total − loaded − cancelled loaded pallets; plain real weights", async () => {
    // With the pallets below this gives 1000 − 1000 − 150 = −150. The pallet with status 9 is
    // subtracted and the one with status 7 is not, otherwise the result would be −249. The balance
    // may go below zero and is not clamped.
    const r = resumo([], { pesoTotalConvertido: 1000, pesoTotalCarregadoConvertido: 1000 });
    const cg = carga({
      paletesSeparacaoCarregados: [pal({ status: 9, qtdConvertida: 150 }), pal({ status: 7, qtdConvertida: 99 })],
    });
    expect(getSaldoPendente(cg, r)).toBe(-150);
    const h = dialogHarness();
    const onConfirm = vi.fn();
    const texts = {
      titleFinish: "Finalizar",
      totalRemessasLabel: "Total: ",
      pendentesCarregamentoLabel: "Pendentes: ",
      pendentesMessage: "msg",
      remessasPendentesLabel: "Remessas pendentes: ",
    };
    const motivos = [
      new MotivoModel({ idMotivoCorte: 3, descricao: "Falta" }),
      new MotivoModel({ idMotivoCorte: 8, descricao: "Falta" }),
    ];
    void h.open(() => (
      <SolicitarCorteCarregamento
        onConfirm={onConfirm}
        motivos={motivos}
        cargaData={cg}
        resumoCargaData={r}
        texts={texts}
      />
    ));
    // The balance goes through the Brazilian formatter with a decimal comma, while the total
    // weight on the next line is printed as a plain real with a point and no grouping.
    expect(screen.getByTestId("saldo-pendente").textContent).toBe("Saldo Pendente: -150,00 kg");
    expect(screen.getByTestId("peso-total").textContent).toBe("1000.0 kg");
    // Both clicks land before React can redraw the button as busy, so the guard itself has to
    // swallow the second one. The single call carries 0 because no reason has been picked yet.
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Solicitar Corte" }).click()));
    await settle();
    expect(onConfirm.mock.calls).toEqual([[0]]);
    // Two reasons with one description: the second entry keeps its own id.
    act(() => screen.getByRole("button", { name: "Motivo" }).click());
    // Takes the last entry with that description, whose id is 8. A lookup by description would
    // find the first one and report 3.
    act(() => screen.getAllByRole("button", { name: "Falta" }).at(-1)!.click());
    act(() => screen.getByRole("button", { name: "Solicitar Corte" }).click());
    await settle();
    expect(onConfirm.mock.calls.at(-1)).toEqual([8]);
  });
});

describe("palletised cut dialog", () => {
  it("refuses no choice and a reason with id 0; rounds the sold quantity half away from zero", async () => {
    // 1249.5 rounds up to 1250, is grouped with a point as 1.250, and the unit is put in capitals.
    expect(qtdVendidaCorte(1249.5, "kg")).toBe("1.250 KG");
    const h = dialogHarness();
    const onConfirm = vi.fn();
    const item = Object.assign(ItemSeparacaoModel.create(), {
      idRemessa: 77,
      nomeCliente: "Cliente",
      qtdVendida: 1249.5,
      unidadeVendida: "kg",
    });
    const motivos = [
      new MotivoModel({ idMotivoCorte: 0, descricao: "Sem id" }),
      new MotivoModel({ idMotivoCorte: 4, descricao: "Avaria" }),
    ];
    void h.open(() => <SolicitarCortePaletizadoCarregamento onConfirm={onConfirm} motivos={motivos} item={item} />);
    const solicitar = () => act(() => screen.getByRole("button", { name: "Solicitar Corte" }).click());
    // Opening the list and picking from it are separate act calls, because the entries must be
    // rendered before they can be looked up.
    const escolher = (name: string) => {
      act(() => screen.getByRole("button", { name: "Motivo" }).click());
      act(() => screen.getByRole("button", { name }).click());
    };
    // The first request is made with nothing chosen and the second with the reason whose id is 0.
    // Both end in the same warning and neither reaches onConfirm, as the single call with 4 at the
    // end shows.
    solicitar();
    await settle();
    escolher("Sem id");
    solicitar();
    await settle();
    expect(warned()).toEqual(["Escolha um motivo!", "Escolha um motivo!"]);
    escolher("Avaria");
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Solicitar Corte" }).click()));
    await settle();
    expect(onConfirm.mock.calls).toEqual([[4]]);
  });
});

describe("palletised label validation", () => {
  // The cases type these codes in other forms: PAL777 for PAL-777, res001 for RES-001 and AB-12
  // for ab12. Matching therefore ignores hyphens and letter case, and accepts either the barcode
  // or the mnemonic.
  const resumoEt = { codigoBarras: "RES-001", mnemonico: "R1" };
  const paleteEt = { codigoBarras: "PAL-777", mnemonico: "ab12" };
  // Builds a validator without any dialog. Warnings are collected in an array, and the open check
  // stays true, so these cases cover the behaviour while the dialog is showing.
  function make(somenteResumo: boolean, onConfirm = vi.fn<() => unknown>()) {
    const avisos: string[] = [];
    const v = new ValidacaoEtiquetaPaletizada({
      resumo: resumoEt,
      palete: paleteEt,
      somenteResumo,
      onConfirm,
      aviso: (t) => avisos.push(t),
      aberto: () => true,
    });
    return { v, avisos, onConfirm };
  }

  // Columns are the name, whether the summary label alone is enough, the codes read in order, the
  // banner after each read, the warnings raised over the whole run, and the number of onConfirm
  // calls. In the row with a further read, R1 marks the summary, AB-12 completes the pair and
  // makes the first call, and AB12 then warns but still makes the second, because both labels
  // remain marked.
  it.each([
    ["summary only: pallet label refused", true, ["PAL777"], [""], ["Etiqueta invalida!"], 0],
    ["summary only: summary confirms at once", true, ["res001"], ["Resumo validado!"], [], 1],
    ["both, pallet then summary", false, ["PAL777", "R1"], ["Palete validado!", "Resumo validado!"], [], 1],
    [
      "both, summary twice before the pallet",
      false,
      ["R1", "RES001"],
      ["Resumo validado!", "Resumo validado!"],
      ["Etiqueta invalida!"],
      0,
    ],
    [
      "both, either order, then a further read calls again after its warning",
      false,
      ["R1", "AB-12", "AB12"],
      ["Resumo validado!", "Resumo validado!", "Resumo validado!"],
      ["Etiqueta invalida!"],
      2,
    ],
    ["empty code", false, [""], [""], ["Digite ou bipe uma etiqueta!"], 0],
  ])("%s", async (_n, somente, codes, banners, avisosEsperados, chamadas) => {
    const t = make(somente);
    const seen: string[] = [];
    // Each read is awaited before the next one starts, since a read that arrives while another is
    // being confirmed is ignored.
    for (const c of codes) {
      await t.v.validarCodBarras(c);
      seen.push(t.v.banner);
    }
    expect(seen).toEqual(banners);
    expect(t.avisos).toEqual(avisosEsperados);
    expect(t.onConfirm).toHaveBeenCalledTimes(chamadas);
  });

  it("the icon path marks the summary without calling; the next read completes", async () => {
    // The pallet is marked first, then x is refused with the warning specific to the summary. The
    // code r-1 matches R1 and changes the banner, but makes no call although both labels are now
    // marked.
    const t = make(false);
    await t.v.validarCodBarras("pal777");
    await t.v.validarEtiquetaResumo("x");
    await t.v.validarEtiquetaResumo("r-1");
    expect([t.v.banner, t.avisos, t.onConfirm.mock.calls.length]).toEqual([
      "Resumo validado!",
      ["Etiqueta de resumo invalida!"],
      0,
    ]);
    // This repeats a label already read, so it warns, and it still confirms because the pair was
    // complete beforehand.
    await t.v.validarCodBarras("R1");
    expect(t.avisos.at(-1)).toBe("Etiqueta invalida!");
    expect(t.onConfirm).toHaveBeenCalledTimes(1);
  });

  it("a read while onConfirm is pending is ignored", async () => {
    const d = deferred();
    const t = make(
      true,
      vi.fn<() => unknown>(() => d.promise),
    );
    // Left unawaited so that the next read arrives while onConfirm is pending. Awaiting it here
    // would hang, as the promise is resolved further down.
    const first = t.v.validarCodBarras("R1");
    await t.v.validarCodBarras("R1");
    d.resolve();
    await first;
    expect(t.onConfirm).toHaveBeenCalledTimes(1);
  });

  it("the dialog: two scans in one tick of the pallet label after the summary → one onConfirm", async () => {
    const h = dialogHarness();
    const d = deferred();
    const onConfirm = vi.fn(() => d.promise);
    const item = pal({ codigoBarras: paleteEt.codigoBarras, mnemonico: paleteEt.mnemonico });
    void h.open(() => (
      <ValidarEtiquetaPaletizadaCarregamento
        item={item}
        onConfirm={onConfirm}
        mnemonico="R1"
        codigoBarras="RES-001"
        somenteResumo={false}
      />
    ));
    // Gives the dialog time to finish mounting before the first scan, since an event sent to
    // window with no listener attached is simply lost.
    await settle();
    const scan = (data: unknown) =>
      window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
    act(() => {
      scan("R-1");
    });
    await settle();
    expect(screen.getByTestId("validacao-banner").textContent).toBe("Resumo validado!");
    // The summary is already marked, so either of these two pallet scans would complete the pair.
    // The promise stays open across both, and just one of them may reach onConfirm.
    act(() => twiceInOneTick(() => void scan("PAL-777")));
    await settle();
    d.resolve();
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A broadcast without data in its detail still produces a warning. Its text, with the accent
    // and a full stop, differs from the one the validator raises for a wrong label.
    act(() => {
      window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: {} }));
    });
    expect(warned()).toContain("Etiqueta inválida.");
  });
});

describe("pallet item dialogs", () => {
  it("groups by product in first-appearance order; a zero factor counts 0; heights", () => {
    // Product 2 comes first and appears twice, around product 1. Its total is 100 / 25 + 50 / 25 =
    // 4 + 2 = 6, and the map keeps the order 2, 1 instead of sorting by id.
    const labels = [
      etiqueta({ idProduto: 2, qtdConvertida: 100, fatorConversao: 25 }),
      etiqueta({ idProduto: 1, qtdConvertida: 10, fatorConversao: 0 }),
      etiqueta({ idProduto: 2, qtdConvertida: 50, fatorConversao: 25 }),
    ];
    const map = separarPorProduto(labels);
    expect([...map.keys()]).toEqual([2, 1]);
    expect(totalProduto(map.get(2)!)).toBe(6);
    // The factor is 0, and the rule answers 0 where a plain division of 10 by 0 would give
    // Infinity.
    expect(unidadesEtiqueta(labels[1]!)).toBe(0);
    // One row gives 140, two give 240, and three or more stay at 310. Zero rows also take 310, not
    // the smallest height.
    expect([0, 1, 2, 3, 7].map(alturaExpedidos)).toEqual([310, 140, 240, 310, 310]);
  });

  it("shows UN for a label without unit, cuts a client at 20, and hides the close icon by default", () => {
    const h = dialogHarness();
    const onPrint = vi.fn();
    // The one grouped label gives 30 / 10 = 3 units and names no unit, so the total falls back to
    // UN. The client name has 21 letters, one more than the row shows before it is cut.
    const item = pal({
      mnemonico: "ab9",
      paletesAgrupados: [
        etiqueta({
          idProduto: 5,
          descricaoProduto: "Aço",
          qtdConvertida: 30,
          fatorConversao: 10,
          nomeCliente: "C".repeat(21),
          idRemessa: 9,
          seqRemessa: 1,
        }),
      ],
    });
    void h.open(
      () => (
        <VerItensPaleteDialog item={item} typeCard={TypeCardItensPaleteDialog.aguardandoResumo} onPrint={onPrint} />
      ),
      { kind: "sheet" },
    );
    expect(screen.getByTestId("produto-total").textContent).toBe("3 UN");
    expect(screen.getByTestId("etiqueta-linha").textContent).toContain(`${"C".repeat(20)}...`);
    expect(screen.queryByRole("button", { name: "Fechar" })).toBeNull();
    // Printing calls back once and leaves the sheet open, which the popup count of 1 confirms.
    act(() => screen.getByRole("button", { name: "Imprimir Resumo" }).click());
    expect(onPrint).toHaveBeenCalledTimes(1);
    expect(h.popups()).toBe(1);
  });
});

describe("direct-load dialogs", () => {
  // The rows follow the order of fallback. A pallet with its own fields uses them, and 1234.5
  // becomes 1.234,50. With grouped labels the texts come from the first label and the quantity
  // from pesoTotalItens, so 10 is shown and 99 ignored. With neither, the barcode stands in as the
  // label and the unit becomes kg.
  it.each([
    [
      "own values",
      pal({
        mnemonico: "M",
        descricaoProduto: "P",
        qtdConvertida: 1234.5,
        unidadeConvertida: "un",
        nomeCliente: "C",
        local: "L",
      }),
      { etiqueta: "M", produto: "P", quantidade: "1.234,50", unidade: "un", cliente: "C", local: "L" },
    ],
    [
      "first grouped label's, weight of the group",
      pal({
        mnemonicoResumo: "R",
        pesoTotalItens: 10,
        qtdConvertida: 99,
        paletesAgrupados: [
          etiqueta({ descricaoProduto: "G", unidadeConvertida: "cx", nomeCliente: "GC", local: "GL" }),
        ],
      }),
      { etiqueta: "R", produto: "G", quantidade: "10,00", unidade: "cx", cliente: "GC", local: "GL" },
    ],
    [
      "nothing at all",
      pal({ codigoBarras: "123" }),
      { etiqueta: "123", produto: "", quantidade: "0,00", unidade: "kg", cliente: "", local: "" },
    ],
  ])("%s", (_n, p, expected) => expect(valoresCarregamentoDireto(p)).toEqual(expected));

  it("opens only with the switch on; an empty label leaves its row out; the close icon goes back", () => {
    const h = dialogHarness();
    const onVoltar = vi.fn();
    const texts = {
      titulo: "Carregar",
      descricao: "Produto",
      quantidade: "Qtd",
      requisitante: "Cliente",
      etiqueta: "Etiqueta",
      confirmar: "Sim",
      voltar: "Voltar",
      msgConfirmacao: "?",
    };
    const dialog = (
      <ConfirmarCarregamentoDiretoDialog
        descricaoProduto=""
        quantidade="1,00"
        unidade="kg"
        nomeCliente=""
        etiqueta=""
        onConfirm={vi.fn()}
        onVoltar={onVoltar}
        texts={texts}
      />
    );
    // Starts as true so that the false expected below has to come from the function's return
    // value.
    let opened = true;
    act(() => {
      // No third argument is given, so this relies on the environment switch being off in the test
      // run; the second call passes true explicitly.
      opened = showCarregamentoDiretoDialog(h.context, dialog);
    });
    expect([opened, h.popups()]).toEqual([false, 0]);
    act(() => {
      opened = showCarregamentoDiretoDialog(h.context, dialog, true);
    });
    // Product and client are empty as well, yet their rows stay; just the label row is left out.
    // The captions carry a colon that the given texts lack.
    expect(screen.getAllByTestId("direto-row").map((r) => r.firstElementChild?.textContent)).toEqual([
      "Produto:",
      "Qtd:",
      "Cliente:",
    ]);
    // The icon shares its handler with the back button, so leaving this way is reported to the
    // caller as going back.
    act(() => screen.getByRole("button", { name: "Fechar" }).click());
    expect(onVoltar).toHaveBeenCalledTimes(1);
  });
});

describe("rotulo", () => {
  // Covers a colon followed by a space, a colon at the end, and none at all. The %j in the title
  // prints the text in quotes, which makes the trailing space visible.
  it.each([
    ["Descrição: ", "Descrição:"],
    ["Requisitante:", "Requisitante:"],
    ["Etiqueta", "Etiqueta:"],
  ])("%j reads %j", (texto, lido) => {
    expect(rotulo(texto)).toBe(lido);
  });
});
