/*
 * Drives the home page's actions against a real CarregamentoController, with the repository, UI,
 * scanner and session store replaced by stubs. Since the controller is real, the tests can follow
 * a scan from the repository's answers into the store's lists and on to toasts or the opened
 * summary. The second group makes one request reject and checks that the loading dialogs still
 * close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { CarregamentoResumoDtsModel } from "@core/models/carregamento-resumo-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { AlaSatusModel } from "@core/models/veiculo-model";
import { ResultPresentation } from "@core/services/result-presentation";
import * as toast from "@ds/widgets/toast";
import { CarregamentoController } from "../carregamento-controller";
import type { CarregamentoRepository } from "../carregamento-repository";
import { resumo, resumoAla } from "@test-support/carregamento-fixtures";
import { CarregamentoHomeAcoes } from "./carregamento-home-acoes";

/**
 * Builds a DT whose aisles carry just the ids given. Its own aisle list matters when the separate
 * aisle read is refused, because the actions then fall back to it.
 */
const dtCom = (idCarga: number, alas: number[]) =>
  new CarregamentoResumoDtsModel({
    idCarga,
    alas: alas.map((idAla) => new AlaSatusModel({ idAla, ala: `Ala 0${idAla}`, status: 1, statusDesc: "", gpm: [] })),
    placaVeiculo: "MGK7A12",
    totalRemessas: 1,
    pesoTotalConvertido: 0,
    status: 2,
    statusDesc: "",
    dataCadastro: null,
    dataPrevistaCarregamento: null,
  });

/**
 * The defaults describe the straight path: one DT with one aisle that the session may open. Each
 * test overrides just the answer it is about; alasOk set to false turns the aisle read into an
 * error result, which is different from a rejected promise.
 */
function montar({
  dts = [dtCom(50250, [2])],
  alas = [resumoAla({ idCarga: 50250, idAla: 2, ala: "Ala 02" })],
  alasOk = true,
} = {}) {
  const repo = {
    getResumoDts: vi.fn(() => Promise.resolve(ResultPresentation.success(dts))),
    getResumoAlas: vi.fn(() =>
      Promise.resolve(
        alasOk ? ResultPresentation.success(alas) : ResultPresentation.error<never>({ message: "Carga já expedida" }),
      ),
    ),
    getResumoCarga: vi.fn(() => Promise.resolve(ResultPresentation.success(resumo([], { idCarga: 50250 })))),
  };
  const store = new CarregamentoController(repo as unknown as CarregamentoRepository, {
    usuarioAtual: UsuarioModel.create(),
  });
  // Aisle 2 is the one aisle the session holds, so an answer with another id takes the refusal
  // branch.
  const home = {
    alasList: [new AlaModel({ idAla: 2, descricao: "Ala 02", armazenamento: false })],
    setAlaAtual: vi.fn(),
  };
  const ui = {
    mostrarCarregando: vi.fn(() => () => undefined),
    toastSucesso: vi.fn(),
    toastAviso: vi.fn(),
    // Returns the key itself, so the assertions compare translation keys instead of translated
    // text.
    t: (k: string) => k,
  };
  const abrirResumo = vi.fn();
  const scanner = { pause: vi.fn(() => Promise.resolve()), resume: vi.fn(() => Promise.resolve()) };
  const acoes = new CarregamentoHomeAcoes({
    store,
    home,
    context: { navigator: {} as never, mounted: true },
    ui,
    scanner,
    blur: () => undefined,
    abrirResumo,
    fechar: vi.fn(),
  });
  return { acoes, store, repo, home, ui, abrirResumo, scanner };
}

