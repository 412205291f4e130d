/*
 * Runs the palletised picking flow against a real SeparacaoController, with the screen, the home
 * controller and the pallet post faked. pagina() builds and opens a fresh flow; its recorders then
 * show what happened: passos keeps screen steps in order, avisos the warnings and envios the
 * posted pallets. The mocked post takes its answers from respostas, one per call, so an answer has
 * to be queued before the scan or confirmation that posts. Later groups spy on further calls to
 * cover finishing the item, refused prints and steps that reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { FeixeGetModel } from "@core/models/feixe-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { EtiquetaSeparacaoModel, ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteModel, ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import { HttpResponse } from "@core/services/http-response";
import { setReadFailureNotice } from "@core/services/read-failure";
import { mensagemPostSemResposta, setRetryClock } from "@core/services/response-deffault";
import { ResultPresentation, type RequestResult } from "@core/services/result-presentation";
import * as toast from "@ds/widgets/toast";
import { BroadcastReceiver } from "@platform/scanner";
import { SeparacaoController } from "./separacao-controller";
import { SeparacaoRepository } from "./separacao-repository";
import { ROLE_SUPERVISOR, SeparacaoPaletizadoFluxo } from "./separacao-paletizado-fluxo";
import type { SeparacaoPaletizadoTela } from "./separacao-paletizado-fluxo";
import { carregandosAbertos, remessaSeparando } from "@test-support/separacao-fixtures";

const EAN = "7891000100127";
/**
 * Resolves in a timer task, so promise callbacks already pending have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Sold 10 "BR" counted one by one, 6 already on pallets. */
function pagina() {
  const repository = new SeparacaoRepository();
  const separacao = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver() });
  const remessa = remessaSeparando(
    repository,
    ItemSeparacaoModel.create().copyWith({
      unidadeVendida: "BR",
      qtdVendida: 10,
      fatorConversao: 1,
      contagemPaletizado: true,
      contagemUnitaria: true,
      skusValidos: [EAN],
      itensPalete: [ItemPaleteModel.create().copyWith({ qtdSeparada: 6 })],
    }),
  );
  const avisos: string[] = [];
  const passos: string[] = [];
  const envios: { codEtiqueta: string; paleteInteiro: boolean; confirmacaoPalete: boolean | null | undefined }[] = [];
  const respostas: (EtiquetaSeparacaoModel[] | string | null)[] = [];
  // Records the post before answering it. A list of labels stands for success and a string for a
  // refusal; with nothing queued the answer is null.
  vi.spyOn(separacao, "adicionarItemPaletizadoRemessa").mockImplementation((a, o) => {
    envios.push({
      codEtiqueta: a.codEtiqueta,
      paleteInteiro: a.paleteInteiro,
      confirmacaoPalete: o?.confirmacaoPalete,
    });
    return Promise.resolve(respostas.shift() ?? null);
  });
  const validar = vi.fn((_senha: string, _role: string, _usuario: string) =>
    Promise.resolve<RequestResult<null>>(requestSucceeded(null)),
  );
  const home = {
    usuarioAtual: { id: 101 },
    alaSelecionada: { idAla: 1 },
    getImpressoras: vi.fn(() => Promise.resolve<ImpressoraModel[]>([])),
    postValidarSupervisor: validar,
  };
  // Holds the check the flow hands to pedirSupervisor, so that a case can play the supervisor's
  // dialog itself; null until the flow asks.
  let supervisor: ((u: string, s: string) => Promise<boolean>) | null = null;
  // The cast through unknown means the compiler does not report a member that the flow needs and
  // this object lacks.
  const tela = {
    mounted: true,
    avisar: (t: string) => void avisos.push(t),
    sucesso: (t: string) => void passos.push(`sucesso:${t}`),
    traduzir: (k: string) => k,
    t: (k: string) => k,
    fecharTeclado: () => undefined,
    informarLote: () => Promise.reject(new Error("sem lote")),
    validarEtiqueta: () => Promise.resolve(),
    carregando: () => undefined,
    fecharCarregando: () => undefined,
    // Rethrows what the flow reports here, so the fake does not swallow an unexpected error.
    falhou: (error: unknown) => {
      throw error;
    },
    abrirCalculadora: () => Promise.resolve(),
    pedirPeso: () => Promise.resolve(),
    abrirContador: () => {
      passos.push("contador");
      return Promise.resolve();
    },
    fecharContador: () => undefined,
    pedirPaleteInteiro: () => undefined,
    abrirConcluirSeparacao: () => void passos.push("concluir"),
    perguntarResumoExiste: () => void passos.push("resumo"),
    escolherImpressora: () => undefined,
    voltarParaPagina: () => undefined,
    voltarPara: (r: string) => void passos.push(r),
    pedirSupervisor: (v: (u: string, s: string) => Promise<boolean>) => {
      passos.push("supervisor");
      supervisor = v;
    },
    fecharTopo: () => void passos.push("fecharTopo"),
    fecharPagina: () => void passos.push("fecharPagina"),
  } as unknown as SeparacaoPaletizadoTela;
  const fluxo = new SeparacaoPaletizadoFluxo({
    separacao,
    remessa,
    home: home as never,
    tela,
    separandoPeloCarregamento: false,
  });
  fluxo.abrir();
  return {
    fluxo,
    separacao,
    remessa,
    tela,
    home,
    avisos,
    passos,
    envios,
    respostas,
    validar,
    // A function, because the variable is assigned after pagina() has returned; returning its
    // value would fix it at null.
    supervisor: () => supervisor,
  };
}

