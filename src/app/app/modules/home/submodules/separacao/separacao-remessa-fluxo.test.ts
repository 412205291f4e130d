/*
 * Drives the bundle picking flow through reads, keypad confirmations and weight confirmations over
 * real stores, with a fake screen in place of the page. `pagina` builds that setup; the fake
 * screen records warnings, successes and sheet sessions, and its sheets stay open until the test
 * resolves them. A read holds the page's lock until its sheet closes, so a test that opens one
 * starts the read without awaiting it, lets pending promises run with `tick`, confirms or cancels,
 * and then closes the sheet.
 */
import { describe, expect, it, vi } from "vitest";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteModel, ItemSeparacaoModel, type ItemSeparacaoFields } from "@core/models/item-separacao-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { CalculadoraType } from "@ds/widgets/calculadora/calculadora-logica";
import { twiceInOneTick } from "@platform/concurrency";
import { BroadcastReceiver } from "@platform/scanner";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRepository } from "./separacao-repository";
import { SeparacaoRemessaFluxo } from "./separacao-remessa-fluxo";
import type { PedidoDePeso, SessaoCalculadora, SeparacaoRemessaTela } from "./separacao-remessa-fluxo";
import { remessaSeparando } from "@test-support/separacao-fixtures";

/**
 * Thirteen digits, the only entry in the default item's `skusValidos`. Scanned bare it is a code
 * by itself; inside `gs1` it is padded to 14 with a leading zero.
 */
const EAN = "7891000100103";
/** EAN, weight and optionally a lot, 38 characters with the lot. */
const gs1 = (peso: number, lote?: string) =>
  `01${EAN.padStart(14, "0")}3300${String(peso).padStart(6, "0")}${lote === undefined ? "" : `10${lote}`}`;
/** A label without a lot: EAN, weight and a serial number, 32 characters. */
const semLote = (peso: number) => `${gs1(peso)}21S001`;

function deferred<T = void>() {
  // The `!` holds because a Promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits has run up
 * to its next open deferred by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A page over real stores; the sheets are deferreds the test settles. */
function pagina(patch: Partial<ItemSeparacaoFields> = {}, { separacaoAutoFinalizarSeparacao = false } = {}) {
  const repository = new SeparacaoRepository();
  const separacao = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver() });
  // The defaults describe 450 KG sold, counted by weight with a factor of 1, so quantity and
  // weight are the same number unless `patch` changes that.
  const item = ItemSeparacaoModel.create().copyWith({
    unidadeVendida: "KG",
    qtdVendida: 450,
    qtdConvertida: 450,
    fatorConversao: 1,
    contagemPeso: true,
    skusValidos: [EAN],
    ...patch,
  });
  const remessa = remessaSeparando(repository, item);
  const avisos: string[] = [];
  const sucessos: string[] = [];
  const sessoes: SessaoCalculadora[] = [];
  const pesos: PedidoDePeso[] = [];
  // Declared with `let` because each opening of a sheet puts a new deferred here.
  let fecharSheet = deferred();
  let fecharPeso = deferred();
  // Tests set `proximo` to choose the next dialog answer; untouched, it acts as a dismissed
  // dialog. `pedidos` counts how often the lot was asked for.
  const lote = { proximo: requestFailed<string>("Lote obrigatório não informado"), pedidos: 0 };
  const tela: SeparacaoRemessaTela = {
    mounted: true,
    avisar: (t) => void avisos.push(t),
    sucesso: (t) => void sucessos.push(t),
    // Returns the key with a "t:" prefix, so an assertion can tell a translated message from a
    // literal one.
    traduzir: (k) => `t:${k}`,
    fecharTeclado: () => undefined,
    informarLote: () => {
      lote.pedidos++;
      return Promise.resolve(lote.proximo);
    },
    abrirCalculadora: (s) => {
      sessoes.push(s);
      fecharSheet = deferred();
      return fecharSheet.promise;
    },
    pedirPeso: (p) => {
      pesos.push(p);
      fecharPeso = deferred();
      return fecharPeso.promise;
    },
    validarEtiqueta: vi.fn(() => Promise.resolve()),
    // Rethrows, so an unexpected error in a step rejects the flow's promise instead of passing as
    // a handled failure.
    falhou: (error) => {
      throw error;
    },
  };
  const fluxo = new SeparacaoRemessaFluxo({ separacao, remessa, tela, separacaoAutoFinalizarSeparacao });
  // Starts the reaction that keeps `excedente` current; without it the excess test would see no
  // change.
  fluxo.abrir();
  return {
    fluxo,
    separacao,
    remessa,
    tela,
    avisos,
    sucessos,
    sessoes,
    pesos,
    lote,
    // The arrow looks the variable up when called, so it closes the most recently opened sheet,
    // not the one that was current when the page was built.
    fecharSheet: () => fecharSheet.resolve(),
    fecharPeso: () => fecharPeso.resolve(),
  };
}

