/*
 * Exercises the flow behind the shipment picking page, from the partial-cut offer through adding,
 * printing, label check and finish, to cuts, additions and leaving. The first groups call the pure
 * rules directly; the others go through `pagina`, which wires real stores to a stubbed screen and
 * spied store calls. A test sets the state or the mocked answer, runs one step of the flow, then
 * compares the recorded screen calls in `chamadas`, the warnings in `avisos` and the arguments the
 * spies received. Where timing matters, `deferred` holds an answer back and `tick` lets waiting
 * promises run.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel, type ItemSeparacaoFields } from "@core/models/item-separacao-model";
import { requestFailed } from "@core/services/repository-requests";
import { mensagemPostSemResposta } from "@core/services/response-deffault";
import { ResultPresentation, type RequestResult } from "@core/services/result-presentation";
import { TypeCorteAcrescimo } from "@ds/widgets/dialogs/separacao/solicitar-corte-acrescimo-dialog";
import * as toast from "@ds/widgets/toast";
import { captureLogs } from "@platform/logger";
import { BroadcastReceiver } from "@platform/scanner";
import { SeparacaoController } from "./separacao-controller";
import { linhaDoPalete } from "./separacao-paletizado-regras";
import { mensagemFalhaRequisicao, SeparacaoRepository } from "./separacao-repository";
import { SeparacaoRemessaAcoes } from "./separacao-remessa-acoes";
import type { SeparacaoRemessaAcoesOptions, SeparacaoRemessaAcoesTela } from "./separacao-remessa-acoes";
import {
  deveOferecerCorteParcial,
  etiquetaConfere,
  mensagemStatusMaior,
  mensagemStatusMenor,
  mostrarTodosAoRecarregar,
} from "./separacao-remessa-acoes-regras";
import { carregandosAbertos, remessaSeparando } from "@test-support/separacao-fixtures";

/**
 * A timer fires after the queued promise callbacks, chained ones included, so one tick lets the
 * flow run up to its next unanswered call.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Hands out the promise together with its resolver, so a test can look at the flow while an answer
 * is still outstanding.
 */
function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once, so `resolve` is
  // assigned before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const feixe = (qtd: number) => FeixeArmazenamentoModel.create().copyWith({ qtd, lote: "L1" });
/**
 * A pallet already picked; with no bundles in it, it counts through its quantity alone.
 */
const palete = (qtd: number) => linhaDoPalete(qtd, "KG", []);
/**
 * The base line is sold by weight, 100 KG at factor 1. The patch is spread last, so a case names
 * only the fields it changes.
 */
const item = (patch: Partial<ItemSeparacaoFields> = {}) =>
  ItemSeparacaoModel.create().copyWith({
    idItemSeparacao: 30901,
    idRemessa: 8100900,
    seqRemessa: 1,
    unidadeVendida: "KG",
    qtdVendida: 100,
    fatorConversao: 1,
    contagemPeso: true,
    ...patch,
  });
/**
 * The ids and both codes stay the same for every status, so a difference between two tests comes
 * from the status alone.
 */
const etiqueta = (status: number) =>
  new EtiquetaSeparacaoModel({
    idItemSeparacao: 30901,
    idPaleteSeparacao: 62000,
    codigoBarras: "ETQ62000",
    mnemonico: "PL-0a",
    status,
  });
/** A picking step's result: done, or refused with the server's text. */
const passo = (recusa?: string) =>
  (recusa === undefined
    ? ResultPresentation.success(null)
    : ResultPresentation.error({ message: recusa })) as RequestResult<null>;

describe("the partial-cut offer", () => {
  // Columns: case, patch over the base line, quantity in picking, per-client switch, expected
  // offer. By weight the pending part must exceed a tenth of the sold quantity: 100 − 85 = 15 is
  // above 10, while 100 − 90 = 10 is not. By unit a single pending piece out of 100 is enough. In
  // the big-shipment row 1050 would be pending, far above a tenth, so the refusal comes from the
  // size of the shipment.
  it.each<[string, Partial<ItemSeparacaoFields>, number, boolean, boolean]>([
    ["by weight, sold 100, 15 pending", {}, 85, true, true],
    ["by weight, sold 100, 10 pending: 10 % is not above 10 %", {}, 90, true, false],
    [
      "not by weight: whenever something is added and pending",
      { unidadeVendida: "BR", contagemPeso: false },
      99,
      true,
      true,
    ],
    ["nothing pending", { unidadeVendida: "BR", contagemPeso: false }, 100, true, false],
    ["prepaid", { pagamentoAntecipado: true }, 50, true, false],
    ["invoiced", { faturado: true }, 50, true, false],
    ["a QPT item", { qpt: true }, 50, true, false],
    ["a big shipment by weight", { qtdVendida: 1100 }, 50, true, false],
    ["the per-client switch off", {}, 50, false, false],
  ])("%s", (_caso, patch, separado, porCliente, oferece) => {
    expect(deveOferecerCorteParcial(item(patch), [feixe(separado)], porCliente)).toBe(oferece);
  });

  it("counts earlier pallets in the pending quantity and offers nothing before a quantity is added", () => {
    // 100 − 80 − 10 leaves 10, which is not above a tenth of 100. Without the earlier pallet 90
    // would be pending and the cut would be offered.
    expect(deveOferecerCorteParcial(item({ itensPalete: [palete(80)] }), [feixe(10)], true)).toBe(false);
    // The whole 100 is pending here, but a partial cut needs some quantity in picking first.
    expect(deveOferecerCorteParcial(item(), [feixe(0)], true)).toBe(false);
  });
});

