/*
 * Checks the validation flow without rendering, against a fake store port and a fake screen that
 * write what they are asked to do into one ordered log. Most cases build a flow, feed it a text or
 * a scanner read, let pending promises run and compare the log, so they pin the order of loading,
 * reloads, navigation and toasts as well as the outcome. A counter of open loadings shows whether
 * each one was closed again. The groups follow a pallet's path: comparison, finish, pallet-label
 * step and print.
 */
import { describe, expect, it, vi } from "vitest";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import {
  ValidarEtiquetaSeparacaoFluxo,
  type OpcoesValidarEtiqueta,
  type PortaValidarEtiqueta,
  type TelaValidarEtiqueta,
} from "./validar-etiqueta-separacao-fluxo";

type Campos = Parameters<ItemPaleteSeparadoModel["copyWith"]>[0];
/**
 * Neither palletised nor whole unless patched, so by default a finish just closes the sheet.
 */
const palete = (patch: Campos = {}) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idItemSeparacao: 1,
    idPaleteSeparacao: 2,
    codigoBarras: "PAL61002",
    mnemonico: "PS3",
    ...patch,
  });
const feito = () => Promise.resolve(requestSucceeded(null));
/** A refusal as the repository reads it: the server's text ("" when it gave none) and the status. */
const recusa = (texto: string, status = 400) => Promise.resolve(requestFailed<null>(texto, status));
/**
 * The label a new grouping yields. Its status is not -1, which the flow would take as a failure,
 * and its codes differ from the pallet's, so a read can match only one of them.
 */
const novo = new EtiquetaSeparacaoModel({
  idItemSeparacao: 9,
  idPaleteSeparacao: 62_000,
  codigoBarras: "ETQ62000",
  mnemonico: "PL0",
  status: 0,
});

/**
 * Builds a flow with its fakes and returns the handles to steer it. `portaPatch` is spread last,
 * so a case can replace a single store call and keep the rest.
 */