describe("opening", () => {
  it("sets the keypad kind by the item, clears the bundles and reads the product group", () => {
    const p = pagina({ contagemPeso: false });
    expect(p.remessa.typeRemessa).toBe(CalculadoraType.integer);
    expect(pagina().remessa.typeRemessa).toBe(CalculadoraType.decimal);
    expect(p.remessa.separacaoPaleteInteiro).toBe(false);
    expect(p.fluxo.barra.solicitarCorte).toBe(true);
  });
});

describe("a 38-character label of a weight-counted item sold 450 KG", () => {
  it("opens the keypad at 450; confirming 450 fills the bundle, hides the cut and shows Separar", async () => {
    const p = pagina();
    // Not awaited: this promise settles only once the sheet closes, which happens further down.
    void p.fluxo.onScan(gs1(450, "L123456789"));
    await tick();
    expect(p.sessoes).toHaveLength(1);
    const s = p.sessoes[0]!;
    expect([s.valorInicial, s.limite, s.calculadoraType, s.feixe.lote, s.feixe.pesoOriginalDoFeixe]).toEqual([
      450,
      450,
      CalculadoraType.decimal,
      "L123456789",
      450,
    ]);
    expect(p.fluxo.calculadoraAberta).toBe(true);
    // The bundle is already in the list with quantity 0, so the cut is hidden, yet nothing has
    // been added and there is no Separar.
    expect(p.fluxo.barra).toMatchObject({ altura: 0, solicitarCorte: false, separar: null });
    // A read while the sheet is open changes nothing.
    await p.fluxo.onScan(gs1(450, "L999999999"));
    // The one bundle is that of the first read; the second returned before touching the lock,
    // which is why awaiting it does not hang.
    expect(p.separacao.feixesEmSeparacao).toHaveLength(1);
    expect(await p.fluxo.confirmarCalculadora(450)).toBe(true);
    // Confirming only says that the sheet may close; resolving the deferred lets the first read
    // finish and frees the lock.
    p.fecharSheet();
    await tick();
    expect(p.sessoes).toHaveLength(1);
    expect([p.fluxo.qtdEmSeparacao, p.fluxo.pendente.valor, p.fluxo.calculadoraAberta]).toEqual([450, 0, false]);
    expect(p.fluxo.barra).toEqual({ altura: 60, solicitarCorte: false, imprimir: null, separar: "Separar" });
    expect(p.separacao.feixesEmSeparacao[0]!.pesoInformado).toBe(450);
  });

  it("once the item is complete a further read warns and opens no sheet", async () => {
    // 10 sold and 10 already on a pallet leave 0 pending, so no sheet opens and the read can be
    // awaited.
    const p = pagina({ qtdVendida: 10, itensPalete: [ItemPaleteModel.create().copyWith({ qtdSeparada: 10 })] });
    await p.fluxo.onScan(EAN);
    expect(p.avisos).toEqual(["Quantidade vendida já separada!"]);
    expect(p.sessoes).toHaveLength(0);
    // Validation adds the bundle at quantity 0 before the keypad step looks at the pending amount,
    // hence one entry despite the warning.
    expect(p.separacao.feixesEmSeparacao).toHaveLength(1);
  });
});