describe("the label check", () => {
  // The label's mnemonic "PL-0a" and code "ETQ62000" are compared after cleaning, so case, spaces
  // and hyphens do not count. A prefix such as "PL0" is not enough. "---" cleans down to nothing
  // and is refused before any comparison, otherwise it would match a label whose mnemonic is
  // empty.
  it.each([
    ["pl0a", true],
    ["P L-0 A", true],
    ["etq-62000", true],
    [" ETQ62000 ", true],
    ["PL0", false],
    ["", false],
    ["---", false],
  ])("%j matches the label: %s", (lida, confere) => {
    expect(etiquetaConfere(lida, etiqueta(0))).toBe(confere);
  });
});

describe("texts and the to-pick reload", () => {
  // A search text asks for every item only when searching by "Cliente" or "DT": "50" by "SKU" does
  // not, and neither does "Cliente" with an empty text.
  it.each([
    [["Mostrar separações iniciadas"], false, "", "Todos", true],
    [[], true, "", "Todos", true],
    [[], false, "Obras", "Cliente", true],
    [[], false, "50", "DT", true],
    [[], false, "50", "SKU", false],
    [["Pré Faturado"], false, "", "Cliente", false],
  ])("filters %j, chips %s, text %j by %s: show all %s", (filtros, chips, texto, tipo, todos) => {
    expect(
      mostrarTodosAoRecarregar({
        filtrosSelecionados: filtros,
        temFiltrosRapidos: chips,
        textoBusca: texto,
        tipoBusca: tipo,
      }),
    ).toBe(todos);
  });
});

/** The flow over real stores; the server calls and the screen are stubs the test drives. */
function pagina(patch: Partial<ItemSeparacaoFields> = {}, o: Partial<SeparacaoRemessaAcoesOptions> = {}) {
  const repository = new SeparacaoRepository();
  const separacao = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver() });
  // The flow tests sell 450 by default; a `qtdVendida` in the patch wins because it is spread
  // last.
  const remessa = remessaSeparando(repository, item({ qtdVendida: 450, ...patch }));
  // Screen calls land here in the order they happen, which lets tests check the order of closing
  // and toasts. Warnings go to `avisos` instead.
  const chamadas: string[] = [];
  const avisos: string[] = [];
  // Records the name, plus the first argument when it is a string, as in
  // "voltarPara:/home/separar". Other argument types are left out of the entry.
  const registra =
    (nome: string) =>
    (...a: unknown[]) =>
      void chamadas.push(`${nome}${a.length > 0 && typeof a[0] === "string" ? `:${a[0]}` : ""}`);
  const tela: SeparacaoRemessaAcoesTela = {
    mounted: true,
    avisar: (t) => void avisos.push(t),
    sucesso: registra("sucesso"),
    // Translations return their key, so expected texts below are keys wherever the flow
    // translates.
    traduzir: (k) => k,
    t: (k) => k,
    fecharTeclado: () => undefined,
    tirarFoco: () => undefined,
    informarLote: vi.fn(),
    abrirCalculadora: () => Promise.resolve(),
    pedirPeso: () => Promise.resolve(),
    // `fluxo` is declared further down. This works because the arrow reads it only when called,
    // after the flow has been constructed.
    validarEtiqueta: () => fluxo._validarEtiquetaSeparacao(),
    carregando: registra("carregando"),
    fecharCarregando: registra("fecharCarregando"),
    // Rethrows, so an error handed to the screen is not silently swallowed by the stub.
    falhou: (error) => {
      throw error;
    },
    perguntarCorteParcial: vi.fn(() => Promise.resolve(true)),
    perguntarStatus: vi.fn((mensagem: string) => {
      // Records the question, then answers false, which means keep picking; tests that need the
      // other answer replace this stub.
      registra("perguntarStatus")(mensagem);
      return Promise.resolve(false);
    }),
    escolherImpressora: vi.fn((_i: readonly ImpressoraModel[], imprimir: (p: ImpressoraModel) => Promise<void>) =>
      imprimir(new ImpressoraModel({ idImpressora: 7, nome: "Z", enderecoIp: "", idAla: 1 })),
    ),
    perguntarValidacao: vi.fn(() => Promise.resolve<boolean | null>(true)),
    perguntarContinuar: vi.fn(() => Promise.resolve(true)),
    perguntarMovimentar: vi.fn(() => Promise.resolve(false)),
    escolherEndereco: vi.fn(() => Promise.resolve()),
    escolherMotivo: registra("escolherMotivo"),
    perguntarEnvioParcial: vi.fn(() => Promise.resolve(true)),
    pedirSupervisor: registra("pedirSupervisor"),
    voltarPara: registra("voltarPara"),
    fecharTopo: registra("fecharTopo"),
    fecharPagina: registra("fecharPagina"),
  };
  // Holds just the members listed here, hence the cast through `unknown`. The empty answer for the
  // address means the client has no storage address.
  const home = {
    usuarioAtual: { id: 101 },
    alaSelecionada: { idAla: 1 },
    getImpressoras: vi.fn(() =>
      Promise.resolve([new ImpressoraModel({ idImpressora: 7, nome: "Z", enderecoIp: "", idAla: 1 })]),
    ),
    postValidarSupervisor: vi.fn(() => Promise.resolve(passo())),
    getEnderecoPreCarregamento: vi.fn(() => Promise.resolve({})),
  } as unknown as SeparacaoRemessaAcoesOptions["home"];
  // Defaults: opened from the picking list, both automatic finishes off, per-client loading on.
  // The options in `o` come last and override them.
  const fluxo = new SeparacaoRemessaAcoes({
    separacao,
    remessa,
    tela,
    home,
    separacaoAutoFinalizarSeparacao: false,
    separacaoAutoFinalizarCarregamento: false,
    carregamentoPorCliente: true,
    separandoPeloCarregamento: false,
    recarregarCarregamento: vi.fn(() => Promise.resolve()),
    ...o,
  });
  // Runs before the spies below are installed, so the calls it makes at once are not counted by
  // them.
  fluxo.abrir();
  // A spy without an answer still runs the real method, so a test that reaches the add must mock
  // its result first.
  const adicionar = vi.spyOn(separacao, "adicionarItemRemessa");
  vi.spyOn(separacao, "imprimirEtiqueta").mockResolvedValue(passo());
  vi.spyOn(separacao, "getRemessasASeparar").mockResolvedValue([]);
  // An empty reload leaves no line to continue with, so a finish goes past the question about
  // continuing.
  vi.spyOn(separacao, "getListItemSeparacaoASeparar").mockResolvedValue([]);
  const finalizar = vi.spyOn(separacao, "finalizarSeparacao").mockResolvedValue(passo());
  // Puts a bundle of this quantity in picking, inside an action because it changes observable
  // state.
  const comFeixe = (qtd: number) => {
    runInAction(() => separacao.adicionarFeixeEmSeparacao(feixe(qtd)));
  };
  return { fluxo, separacao, remessa, tela, home, chamadas, avisos, adicionar, finalizar, comFeixe };
}