function montar(
  p: ItemPaleteSeparadoModel,
  opcoes: OpcoesValidarEtiqueta = {},
  portaPatch: Partial<PortaValidarEtiqueta> = {},
) {
  const log: string[] = [];
  // Replaced when the step opens by the resolver of its promise; calling it then plays the part of
  // the step closing.
  let concluirFechar: () => void = () => undefined;
  // The callbacks the flow gives to the step, kept so that a test can press its buttons.
  let handlers: Parameters<TelaValidarEtiqueta["abrirConcluir"]>[0] | null = null;
  // Loadings opened minus loadings closed. It must end at 0: a positive number is one left on
  // screen, a negative one a double close.
  let abertos = 0;
  const porta: PortaValidarEtiqueta = {
    idUsuario: () => 7,
    limparFeixesEmSeparacao: () => log.push("limparFeixes"),
    finalizarSeparacao: vi.fn(feito),
    recarregarSeparadas: vi.fn((ordenar: boolean) => (log.push(`recarregar:${ordenar}`), Promise.resolve())),
    agruparNovo: vi.fn(() => Promise.resolve(novo)),
    validarAgrupamento: vi.fn(feito),
    adicionarAgrupamento: vi.fn(feito),
    impressoras: () =>
      Promise.resolve([ImpressoraModel.fromMap({ idImpressora: 3, nome: "Z", idAla: 1, enderecoIp: "" })]),
    imprimir: vi.fn(feito),
    recarregarCarga: vi.fn(() => (log.push("recarregarCarga"), Promise.resolve())),
    ...portaPatch,
  };
  const tela: TelaValidarEtiqueta = {
    mounted: true,
    // Arguments are appended as JSON, so an error code passed to a message is visible in the log.
    t: (k, a) => (a ? `${k}:${JSON.stringify(a)}` : k),
    carregando: (m) => {
      abertos++;
      log.push(`carregando:${m}`);
      return () => abertos--;
    },
    avisar: (t) => log.push(`aviso:${t}`),
    sucesso: (t) => log.push(`sucesso:${t}`),
    fecharTeclado: () => undefined,
    fecharDialogo: () => log.push("fecharDialogo"),
    abrirConcluir: (h) => {
      handlers = h;
      log.push("concluir");
      return new Promise<void>((r) => (concluirFechar = r));
    },
    // Picks the first printer at once and logs the flow's answer, which is what decides whether
    // the printer dialog closes.
    escolherImpressora: (lista, imprimir) => {
      log.push("impressoras");
      void imprimir(lista[0]!).then((ok) => log.push(`impressoraFecha:${ok}`));
    },
    voltarPara: (path) => log.push(`voltar:${path}`),
  };
  const onValidated = vi.fn();
  // `opcoes` comes after the spy, so a case could bring its own `onValidated`.
  const fluxo = new ValidarEtiquetaSeparacaoFluxo(p, porta, tela, { onValidated, ...opcoes });
  return {
    fluxo,
    porta,
    log,
    onValidated,
    handlers: () => handlers!,
    fecharConcluir: () => concluirFechar(),
    abertos: () => abertos,
  };
}
/**
 * A zero timer fires after the promise callbacks already pending, which lets work the flow started
 * without awaiting move on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("label comparison", () => {
  // Only case and outer blanks are forgiven: "  pal61002 " becomes "pal61002" and matches, while
  // "PAL-61002" keeps its hyphen and does not. Blank text gets the prompt, not the invalid
  // message.
  it.each<[string, string, boolean, string]>([
    ["other case and blanks", "  pal61002 ", true, "separacao.label.validTag"],
    ["the mnemonic", "ps3", true, "separacao.label.validTag"],
    ["a hyphen is kept", "PAL-61002", false, "separacao.label.invalidTag"],
    ["empty", "   ", false, "separacao.label.scanTagPrompt"],
  ])("%s", async (_c, texto, valida, mensagem) => {
    const m = montar(palete());
    m.fluxo.setTexto(texto);
    await m.fluxo.validarEtiqueta();
    expect([m.fluxo.etiquetaValida, m.fluxo.mensagemValidacao]).toEqual([valida, mensagem]);
    // A match finishes without any further tap; otherwise the server must not be asked.
    expect(m.porta.finalizarSeparacao).toHaveBeenCalledTimes(valida ? 1 : 0);
  });

  it("an initial code equal to the mnemonic finishes at once; the bundles in picking are emptied", async () => {
    const m = montar(palete(), { initialBarcode: "PS3" });
    m.fluxo.abrir();
    await tick();
    // The finish call itself is not logged, so the reload directly follows the loading. The order
    // shows the bundles emptied before the finish starts.
    expect(m.log.slice(0, 3)).toEqual(["limparFeixes", "carregando:Finalizando separação...", "recarregar:false"]);
    expect(m.log).toContain("fecharDialogo");
  });
});

describe("finish per kind of pallet and caller", () => {
  // The last column is what must follow the finish: close the sheet, open the pallet-label step,
  // or reload the load and return to it.
  it.each<[string, Campos, OpcoesValidarEtiqueta, string[]]>([
    ["not palletised", {}, {}, ["fecharDialogo"]],
    ["whole palletised", { paletizado: true, paleteInteiro: true }, {}, ["fecharDialogo"]],
    ["palletised, not whole", { paletizado: true }, {}, ["concluir"]],
    [
      "from loading",
      {},
      { isCarregamento: true },
      [
        "sucesso:Separação finalizada com sucesso!",
        "carregando:separacao.loading",
        "recarregarCarga",
        "voltar:/home/carregamentoIniciarCarga",
      ],
    ],
  ])("%s", async (_c, patch, opcoes, depois) => {
    const m = montar(palete(patch), opcoes);
    m.fluxo.setTexto("PAL61002");
    await m.fluxo.validarEtiqueta();
    // Skips the loading and the reload that each case shares. `abrir` is not called here, so no
    // `limparFeixes` comes before them.
    expect(m.log.slice(2)).toEqual(depois);
    // Also holds for the case that opens the step, although its promise is still pending here: the
    // callback does not wait for the step to close.
    expect(m.onValidated).toHaveBeenCalledTimes(1);
    expect(m.abertos()).toBe(0);
  });

  // The server's text is shown as it came; an empty one is replaced by the fixed sentence.
  it.each([
    ["Palete já finalizado", "aviso:Palete já finalizado"],
    ["", "aviso:Erro ao finalizar separação"],
  ])("a finish refused with %j warns once and stays in the label step", async (texto, aviso) => {
    const m = montar(palete(), {}, { finalizarSeparacao: () => recusa(texto) });
    m.fluxo.setTexto("PAL61002");
    await m.fluxo.validarEtiqueta();
    expect(m.log.filter((l) => l.startsWith("aviso:"))).toEqual([aviso]);
    // Staying valid is what keeps the confirm button on the sheet for another try.
    expect(m.fluxo.etiquetaValida).toBe(true);
    expect(m.onValidated).not.toHaveBeenCalled();
  });
});

describe("pallet-label step", () => {
  // Brings a flow into the pallet-label step by the normal route, a matching read of a palletised
  // pallet that is not whole. The log is then emptied, so the cases see only what the step does.
  async function noPasso(opcoes: OpcoesValidarEtiqueta = {}, portaPatch: Partial<PortaValidarEtiqueta> = {}) {
    const m = montar(palete({ paletizado: true }), opcoes, portaPatch);
    m.fluxo.setTexto("PAL61002");
    await m.fluxo.validarEtiqueta();
    expect(m.fluxo.concluindoSeparacao).toBe(true);
    m.log.length = 0;
    return m;
  }

  it("new pallet: created, printed, then its read validates the grouping and returns to picking; onValidated twice", async () => {
    const m = await noPasso();
    await m.handlers().onCriarNovoPalete();
    await tick();
    expect(m.log).toEqual([
      "carregando:separacao.label.generatingPalete",
      "carregando:separacao.loading",
      "impressoras",
      "carregando:separacao.label.printing",
      "sucesso:separacao.label.printSuccess",
      "impressoraFecha:true",
    ]);
    // The new pallet's label was printed, not the sheet's own, so the sheet's print caption must
    // not turn.
    expect(m.fluxo.impresso).toBe(false);
    m.log.length = 0;
    // Lower case against ETQ62000: the step compares both sides after clearString, and the match
    // leads to validarAgrupamento instead of adicionarAgrupamento.
    m.fluxo.onLeitura("etq62000");
    // Two turns, since the success message is queued only once the handling of the read is under
    // way and runs after it.
    await tick();
    await tick();
    expect(m.porta.validarAgrupamento).toHaveBeenCalledWith(novo);
    // The return to picking comes before the success toast, and the reload is the sorted one.
    expect(m.log).toEqual([
      "carregando:separacao.loading",
      "recarregar:true",
      "voltar:/home/separar",
      "sucesso:separacao.label.finalizedSuccess",
    ]);
    // Once for the finish that opened the step, once for the validated grouping.
    expect(m.onValidated).toHaveBeenCalledTimes(2);
  });

  it.each<[string, OpcoesValidarEtiqueta, string]>([
    ["from picking", {}, "voltar:/home/separar"],
    ["from grouping", { isAgrupamento: true }, "voltar:/home/agrupamento"],
    ["from loading", { isCarregamento: true }, "voltar:/home/carregamentoIniciarCarga"],
  ])("an existing label adds the pallet to it %s", async (_c, opcoes, volta) => {
    const m = await noPasso(opcoes);
    m.fluxo.onLeitura("GR1");
    await tick();
    await tick();
    // No new pallet was created, so any label counts as an existing one and is sent as it was
    // read.
    expect(m.porta.adicionarAgrupamento).toHaveBeenCalledWith("GR1", m.fluxo.palete);
    expect(m.log).toContain(volta);
    // This path rereads the picked list unsorted, from loading as well.
    expect(m.log).toContain("recarregar:false");
    expect(m.abertos()).toBe(0);
  });

  it.each<[string, Partial<PortaValidarEtiqueta>, string]>([
    ["empty read", {}, "aviso:separacao.label.enterTag"],
    [
      "existing label refused",
      { adicionarAgrupamento: () => recusa("Agrupamento fechado") },
      "aviso:Agrupamento fechado",
    ],
    [
      "existing label refused, empty body",
      { adicionarAgrupamento: () => recusa("", 500) },
      "aviso:Erro ao concluir separação",
    ],
  ])("%s: a warning after the handling, no loading left, next read handled", async (_c, patch, aviso) => {
    const m = await noPasso({}, patch);
    // In the step an empty read is answered with a warning; outside it, the flow would drop the
    // read silently.
    m.fluxo.onLeitura(_c === "empty read" ? "" : "GR1");
    await tick();
    await tick();
    expect(m.log).toContain(aviso);
    expect(m.abertos()).toBe(0);
    // The step stays open after a refusal, so the next read must still count as a pallet label.
    expect(m.fluxo.concluindoSeparacao).toBe(true);
  });

  it("closing the step makes reads picking labels again", async () => {
    const m = await noPasso();
    m.fecharConcluir();
    await tick();
    expect(m.fluxo.concluindoSeparacao).toBe(false);
  });
});

describe("printing the picking label", () => {
  // The last column is the print state of the sheet's own button, which turns true only on a print
  // that succeeded.
  it.each<[string, Partial<PortaValidarEtiqueta>, string, boolean]>([
    ["no printers", { impressoras: () => Promise.resolve([]) }, "aviso:separacao.label.noPrinterFound", false],
    ["refused 500", { imprimir: () => recusa("", 500) }, 'aviso:separacao.label.printError:{"code":"500"}', false],
    ["printed", {}, "sucesso:separacao.label.printSuccess", true],
  ])("%s", async (_c, patch, msg, impresso) => {
    const m = montar(palete(), {}, patch);
    await m.fluxo.imprimirEtiqueta();
    // imprimirEtiqueta resolves once the printers are offered; the print itself runs on after it.
    await tick();
    expect(m.log).toContain(msg);
    expect(m.fluxo.impresso).toBe(impresso);
    if (_c === "no printers") expect(m.log).not.toContain("impressoras");
  });
});