describe("refusals", () => {
  it.each([
    ["a code not among the SKUs", "9999999999999", "Código do feixe não permitido."],
    ["a cut-short label", `${gs1(450)}10AB`, "Código do feixe inválido."],
  ])("%s", async (_, codigo, aviso) => {
    const p = pagina();
    await p.fluxo.onScan(codigo);
    expect(p.avisos).toEqual([aviso]);
    expect(p.separacao.feixesEmSeparacao).toHaveLength(0);
  });

  it("an empty typed code", async () => {
    const p = pagina();
    await p.fluxo.pesquisar();
    expect(p.avisos).toEqual(["Informe o código do SKU."]);
  });

  it("lot-required item: a dismissed lot dialog adds nothing; a typed lot becomes the bundle's", async () => {
    const p = pagina({ obrigaLote: true });
    // A lot made only of zeros does not satisfy the requirement: the dialog is still asked for
    // once.
    await p.fluxo.onScan(gs1(450, "0000000000"));
    expect([p.lote.pedidos, p.avisos, p.separacao.feixesEmSeparacao.length]).toEqual([
      1,
      ["Lote obrigatório não informado"],
      0,
    ]);
    p.lote.proximo = requestSucceeded("0012345678");
    // With a lot supplied, the read goes on to open the keypad, so it can no longer be awaited.
    void p.fluxo.onScan(semLote(450));
    await tick();
    expect(p.separacao.feixesEmSeparacao[0]!.lote).toBe("0012345678");
  });

  it("a label already fully counted is refused with the reuse warning", async () => {
    const p = pagina({ qtdVendida: 2000, qtdConvertida: 2000 });
    void p.fluxo.onScan(gs1(1000, "L123456789"));
    await tick();
    await p.fluxo.confirmarCalculadora(700);
    p.fecharSheet();
    await tick();
    void p.fluxo.onScan(gs1(1000, "L123456789"));
    await tick();
    // The label weighs 1000 and 700 is in use, so the keypad starts at the remaining 300.
    expect(p.sessoes[1]!.valorInicial).toBe(300);
    await p.fluxo.confirmarCalculadora(300);
    p.fecharSheet();
    await tick();
    await p.fluxo.onScan(gs1(1000, "L123456789"));
    expect(p.avisos).toEqual(["t:separacao.remessa.reuseFeixe"]);
    // Only 1000 of the 2000 sold is picked, so the refusal comes from the used-up label and not
    // from a completed item.
    expect(p.fluxo.qtdEmSeparacao).toBe(1000);
  });
});

describe("the page lock", () => {
  it("two reads in one tick are handled in order, the later with the latest code", async () => {
    const p = pagina({ obrigaLote: true });
    const gate = deferred<RequestResult<string>>();
    // Only the first call waits on the gate; the next one falls back to the page's own
    // `informarLote`, which answers with the default failure.
    const informarLote = vi.spyOn(p.tela, "informarLote").mockReturnValueOnce(gate.promise);
    twiceInOneTick(() => void p.fluxo.onScan(semLote(450)));
    await tick();
    // One call so far, although both reads have arrived: the second is waiting for the lock.
    expect(informarLote).toHaveBeenCalledTimes(1);
    gate.resolve(requestFailed("Lote obrigatório não informado"));
    await tick();
    await tick();
    // The second waited for the first's dialog, then asked again for the same (latest) code.
    expect(informarLote).toHaveBeenCalledTimes(2);
    expect(p.avisos).toEqual(["Lote obrigatório não informado", "Lote obrigatório não informado"]);
  });

  it("a read queued behind a validation that empties the code finds it empty (kept as designed)", async () => {
    const p = pagina();
    // Both reads pass the open-keypad check before the first one opens its sheet, so the second is
    // queued instead of dropped.
    twiceInOneTick(() => void p.fluxo.onScan(EAN));
    await tick();
    p.fluxo.cancelarCalculadora();
    p.fecharSheet();
    await tick();
    // The first validation emptied `skuBarcodeReceived` when it succeeded, and the queued read
    // takes its code from there on its turn.
    expect(p.avisos).toEqual(["Informe o código do SKU."]);
    expect(p.sessoes).toHaveLength(1);
  });

  it("a message queued with enqueue shows after the handling", async () => {
    const p = pagina();
    const ordem: string[] = [];
    const gate = deferred();
    vi.spyOn(p.tela, "abrirCalculadora").mockImplementationOnce(() => {
      ordem.push("sheet");
      return gate.promise;
    });
    void p.fluxo.onScan(EAN);
    await tick();
    p.fluxo.lock.enqueue(
      () => ordem.push("message"),
      () => undefined,
    );
    await tick();
    // The open sheet still holds the lock, so the message has to wait for the gate.
    expect(ordem).toEqual(["sheet"]);
    gate.resolve();
    await tick();
    expect(ordem).toEqual(["sheet", "message"]);
  });

  it("the search icon does nothing while a validation runs or the keypad is open", async () => {
    const p = pagina();
    void p.fluxo.onScan(EAN);
    await tick();
    // Validation has emptied the code; putting it back makes sure the search is stopped by the
    // open keypad and not by a missing code.
    p.remessa.skuBarcodeReceived = EAN;
    await p.fluxo.pesquisar();
    expect(p.sessoes).toHaveLength(1);
    p.fluxo.cancelarCalculadora();
    p.fecharSheet();
    await tick();
    // Cancelling removed the last bundle because its quantity was still 0.
    expect(p.separacao.feixesEmSeparacao).toHaveLength(0);
  });

  it("reads are ignored while the heat page is open, and label reads go to the label check", async () => {
    const p = pagina();
    p.fluxo.setPaginaCorridasAberta(true);
    await p.fluxo.onScan(EAN);
    expect(p.sessoes).toHaveLength(0);
    p.fluxo.setPaginaCorridasAberta(false);
    // A non-empty `mnemonico` is what switches `onScan` from bundle reads to label reads.
    p.remessa.etiqueta = EtiquetaSeparacaoModel.create().copyWith({ mnemonico: "PL1" });
    await p.fluxo.onScan("ETQ1");
    expect([p.remessa.etiquetaBarcodeReceived, p.remessa.etiquetaSeparacaoTextController.text]).toEqual([
      "ETQ1",
      "ETQ1",
    ]);
    expect(p.tela.validarEtiqueta).toHaveBeenCalledTimes(1);
  });
});