describe("the add's answer", () => {
  // Columns: label status, expected questions, expected warnings. Statuses 1 and 2 ask with
  // different texts, 3 only warns, and 7 stands for a status with no reaction.
  it.each<[number, string[], string[]]>([
    [1, [`perguntarStatus:${mensagemStatusMenor}`], []],
    [2, [`perguntarStatus:${mensagemStatusMaior}`], []],
    [3, [], ["A quantidade separada é menor que a quantidade esperada."]],
    [7, [], []],
  ])("status %i: %j, warnings %j; the label is stored and nothing prints", async (status, mostrados, avisos) => {
    const p = pagina();
    p.comFeixe(450);
    p.adicionar.mockResolvedValue(etiqueta(status));
    await p.fluxo.onSepararFunction();
    // Filtered because `chamadas` also receives the loading dialog's opening and closing.
    expect(p.chamadas.filter((c) => c.startsWith("perguntarStatus"))).toEqual(mostrados);
    expect(p.avisos).toEqual(avisos);
    expect(p.remessa.etiqueta.status).toBe(status);
    expect(p.tela.escolherImpressora).not.toHaveBeenCalled();
  });

  it("status 0 prints inside the lock: one line of 450 in construction, the printer chosen, the toast", async () => {
    const p = pagina();
    p.comFeixe(450);
    p.adicionar.mockResolvedValue(etiqueta(0));
    await p.fluxo.onSepararFunction();
    const [idAla, idItem, idUsuario, linha, opcoes] = p.adicionar.mock.calls[0]!;
    // One pallet line carries the whole 450 and its single bundle, with the aisle and user taken
    // from the home stub.
    expect([idAla, idItem, idUsuario, linha.qtdSeparada, linha.feixeArmazenamento.length]).toEqual([
      1, 30901, 101, 450, 1,
    ]);
    // 450 of 450 leaves nothing pending, so no partial cut is offered and the flag stays false.
    expect(opcoes).toEqual({ isCarregamento: false, separacaoParcial: false });
    // Printer 7 is the one the stubbed choice passes on; the item and pallet ids come from the
    // label the add returned.
    expect(p.separacao.imprimirEtiqueta).toHaveBeenCalledWith(7, 30901, 62000, 101);
    expect(p.chamadas).toContain("sucesso:Etiqueta impressa com sucesso!");
  });

  it.each([
    [
      "a refused print warns with the answer's status",
      "Erro ao realizar solicitação, por favor tente mais tarde!",
      503,
      "Não foi possível imprimir a etiqueta. Cod.: 503",
    ],
    ["a print left without an answer says it may be done", mensagemPostSemResposta, 408, mensagemPostSemResposta],
  ])("%s", async (_caso, texto, status, aviso) => {
    const p = pagina();
    runInAction(() => {
      // Setting the label directly lets the print be tested without going through an add.
      p.remessa.etiqueta = etiqueta(0);
    });
    vi.mocked(p.separacao.imprimirEtiqueta).mockResolvedValueOnce(requestFailed(texto, status));
    await p.fluxo.imprimir();
    expect(p.avisos).toEqual([aviso]);
    // A failed print leaves the page open, so the label can still be printed again.
    expect(p.chamadas.filter((c) => c.startsWith("fecharPagina"))).toEqual([]);
  });

  it.each<[string | null, string]>([
    ["Item já separado", "Item já separado"],
    [null, mensagemFalhaRequisicao],
  ])("an answer %j warns %j and clears the partial flag", async (texto, aviso) => {
    // Sold by unit with 100 of 450 added, 350 is pending, so the partial cut is offered and the
    // stub accepts it. That sets the flag this test expects to see sent and then cleared.
    const p = pagina({ unidadeVendida: "BR", contagemPeso: false });
    p.comFeixe(100);
    p.adicionar.mockResolvedValue(texto);
    await p.fluxo.onSepararFunction();
    expect(p.adicionar.mock.calls[0]![4]).toEqual({ isCarregamento: false, separacaoParcial: true });
    expect(p.avisos).toEqual([aviso]);
    // If the flag survived a refused add, the next attempt could be sent as partial without the
    // operator having agreed to it.
    expect(p.fluxo.corteParcialSolicitado).toBe(false);
  });

  it("a scan during the add waits for the answer", async () => {
    const p = pagina();
    p.comFeixe(450);
    const add = deferred<EtiquetaSeparacaoModel>();
    p.adicionar.mockReturnValue(add.promise);
    // Replaces the SKU check, so the test sees exactly when the scan gets through.
    const validar = vi.spyOn(p.fluxo, "_validarSKUFeixe").mockResolvedValue();
    const separar = p.fluxo.onSepararFunction();
    // Gives the add time to start and stay pending before the scan arrives.
    await tick();
    const leitura = p.fluxo.onScan("7891000100103");
    await tick();
    expect(validar).not.toHaveBeenCalled();
    // Status 3 only warns, so no question is open when the waiting scan goes on.
    add.resolve(etiqueta(3));
    await separar;
    await leitura;
    expect(validar).toHaveBeenCalledTimes(1);
  });

  it('"Confirmar separação" before the label is validated only says so', async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    await p.fluxo.onSepararFunction();
    // The label exists but has not been confirmed, so the button writes the reminder and the
    // finish is not sent.
    expect(p.remessa.mensagemEtiqueta).toBe("Valide a etiqueta para continuar!");
    expect(p.finalizar).not.toHaveBeenCalled();
  });
});