describe("loading home actions", () => {
  it("a scan with a dash searches without it; one DT with one open aisle opens its summary with the aisle toast", async () => {
    const m = montar();
    // One call runs the whole chain: the DT search finds one DT, its aisle read finds one aisle,
    // and that aisle's summary is fetched and opened.
    await m.acoes.lerCodigo("MGK-7A12");
    expect(m.store.placaTextController.text).toBe("MGK7A12");
    expect(m.repo.getResumoDts).toHaveBeenCalledWith("MGK7A12");
    expect(m.repo.getResumoCarga).toHaveBeenCalledWith(2, 50250);
    expect(m.ui.toastSucesso).toHaveBeenCalledWith("carregamento.home.requisicaoSucesso");
    expect(m.home.setAlaAtual).toHaveBeenCalledWith(
      new AlaModel({ idAla: 2, descricao: "Ala 02", armazenamento: false }),
    );
    expect(m.scanner.pause).toHaveBeenCalled();
    expect(m.abrirResumo).toHaveBeenCalledTimes(1);
  });

  it("an empty read warns and keeps the field", async () => {
    const m = montar();
    m.store.placaTextController.text = "ABC";
    // Nothing is left once the dashes are removed, so the read stops before it touches the field
    // or the repository.
    await m.acoes.lerCodigo("--");
    expect(m.ui.toastAviso).toHaveBeenCalledWith("Etiqueta inválida.");
    expect(m.store.placaTextController.text).toBe("ABC");
    expect(m.repo.getResumoDts).not.toHaveBeenCalled();
  });

  it("an aisle outside the session's list is refused without a read", async () => {
    const m = montar({ alas: [resumoAla({ idCarga: 50250, idAla: 4, ala: "Arm" })] });
    await m.acoes.lerCodigo("50250");
    expect(m.ui.toastAviso).toHaveBeenCalledWith("carregamento.home.naoPermitidoAla");
    expect(m.repo.getResumoCarga).not.toHaveBeenCalled();
  });

  it("a refused aisle read of an expedited DT lists the DT's aisles, the first as the current one", async () => {
    // Two aisles are used so the flow stops at the list; a single one would be opened at once and
    // meet the session's aisle check.
    const m = montar({ dts: [dtCom(50260, [3, 5])], alasOk: false });
    await m.acoes.lerCodigo("50260");
    expect(m.store.resumoAlasModel.map((a) => a.idAla)).toEqual([3, 5]);
    expect(m.store.resumoAlasAtual.idAla).toBe(3);
    expect(m.ui.toastAviso).not.toHaveBeenCalled();
  });

  it("an empty aisle answer of a load being unloaded searches again without reading aisles", async () => {
    const m = montar({ alas: [] });
    // Status 5 has to be in the store before the read, because the empty-answer branch looks at
    // the summary already held there. The second search runs with isLoadingAlas false, which gives
    // two DT searches but one aisle read.
    m.store.iniciarResumoCarga(resumo([], { status: 5 }));
    await m.acoes.lerCodigo("50250");
    expect(m.repo.getResumoDts).toHaveBeenCalledTimes(2);
    expect(m.repo.getResumoAlas).toHaveBeenCalledTimes(1);
  });

  it("the back arrow returns from the aisles to the DT list, then leaves", async () => {
    const m = montar({
      dts: [dtCom(50250, [2, 5]), dtCom(50251, [2])],
      alas: [resumoAla({ idAla: 2 }), resumoAla({ idAla: 5 })],
    });
    // Both private calls below return early on an empty field, so the text must be set first.
    m.store.placaTextController.text = "502";
    // Two DTs are found, so this search reads no aisles and the next call has to load them.
    await m.acoes._getResumoDts();
    await m.acoes._getResumoAlas("50250", false);
    expect(m.store.resumoAlasModel).toHaveLength(2);
    await m.acoes.voltar();
    expect(m.store.resumoAlasModel).toHaveLength(0);
    expect(m.store.resumoDTs).toHaveLength(2);
  });
});

describe("a request that throws under a home loading dialog", () => {
  const falha = () => Promise.reject(new Error("Resposta vazia"));
  // Puts the real showWarningToast back after the spy set in each case.
  afterEach(() => vi.restoreAllMocks());

  it.each<
    [string, "getResumoDts" | "getResumoAlas" | "getResumoCarga", (m: ReturnType<typeof montar>) => Promise<void>]
  >([
    ["the DT search of a read", "getResumoDts", (m) => m.acoes.lerCodigo("MGK7A12")],
    ["the DT's aisles", "getResumoAlas", (m) => m.acoes.lerCodigo("MGK7A12")],
    ["the aisle's load summary", "getResumoCarga", (m) => m.acoes.lerCodigo("MGK7A12")],
    [
      "the aisles' reload on coming back from the summary",
      "getResumoAlas",
      (m) => {
        m.store.placaTextController.text = "MGK7A12";
        // The return opens an outer dialog, the aisle read opens another inside it, and the DT
        // search that follows opens a third. The failure is in the second, so this case covers
        // nested dialogs.
        return m.acoes._retorno();
      },
    ],
  ])("%s closes every dialog it opened and gives the generic warning once", async (_caso, pedido, agir) => {
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const m = montar();
    // Each opened dialog adds its own id and its closer removes that id, so whatever remains at
    // the end was left open.
    const abertos = new Set<number>();
    let n = 0;
    m.ui.mostrarCarregando.mockImplementation(() => {
      const id = n++;
      abertos.add(id);
      return () => void abertos.delete(id);
    });
    // Just the first call rejects; later calls to the same stub give the normal answer.
    m.repo[pedido].mockImplementationOnce(falha);
    await agir(m);
    expect([...abertos]).toEqual([]);
    // The generic warning goes through the toast module, not ui.toastAviso, so the two are checked
    // separately. The zeros below show that no second warning follows and no summary opens.
    expect(avisos.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
    expect([m.ui.toastAviso, m.abrirResumo].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