describe("the keypad's other paths", () => {
  /** 10 pieces of 10 kg, neither counted nor weight-counted: the weight is asked for. */
  const pesadoAMao = {
    contagemPeso: false,
    contagemUnitaria: false,
    unidadeVendida: "PC",
    qtdVendida: 10,
    fatorConversao: 10,
  };

  it("an item weighed by hand: the weight dialog refuses outside 80 % to 120 % and adds the weight", async () => {
    const p = pagina(pesadoAMao);
    void p.fluxo.onScan(EAN);
    await tick();
    expect(await p.fluxo.confirmarCalculadora(0)).toBe(false);
    expect(p.avisos).toEqual(["A quantidade informada deve ser maior que zero."]);
    // Left pending on purpose: it waits for the weight dialog, which the test settles below.
    const confirmado = p.fluxo.confirmarCalculadora(5);
    await tick();
    const pedido = p.pesos[0]!;
    // 5 pieces of 10 kg make 50 expected, so 40 to 60 is allowed: 61 is refused and 55 accepted.
    expect(p.fluxo.confirmarPeso(pedido, 61)).toBe(false);
    expect(p.avisos.at(-1)).toBe("t:separacao.remessa.insertWeight.limitError");
    expect(p.fluxo.confirmarPeso(pedido, 55)).toBe(true);
    p.fecharPeso();
    expect(await confirmado).toBe(true);
    const f = p.separacao.feixesEmSeparacao[0]!;
    expect([f.qtd, f.pesoInformado, f.unidade, p.remessa.pesoSeparado]).toEqual([5, 55, "PC", 55]);
  });

  it("a weight dialog closed without a weight keeps the sheet open", async () => {
    const p = pagina(pesadoAMao);
    void p.fluxo.onScan(EAN);
    await tick();
    const confirmado = p.fluxo.confirmarCalculadora(5);
    await tick();
    // Closed without `confirmarPeso`, so the weight was not accepted and the keypad's confirm
    // answers false.
    p.fecharPeso();
    expect(await confirmado).toBe(false);
    expect(p.fluxo.calculadoraAberta).toBe(true);
  });

  it("'Separar Direto' records the pending quantity and reports it", async () => {
    // 100 sold less 60 already on the pallet leaves 40 pending, so 40 is recorded from the 45 KG
    // label.
    const p = pagina({
      qtdVendida: 100,
      qtdConvertida: 1000,
      itensPalete: [ItemPaleteModel.create().copyWith({ qtdSeparada: 60 })],
    });
    void p.fluxo.onScan(gs1(45, "L123456789"));
    await tick();
    expect(p.sessoes[0]!.mostrarSepararDireto).toBe(true);
    expect(p.fluxo.separarDiretoCalculadora(p.sessoes[0]!.feixe)).toBe(true);
    expect([p.fluxo.qtdEmSeparacao, p.fluxo.pendente.valor, p.sucessos]).toEqual([
      40,
      0,
      ["Feixe adicionado com sucesso!"],
    ]);
  });

  it("excess follows the pending quantity, written outside any render", async () => {
    const p = pagina({ qtdVendida: 10 });
    void p.fluxo.onScan(EAN);
    await tick();
    await p.fluxo.confirmarCalculadora(12);
    // 12 confirmed against 10 sold: the pending value is the distance, 2, and the flag tells that
    // it lies above the sold quantity.
    expect([p.fluxo.pendente, p.remessa.excedente]).toEqual([{ valor: 2, excedente: true }, true]);
    p.fluxo.removerFeixe(0);
    // Checked without a tick because MobX runs the reaction synchronously once the removal's
    // change is complete.
    expect(p.remessa.excedente).toBe(false);
    p.fluxo.fechar();
  });
});