describe("the two automatic-finish switches", () => {
  // The two results depend on different inputs. The weight dialog appears when picking's own
  // switch is off, whoever opened the page. The finish without print follows loading's switch when
  // opened from loading and picking's when opened from the list. Rows two and four would fail if
  // one switch decided both.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    // case, from loading, picking's switch, loading's switch, weight dialog asked, finished without print
    ["from loading, loading's on", true, false, true, true, true],
    ["from loading, picking's on", true, true, false, false, false],
    ["from the list, picking's on", false, true, false, false, true],
    ["from the list, loading's on", false, false, true, true, false],
  ])(
    "%s: the weight dialog follows picking's switch, the finish the opener's",
    async (_c, carga, sep, car, pesa, auto) => {
      const p = pagina(
        { unidadeVendida: "BR", contagemPeso: false, fatorConversao: 12 },
        {
          separandoPeloCarregamento: carga,
          separacaoAutoFinalizarSeparacao: sep,
          separacaoAutoFinalizarCarregamento: car,
        },
      );
      const pedirPeso = vi.spyOn(p.tela, "pedirPeso");
      // A bundle with no quantity yet, for the calculator to count into.
      p.comFeixe(0);
      // Passes the instance held by the store's list, not a fresh copy from the helper.
      runInAction(() => p.separacao.setUltimoFeixeValidado(p.separacao.feixesEmSeparacao[0]!));
      await p.fluxo.confirmarCalculadora(10);
      expect(pedirPeso).toHaveBeenCalledTimes(pesa ? 1 : 0);
      p.adicionar.mockResolvedValue(etiqueta(0));
      await p.fluxo.adicionarItemSep(false);
      // The two outcomes exclude each other: an automatic finish calls the finish once and shows
      // no printer choice, and otherwise it is the reverse.
      expect([p.finalizar.mock.calls.length, vi.mocked(p.tela.escolherImpressora).mock.calls.length]).toEqual(
        auto ? [1, 0] : [0, 1],
      );
    },
  );
});