/**
 * Builds a new label at each call, in a list because that is the shape in which the pallet post
 * answers.
 */
const etiqueta = () => [
  new EtiquetaSeparacaoModel({
    idItemSeparacao: 1,
    idPaleteSeparacao: 62000,
    codigoBarras: "ETQ62000",
    mnemonico: "PL0",
    status: 0,
  }),
];

/** A GS1-128 bundle label with its printed weight and a serial number, 32 characters. */
const rotuloComPeso = (peso: number) => `01${EAN.padStart(14, "0")}3300${String(peso).padStart(6, "0")}21S001`;

describe("palletised flow", () => {
  // The label prints 1000 and qtdTotal is 1000 too, so neither can pass for the expected weight:
  // in KG qtd is taken as it is, 640, and in BR it is 4 × 2.5 = 10.
  it.each([
    ["in kg", "KG", 640, 640],
    ["in another unit, times the factor", "BR", 4, 10],
  ])(
    "an SKU label with a weight takes the server's weight %s, also on the keypad's card",
    async (_c, unidade, qtd, peso) => {
      const p = pagina();
      runInAction(() => {
        p.remessa.itemSeparacao = p.remessa.itemSeparacao.copyWith({ fatorConversao: 2.5, contagemPaletizado: false });
      });
      const busca = vi
        .spyOn(p.remessa, "getFeixeSeparacao")
        .mockResolvedValue(
          ResultPresentation.success(
            new FeixeGetModel({ codigoBarras: EAN, qtd, qtdTotal: 1000, unidade, idProduto: 1 }),
          ) as RequestResult<FeixeGetModel>,
        );
      // The spy has no implementation of its own: the fake keypad still resolves, and the card it
      // was given can be read from the call.
      const teclado = vi.spyOn(p.tela, "abrirCalculadora");
      const codigo = rotuloComPeso(1000);
      await p.fluxo.onScan(codigo);
      expect(busca).toHaveBeenCalledWith(codigo);
      const [feixe] = p.separacao.feixesEmSeparacao;
      expect([feixe?.peso, feixe?.pesoOriginalDoFeixe, teclado.mock.calls[0]?.[0].feixe.peso]).toEqual([
        peso,
        peso,
        peso,
      ]);
    },
  );

  it("three reads in one tick are handled in order, each with its own code and route", async () => {
    const p = pagina();
    // The promises are dropped on purpose: awaiting each read would let the counter open before
    // the next one arrived, which is the situation of the following case.
    void p.fluxo.onScan(EAN);
    void p.fluxo.onScan(EAN);
    void p.fluxo.onScan(EAN);
    await tick();
    await tick();
    // All three arrived before the counter opened, so each is an SKU read of its own.
    expect(p.passos.filter((s) => s === "contador")).toHaveLength(3);
    // Three reads of one code still share a single bundle entry.
    expect(p.separacao.feixesEmSeparacao).toHaveLength(1);
  });

  it("the counter counts the same bundle twice in one entry; a built pallet continues and books into itensPalete[0]", async () => {
    const p = pagina();
    // Awaited one by one, unlike the case above, so the second and third reads come after the
    // first has been handled.
    await p.fluxo.onScan(EAN);
    await p.fluxo.onScan(EAN);
    await p.fluxo.onScan(EAN);
    expect(p.remessa.separadoAtual).toBe(3);
    expect(p.separacao.feixesEmSeparacao).toHaveLength(1);
    await p.fluxo._separarFeixeFunction();
    expect(p.passos).toContain("concluir");
    p.respostas.push(etiqueta());
    await p.fluxo.onScan("ETQ61001");
    expect(p.envios).toEqual([{ codEtiqueta: "ETQ61001", paleteInteiro: false, confirmacaoPalete: false }]);
    // 6 already on pallets plus the 3 just counted make 9 of the 10 sold, so the flow has to ask
    // for more instead of finishing the item.
    expect(p.fluxo.qtdSeparada).toBe(9);
    expect(p.passos).toContain("sucesso:separacao.remessaPaletizado.continueSeparating");
    expect([p.fluxo.concluindoSeparacao, p.fluxo.calculadoraAberta, p.fluxo.separarPaleteInteiro]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("after a refused whole pallet a read label posts a built pallet; Separar retries the whole pallet", async () => {
    const p = pagina();
    await p.fluxo.onScan(EAN);
    p.respostas.push("Recusado");
    // True although the post is refused: the result does not tell whether the pallet was booked,
    // and the refusal shows up as a warning.
    expect(await p.fluxo.confirmarPaleteInteiro(2)).toBe(true);
    // An empty job is awaited on the flow's own lock before the warning is checked.
    await p.fluxo.lock.run(() => undefined);
    expect(p.avisos).toContain("Recusado");
    p.respostas.push("Outra");
    await p.fluxo.onScan("ETQ61001");
    p.respostas.push(null);
    await p.fluxo.separar();
    // A whole pallet goes out with an empty label code and paleteInteiro true. The label read in
    // between posts false, yet separar() sends true again, so that read has not dropped the
    // whole-pallet choice.
    expect(p.envios.map((e) => [e.codEtiqueta, e.paleteInteiro, e.confirmacaoPalete])).toEqual([
      ["", true, false],
      ["ETQ61001", false, false],
      ["", true, false],
    ]);
  });

  it("a used pallet label asks the summary question; the resend carries confirmacaoPalete true, once", async () => {
    const p = pagina();
    await p.fluxo.onScan(EAN);
    await p.fluxo._separarFeixeFunction();
    // The wording matters: this refusal has to lead to the summary question, whereas "Recusado" in
    // the case above ends as a plain warning.
    p.respostas.push("Erro ao adicionar palete ao agrupamento, palete já separado ou validado");
    await p.fluxo.onScan("ETQ61001");
    expect(p.passos).toContain("resumo");
    p.respostas.push(etiqueta());
    // Both resends start in the same turn, like a double tap. The first is accepted and the second
    // gets false, which leaves two posts in all: the original with false and one resend with true.
    const [a, b] = await Promise.all([p.fluxo.reenviar("ETQ61001"), p.fluxo.reenviar("ETQ61001")]);
    expect([a, b]).toEqual([true, false]);
    expect(p.envios.map((e) => e.confirmacaoPalete)).toEqual([false, true]);
  });

  it("leaving with a picking label asks the supervisor first, with the fixed role, and clears the fields", async () => {
    const p = pagina();
    // The label on the shipment is what brings in the supervisor; the case of a failing release
    // further down sets none and reaches the release directly.
    runInAction(() => {
      p.remessa.etiqueta = etiqueta()[0]!;
    });
    vi.spyOn(p.separacao, "liberarSeparacaoRemessaPaletizado").mockResolvedValue(
      ResultPresentation.success(null) as RequestResult<null>,
    );
    await p.fluxo.confirmarSaida();
    // The exact list also shows that the page is still open at this point: it closes only after
    // the supervisor has been accepted.
    expect(p.passos).toEqual(["fecharTopo", "supervisor"]);
    expect(await p.supervisor()!("chefe", "segredo")).toBe(true);
    // The argument order changes on the way: the dialog's check takes user then password, while
    // postValidarSupervisor takes password, role, user.
    expect(p.validar).toHaveBeenCalledWith("segredo", ROLE_SUPERVISOR, "chefe");
    // Pins the literal, since the line above would still pass if the constant changed.
    expect(ROLE_SUPERVISOR).toBe("Supervisor");
    expect(p.separacao.liberarSeparacaoRemessaPaletizado).toHaveBeenCalled();
    expect(p.passos.at(-1)).toBe("fecharPagina");
  });

  // The missing-role text and an empty refusal are each turned into a message of the app, and
  // other texts are shown as received. The fake t and traduzir return the key itself, hence the
  // keys in the expected column.
  it.each([
    ["Usuário não tem a role de Chefe de Seção.", "separacao.remessaPaletizado.supervisorRole"],
    ["", "separacao.remessaPaletizado.operationFailed"],
    ["Senha inválida", "Senha inválida"],
  ])("a supervisor check refused with %j warns %j once and releases nothing", async (recusa, aviso) => {
    const p = pagina();
    runInAction(() => {
      p.remessa.etiqueta = etiqueta()[0]!;
    });
    p.validar.mockResolvedValueOnce(requestFailed(recusa, 403));
    const liberar = vi.spyOn(p.separacao, "liberarSeparacaoRemessaPaletizado");
    await p.fluxo.confirmarSaida();
    expect(await p.supervisor()!("chefe", "segredo")).toBe(false);
    expect(p.avisos).toEqual([aviso]);
    expect(liberar).not.toHaveBeenCalled();
  });
});

describe("finishing the item", () => {
  const noSeparadas = ItemPaleteSeparadoModel.create().copyWith({ idPaleteSeparacao: 60_950 });
  // Both settings live outside the page, so what finalizar() installs would otherwise carry over
  // into later cases.
  afterEach(() => {
    setReadFailureNotice(null);
    setRetryClock(null);
  });

  /** Counts the 4 bars left, closes them on a pallet label, the picked list's read answering `resposta`. */
  async function finalizar(resposta: HttpResponse) {
    const p = pagina();
    const avisosDeLeitura: string[] = [];
    setReadFailureNotice((m) => avisosDeLeitura.push(m));
    // Sleeping resolves at once, so a read that is retried costs the test no real waiting time.
    setRetryClock({ sleep: () => Promise.resolve() });
    p.separacao.changePaletesSeparadosLists([noSeparadas]);
    vi.spyOn(p.separacao, "getRemessasASeparar").mockResolvedValue([]);
    // Replaced below the repository, so its own handling of the response and the update of the
    // list still run. The step pushed here lets a case compare the moment of the read with the
    // navigation.
    const leitura = vi.spyOn(p.separacao.repository.clientRequest, "get").mockImplementation(() => {
      p.passos.push("separadas");
      return Promise.resolve(resposta);
    });
    // 6 on pallets plus these 4 reach the 10 sold, which makes the next pallet label finish the
    // item.
    for (let n = 0; n < 4; n++) await p.fluxo.onScan(EAN);
    await p.fluxo._separarFeixeFunction();
    p.respostas.push(etiqueta());
    await p.fluxo.onScan("PLT70103");
    // The spread copies references, so passos and avisos are the same arrays the flow writes to.
    return { ...p, avisosDeLeitura, leitura };
  }

  it("reads the picked list again before returning to it, so the finished pallet is listed", async () => {
    const p = await finalizar(
      new HttpResponse(200, '{"data":[{"idPaleteSeparacao":60950},{"idPaleteSeparacao":70103}]}'),
    );
    expect(String(p.leitura.mock.calls[0]![0])).toContain(
      "/PaleteSeparacao?idAla=1&mostrarTodos=false&exibirCancelados=false",
    );
    // sort() without a comparator orders by text, which agrees with numeric order here because
    // both ids have five digits.
    expect(p.separacao.paletesSeparadosComFiltro.map((x) => x.idPaleteSeparacao).sort()).toEqual([60_950, 70_103]);
    // The order is the point: a read after the navigation would show the old list on arrival.
    expect(p.passos.slice(-3)).toEqual(["separadas", "/home/separar", "sucesso:separacao.remessaPaletizado.done"]);
    expect(p.avisosDeLeitura).toEqual([]);
  });

  it("a failed read keeps the list as it was and warns once, as every list read does; the finish still returns", async () => {
    const p = await finalizar(HttpResponse.errorBody(500, "Banco indisponível"));
    expect(p.separacao.paletesSeparadosComFiltro).toEqual([noSeparadas]);
    expect(p.avisosDeLeitura).toEqual(["Banco indisponível"]);
    // Only the last two steps are compared, which leaves open how many attempts the failing read
    // made.
    expect(p.passos.slice(-2)).toEqual(["/home/separar", "sucesso:separacao.remessaPaletizado.done"]);
  });
});

describe("printing a label", () => {
  const impressora = new ImpressoraModel({ idImpressora: 7, nome: "Z", enderecoIp: "", idAla: 1 });
  // The new pallet's print and the picking label's print each keep their words for a refusal.
  it.each<[string, "novoPalete" | "etiqueta", RequestResult<null>, string]>([
    ["a new pallet's label refused", "novoPalete", requestFailed("x", 500), "Não foi possível imprimir a etiqueta."],
    [
      "a new pallet's label left without an answer",
      "novoPalete",
      requestFailed(mensagemPostSemResposta, 408),
      mensagemPostSemResposta,
    ],
    [
      "the picking label refused",
      "etiqueta",
      requestFailed("x", 503),
      "Não foi possível imprimir a etiqueta. Cod.: 503",
    ],
    [
      "the picking label left without an answer",
      "etiqueta",
      requestFailed(mensagemPostSemResposta, 408),
      mensagemPostSemResposta,
    ],
  ])("%s", async (_caso, qual, resposta, aviso) => {
    const p = pagina();
    p.home.getImpressoras.mockResolvedValue([impressora]);
    const label = etiqueta()[0]!;
    runInAction(() => {
      p.remessa.etiqueta = label;
    });
    // Grouping the new pallet succeeds, so the warning can only come from the print.
    vi.spyOn(p.separacao, "postAgruparItemPaleteSeparacao").mockResolvedValue(label);
    const impressao = vi.spyOn(p.separacao, "imprimirEtiqueta").mockResolvedValue(resposta);
    let impresso: Promise<unknown> = Promise.resolve();
    // Chooses the printer at once and keeps the print's promise, since the chooser itself returns
    // nothing that could be awaited.
    p.tela.escolherImpressora = (_lista, imprimir) => {
      impresso = imprimir(impressora);
    };
    await (qual === "novoPalete" ? p.fluxo.criarNovoPalete() : p.fluxo.imprimirEtiquetaSeparacao());
    await impresso;
    expect(impressao).toHaveBeenCalledTimes(1);
    expect(p.avisos).toEqual([aviso]);
    // A refused print must neither close the page nor navigate away.
    expect(p.passos.filter((x) => x === "fecharPagina" || x.startsWith("/"))).toEqual([]);
  });
});

describe("a step that throws", () => {
  // A function and not a ready promise: a rejection created while the cases are being collected
  // would have no handler yet.
  const quebrou = () => Promise.reject(new Error("rede caiu"));
  const impressora = new ImpressoraModel({ idImpressora: 7, nome: "Z", enderecoIp: "", idAla: 1 });
  it.each<[string, (p: ReturnType<typeof pagina>) => Promise<unknown>]>([
    [
      "a scanned bundle's weight lookup",
      (p) => {
        vi.spyOn(p.remessa, "getFeixeSeparacao").mockImplementation(quebrou);
        return p.fluxo.onScan(rotuloComPeso(1000));
      },
    ],
    [
      "the whole pallet's post, from its count dialog",
      async (p) => {
        await p.fluxo.onScan(EAN);
        // pagina() has already mocked this method, so vi.mocked only adds the type. The override
        // lasts one call and comes after the scan, so it hits the confirmation's post.
        vi.mocked(p.separacao.adicionarItemPaletizadoRemessa).mockImplementationOnce(quebrou);
        return p.fluxo.confirmarPaleteInteiro(2);
      },
    ],
    [
      "a pallet label read for the closing dialog",
      async (p) => {
        await p.fluxo.onScan(EAN);
        await p.fluxo._separarFeixeFunction();
        vi.mocked(p.separacao.adicionarItemPaletizadoRemessa).mockImplementationOnce(quebrou);
        return p.fluxo.onScan("ETQ61001");
      },
    ],
    [
      "the new pallet's print, inside the printer choice",
      async (p) => {
        p.home.getImpressoras.mockResolvedValue([impressora]);
        vi.spyOn(p.separacao, "postAgruparItemPaleteSeparacao").mockResolvedValue(etiqueta()[0]!);
        vi.spyOn(p.separacao, "imprimirEtiqueta").mockImplementation(quebrou);
        let impresso: Promise<unknown> = Promise.resolve();
        p.tela.escolherImpressora = (_lista, imprimir) => {
          impresso = imprimir(impressora);
        };
        await p.fluxo.criarNovoPalete();
        // Returns the print's own promise, so the checks wait for the failure inside the printer
        // choice and not only for the pallet's creation.
        return impresso;
      },
    ],
    [
      "the release on leaving",
      (p) => {
        vi.spyOn(p.separacao, "liberarSeparacaoRemessaPaletizado").mockImplementation(quebrou);
        return p.fluxo.confirmarSaida();
      },
    ],
  ])("%s closes its loading dialog, warns once and frees the lock", async (_caso, agir) => {
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const p = pagina();
    // Has to be taken before the step runs, as it is read afterwards for loading dialogs left
    // open.
    const abertos = carregandosAbertos(p.tela);
    await agir(p);
    expect([...abertos]).toEqual([]);
    // Comparing the whole call list checks the text and the count together. The warning goes
    // through the toast module, which is why the screen's own avisos stay empty.
    expect(avisos.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
    expect(p.avisos).toEqual([]);
    // The next confirmation is handled.
    await p.fluxo.confirmarEtiquetaDoDialogo("");
    // An empty label is turned down with this text, which appears only if the flow takes up the
    // call; a lock still held by the failed step would leave the list empty.
    expect(p.avisos).toEqual(["Informe a etiqueta!"]);
    avisos.mockRestore();
  });
});