describe("the label check and finishing", () => {
  it("an empty field asks for the label; a match finishes once with the partial flag; the move question", async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    await p.fluxo.validarEtiquetaIcone();
    expect(p.remessa.mensagemEtiqueta).toBe("Informe a etiqueta de separação!");
    // Differs from the mnemonic "PL-0a" in case and hyphen and still matches after cleaning.
    p.remessa.etiquetaSeparacaoTextController.text = "pl0A";
    await p.fluxo.validarEtiquetaIcone();
    expect(p.remessa.etiquetaValidada).toBe(true);
    expect(p.finalizar).toHaveBeenCalledTimes(1);
    // The finish sends the label's stored codes, not the text that was typed.
    expect(p.finalizar.mock.calls[0]).toEqual([
      { etiqueta: "ETQ62000", idItemSeparacao: 30901, idPaleteSeparacao: 62000, idUsuario: 101, mnemonico: "PL-0a" },
      { corteParcial: false },
    ]);
    expect(p.tela.perguntarValidacao).not.toHaveBeenCalled();
    // No storage address for the client: back to the list with the done toast.
    expect(p.chamadas).toContain("voltarPara:/home/separar");
    expect(p.chamadas).toContain("sucesso:separacao.remessa.separacaoDone");
  });

  it('a mismatch answered "Não" empties the field and the strip; "Sim" finishes as a match does', async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    p.remessa.etiquetaSeparacaoTextController.text = "OUTRA";
    // Only the first question is answered "Não"; the second falls back to the stub's default of
    // true, which is "Sim".
    vi.mocked(p.tela.perguntarValidacao).mockResolvedValueOnce(false);
    await p.fluxo.validarEtiquetaIcone();
    expect(p.remessa.etiquetaSeparacaoTextController.text).toBe("");
    expect([p.remessa.mensagemEtiqueta, p.remessa.etiquetaValidada]).toEqual(["", false]);
    expect(p.finalizar).not.toHaveBeenCalled();
    // The field has to be filled again because the refusal emptied it.
    p.remessa.etiquetaSeparacaoTextController.text = "OUTRA";
    await p.fluxo.validarEtiquetaIcone();
    expect(p.remessa.etiquetaValidada).toBe(true);
    expect(p.finalizar).toHaveBeenCalledTimes(1);
  });

  it("a finish refused without a text warns the fixed text, stays, and hands nothing to loading", async () => {
    const onConfirmar = vi.fn();
    const p = pagina({}, { separandoPeloCarregamento: true, onConfirmarCarregamento: onConfirmar });
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    // An empty text counts as no text, so the fixed failure message is shown instead of a blank
    // warning. Only this first call is refused; the next one gets the default success.
    p.finalizar.mockResolvedValueOnce(passo(""));
    await p.fluxo._finalizarSeparacao(0);
    expect(p.avisos).toEqual([mensagemFalhaRequisicao]);
    expect(onConfirmar).not.toHaveBeenCalled();
    expect(p.chamadas.filter((c) => c.startsWith("voltarPara") || c === "fecharPagina")).toEqual([]);
    await p.fluxo._finalizarSeparacao(0);
    expect(p.chamadas).toContain("voltarPara:/home/carregamentoIniciarCarga");
    // Loading receives the label's mnemonic, once, and only after the finish was accepted.
    expect(onConfirmar.mock.calls).toEqual([["PL-0a"]]);
    // When opened from loading, the picking lists are not read again even after a successful
    // finish.
    expect(p.separacao.getRemessasASeparar).not.toHaveBeenCalled();
    expect(p.separacao.getListItemSeparacaoASeparar).not.toHaveBeenCalled();
  });

  it("a label status other than 0 sets the client chip, closes the page and sends nothing", async () => {
    const p = pagina({ nomeCliente: "Obras Sul", descricaoProduto: "VERGALHÃO" });
    await p.fluxo._finalizarSeparacao(1);
    expect(p.finalizar).not.toHaveBeenCalled();
    // Both chips are created, client first, and only the client's is selected.
    expect(p.separacao.filtrosRapidosASeparar.map((f) => [f.texto, f.selecionado])).toEqual([
      ["Obras Sul", true],
      ["VERGALHÃO", false],
    ]);
    expect(p.chamadas).toContain("fecharPagina");
  });

  it("a line still unpicked after the finish asks to continue before the move question", async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    // The reloaded line has 400 of 450 on pallets, so it is still pending and the question about
    // continuing comes first.
    vi.mocked(p.separacao.getListItemSeparacaoASeparar).mockResolvedValue([
      item({ seqRemessa: 1, qtdVendida: 450, itensPalete: [palete(400)] }),
    ]);
    await p.fluxo._finalizarSeparacao(0);
    expect(p.tela.perguntarContinuar).toHaveBeenCalledTimes(1);
    expect(p.tela.perguntarMovimentar).not.toHaveBeenCalled();
  });
});

describe("a read behind the page's own questions", () => {
  it("is dropped while the question is open; after it, one finish however many reads come", async () => {
    const onConfirmar = vi.fn();
    const p = pagina({}, { separandoPeloCarregamento: true, onConfirmarCarregamento: onConfirmar });
    // 30 of 450 is pending, below the tenth (45) that would bring up the partial-cut question, so
    // the add goes straight to the status question.
    p.comFeixe(420);
    p.adicionar.mockResolvedValue(etiqueta(1));
    const resposta = deferred<boolean>();
    p.tela.perguntarStatus = () => resposta.promise;
    await p.fluxo.onSepararFunction();
    // The lock is already free while the question is open, so it is not the lock that drops the
    // read below; the open question itself must do it.
    expect(p.fluxo.lock.locked).toBe(false);
    // This text matches the label, so it would have finished the picking if it had been let
    // through.
    await p.fluxo.onScan("PL0a");
    expect(onConfirmar).not.toHaveBeenCalled();
    expect(p.chamadas.filter((c) => c.startsWith("voltarPara"))).toEqual([]);
    // "Separar" (keep picking) closes it; then the label is read, twice in one tick.
    resposta.resolve(false);
    await tick();
    // Two matching reads start in the same tick. The second must find that the first has already
    // taken the finish, or loading would be told twice.
    await Promise.all([p.fluxo.onScan("PL0a"), p.fluxo.onScan("PL0a")]);
    expect(onConfirmar.mock.calls).toEqual([["PL-0a"]]);
    expect(p.chamadas.filter((c) => c.startsWith("voltarPara"))).toEqual(["voltarPara:/home/carregamentoIniciarCarga"]);
  });

  it('is dropped while the mismatch question is open; "Não" leaves the field and the strip empty', async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    const resposta = deferred<boolean | null>();
    vi.mocked(p.tela.perguntarValidacao).mockReturnValueOnce(resposta.promise);
    const primeira = p.fluxo.onScan("OUTRA1");
    await tick();
    // Arrives while the first mismatch is still waiting for its answer, so it must neither open a
    // second question nor leave its text in the field.
    const segunda = p.fluxo.onScan("OUTRA2");
    resposta.resolve(false);
    await Promise.all([primeira, segunda]);
    expect(p.tela.perguntarValidacao).toHaveBeenCalledTimes(1);
    expect([p.remessa.etiquetaSeparacaoTextController.text, p.remessa.mensagemEtiqueta]).toEqual(["", ""]);
    expect(p.finalizar).not.toHaveBeenCalled();
  });
});

describe("cut, addition and leaving", () => {
  it("status 2, then the addition: outside the lock, the typed observation not sent, the new label printed", async () => {
    const p = pagina();
    // 480 against 450 sold is an excess, so no partial cut is offered.
    p.comFeixe(480);
    p.adicionar.mockResolvedValue(etiqueta(2));
    const resposta = deferred<boolean>();
    p.tela.perguntarStatus = () => resposta.promise;
    // Keeps the callback the flow gives to the reason dialog, so the test can confirm a reason as
    // the operator would.
    let confirmar: ((id: number, obs: string) => Promise<void>) | undefined;
    p.tela.escolherMotivo = (tipo, _motivos, c) => {
      expect(tipo).toBe(TypeCorteAcrescimo.acrescimo);
      confirmar = c;
    };
    vi.spyOn(p.separacao, "getMotivosAcrescimo").mockResolvedValue([]);
    const acrescimo = vi
      .spyOn(p.separacao, "solicitarAcrescimo")
      .mockResolvedValue(etiqueta(0).copyWith({ mnemonico: "PL9" }));
    // Returns although the status question is unanswered: the flow does not hold the add open for
    // it.
    await p.fluxo.onSepararFunction();
    expect(p.fluxo.lock.locked).toBe(false);
    // True chooses to request the addition, where false would keep picking.
    resposta.resolve(true);
    await tick();
    // A scan now would not wait: the lock is free while the reason dialog is up.
    expect(p.fluxo.lock.locked).toBe(false);
    await confirmar!(31, "observação digitada");
    // The whole request is compared, so an observation text sent along with it would fail the
    // test.
    expect(acrescimo.mock.calls[0]![0]).toEqual({
      feixes: [expect.any(FeixeArmazenamentoModel)],
      idAla: 1,
      idItemSeparacao: 30901,
      idMotivo: 31,
      idUsuario: 101,
      qtdSeparada: 480,
      unidadeSeparada: "KG",
    });
    expect(p.remessa.etiqueta.mnemonico).toBe("PL9");
    // The first label had status 2 and did not print; the single print belongs to the label the
    // addition returned.
    expect(p.separacao.imprimirEtiqueta).toHaveBeenCalledTimes(1);
  });

  it("a failed addition keeps the stored label and warns; nothing prints", async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(2);
    });
    // A failed request still comes back as a label, with status -1 and the error text in
    // `codigoBarras`. The flow must not store it over the real one.
    vi.spyOn(p.separacao, "solicitarAcrescimo").mockResolvedValue(
      new EtiquetaSeparacaoModel({
        idItemSeparacao: 0,
        idPaleteSeparacao: 0,
        codigoBarras: mensagemFalhaRequisicao,
        mnemonico: "",
        status: -1,
      }),
    );
    await p.fluxo._solicitarAcrescimo(31);
    expect(p.remessa.etiqueta.status).toBe(2);
    expect(p.avisos).toEqual([mensagemFalhaRequisicao]);
    expect(p.tela.escolherImpressora).not.toHaveBeenCalled();
  });

  // For a refused cut the text to warn with arrives in `codigoBarras`. On success the page closes
  // first and the toast follows.
  it.each<[number, string, string[]]>([
    [-1, "Corte recusado", []],
    [3, "", ["fecharPagina", "sucesso:Solicitação de corte realizada com sucesso!"]],
  ])("a cut answered status %i: warning %j, then %j", async (status, texto, depois) => {
    const p = pagina();
    p.comFeixe(420);
    const corte = vi.spyOn(p.separacao, "solicitarCorte").mockResolvedValue(
      new EtiquetaSeparacaoModel({
        idItemSeparacao: -1,
        idPaleteSeparacao: -1,
        codigoBarras: texto,
        mnemonico: "",
        status,
      }),
    );
    await p.fluxo._solicitarCorte(0, "sem estoque");
    // Reason 0 is a valid id and must be sent as it is, not treated as missing. Unlike in the
    // addition, the observation is sent too.
    expect(corte.mock.calls[0]![0]).toMatchObject({ idMotivo: 0, qtdSeparada: 420, observacao: "sem estoque" });
    expect(p.avisos).toEqual(texto === "" ? [] : [texto]);
    expect(p.chamadas.filter((c) => c === "fecharPagina" || c.startsWith("sucesso"))).toEqual(depois);
  });

  it("leaving with a label of an unlisted group asks the supervisor; an approval releases and closes once", async () => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    const liberar = vi.spyOn(p.separacao, "liberarSeparacaoRemessa").mockResolvedValue(passo());
    // Receives the check the flow passes to the supervisor dialog, to be run later with a user and
    // a password.
    let validar: ((u: string, s: string) => Promise<void>) | undefined;
    p.tela.pedirSupervisor = (v) => {
      validar = v;
    };
    // Capturing starts before the exit is requested and stops after the approval, so the whole
    // exchange is searched for both passwords.
    const log = captureLogs();
    await p.fluxo.confirmarSaida();
    expect(liberar).not.toHaveBeenCalled();
    p.remessa.passwordController.text = "segredo";
    // The store's string form must not carry the password, since it could end up in a log line.
    expect(String(p.remessa)).not.toContain("segredo");
    await validar!("maria", "super123");
    log.stop();
    expect(log.lines.some((l) => l.message.includes("super123") || l.message.includes("segredo"))).toBe(false);
    // The password goes first and the user last, the opposite of the order in which the dialog's
    // callback receives them.
    expect(p.home.postValidarSupervisor).toHaveBeenCalledWith("super123", "Supervisor", "maria");
    expect(p.remessa.passwordController.text).toBe("");
    expect(liberar).toHaveBeenCalledWith(30901, 101);
    // The approval closes the page once and does not also navigate back.
    expect(p.chamadas.filter((c) => c === "fecharPagina" || c.startsWith("voltarPara"))).toEqual(["fecharPagina"]);
  });

  // Two refusals are reworded: the missing-role text becomes a short supervisor message, and an
  // empty text becomes the general one. Others are shown as received.
  it.each([
    ["Usuário não tem a role de Chefe de Seção.", "Usuário precisa ser Supervisor!"],
    // No text: an empty answer, or one that is not the server's approval (an empty 200).
    ["", "Não foi possível realizar a operação, por favor tente novamente!."],
    ["Senha inválida", "Senha inválida"],
    ["Resposta do servidor inválida, contate o suporte!", "Resposta do servidor inválida, contate o suporte!"],
  ])("a supervisor check refused with %j warns %j and releases nothing", async (recusa, aviso) => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta(0);
    });
    vi.mocked(p.home.postValidarSupervisor).mockResolvedValue(passo(recusa));
    const liberar = vi.spyOn(p.separacao, "liberarSeparacaoRemessa");
    let validar: ((u: string, s: string) => Promise<void>) | undefined;
    p.tela.pedirSupervisor = (v) => {
      validar = v;
    };
    await p.fluxo.confirmarSaida();
    await validar!("joao", "x");
    expect(p.avisos).toEqual([aviso]);
    expect(liberar).not.toHaveBeenCalled();
  });

  it("without a label the release goes at once; a refusal keeps the page", async () => {
    const p = pagina();
    // No label is set, so nothing asks for a supervisor and the release is sent directly. Its
    // refusal is shown and the page stays open.
    vi.spyOn(p.separacao, "liberarSeparacaoRemessa").mockResolvedValue(passo("Item em uso"));
    await p.fluxo.confirmarSaida();
    expect(p.avisos).toEqual(["Item em uso"]);
    expect(p.chamadas).not.toContain("fecharPagina");
  });

  // The server's text is preferred for the warning, with the translation key as fallback. On
  // success the toast comes before the closing, the reverse of the ordinary cut.
  it.each<[number, string, string[], string[]]>([
    [-1, "", ["separacao.remessa.envioParcial.error"], []],
    [-1, "Envio recusado", ["Envio recusado"], []],
    [3, "", [], ["sucesso:separacao.remessa.envioParcial.success", "fecharPagina"]],
  ])("a partial shipment answered %i %j: warnings %j, then %j", async (status, texto, avisos, depois) => {
    // 900 of 2000 is already on a pallet and nothing is in picking, the state in which the partial
    // shipment is on offer.
    const p = pagina({ qtdVendida: 2000, itensPalete: [palete(900)] });
    const corte = vi.spyOn(p.separacao, "solicitarCorte").mockResolvedValue(
      new EtiquetaSeparacaoModel({
        idItemSeparacao: -1,
        idPaleteSeparacao: -1,
        codigoBarras: texto,
        mnemonico: "",
        status,
      }),
    );
    expect(p.fluxo.mostrarEnvioParcial).toBe(true);
    await p.fluxo._onEnvioParcialPressed();
    // A partial shipment travels as a cut with no bundles and quantity 0, told apart by the
    // `separacaoParcial` option.
    expect(corte.mock.calls[0]).toEqual([
      {
        feixes: [],
        idAla: 1,
        idItemSeparacao: 30901,
        idMotivo: 22,
        idUsuario: 101,
        qtdSeparada: 0,
        separacaoCarregamento: false,
        observacao: "separacao.remessa.envioParcial.observation",
        unidadeSeparada: "KG",
      },
      { separacaoParcial: true },
    ]);
    expect(p.avisos).toEqual(avisos);
    expect(p.chamadas.filter((c) => c === "fecharPagina" || c.startsWith("sucesso"))).toEqual(depois);
  });
});

describe("a step that throws", () => {
  const quebrou = () => Promise.reject(new Error("rede caiu"));
  // Each case breaks one server call with a rejected promise, unlike the refusals above, which
  // resolve with an error result. The same checks then apply to all of them.
  it.each<[string, (p: ReturnType<typeof pagina>) => Promise<unknown>]>([
    [
      "the add",
      (p) => {
        // The full 450 leaves nothing pending, so the flow reaches the broken add without a
        // question in between.
        p.comFeixe(450);
        p.adicionar.mockImplementation(quebrou);
        return p.fluxo.onSepararFunction();
      },
    ],
    [
      "the print, inside the printer choice",
      (p) => {
        runInAction(() => {
          p.remessa.etiqueta = etiqueta(0);
        });
        vi.mocked(p.separacao.imprimirEtiqueta).mockImplementationOnce(quebrou);
        return p.fluxo.imprimir();
      },
    ],
    [
      "the finish after a matching label",
      (p) => {
        runInAction(() => {
          p.remessa.etiqueta = etiqueta(0);
        });
        p.remessa.etiquetaSeparacaoTextController.text = "PL-0a";
        p.finalizar.mockImplementation(quebrou);
        return p.fluxo.validarEtiquetaIcone();
      },
    ],
    [
      "the cut's reasons",
      (p) => {
        vi.spyOn(p.separacao, "getMotivosCorte").mockImplementation(quebrou);
        return p.fluxo.solicitarCorteBotao();
      },
    ],
    [
      "the release on leaving",
      (p) => {
        vi.spyOn(p.separacao, "liberarSeparacaoRemessa").mockImplementation(quebrou);
        return p.fluxo.confirmarSaida();
      },
    ],
  ])("%s closes its loading dialog, warns once and frees the lock", async (_caso, agir) => {
    // These failures warn through the shared toast function and not through the screen's `avisar`,
    // so the spy goes on the module.
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const p = pagina();
    // Attached before the step runs, so it sees the loading dialogs the step opens.
    const abertos = carregandosAbertos(p.tela);
    // As the page's choice does: it settles only once the print it started has.
    p.tela.escolherImpressora = (impressoras, imprimir) =>
      new Promise<void>((resolve) => void imprimir(impressoras[0]!).then(resolve));
    await agir(p);
    expect([...abertos]).toEqual([]);
    expect(avisos.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
    expect(p.avisos).toEqual([]);
    // The next tap is handled.
    p.remessa.etiquetaSeparacaoTextController.text = "";
    // An answer to this empty field shows that the lock was released; a lock still held would keep
    // the tap from being handled.
    await p.fluxo.validarEtiquetaIcone();
    expect(p.remessa.mensagemEtiqueta).toBe("Informe a etiqueta de separação!");
    // The spy sits on a shared module and would otherwise carry its calls into the next case.
    avisos.mockRestore();
  });
});
