/*
 * Drives the finishing of a load, and the cut that may follow it, through the real controller and
 * the real interpretation of the HTTP answer. Repository, UI and navigator are fakes that record
 * their calls. A test builds them with montar, runs finalizar and then checks which requests went
 * out, which toast appeared, whether the page was popped and whether a loading dialog stayed open.
 * Cut tests go one step further and call the onConfirm handed to the fake dialog.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MotivoModel } from "@core/models/motivo-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { HttpResponse } from "@core/services/http-response";
import { ResultPresentation } from "@core/services/result-presentation";
import * as toast from "@ds/widgets/toast";
import { twiceInOneTick } from "@platform/concurrency";
import { CarregamentoController } from "./carregamento-controller";
import { resultadoDaFinalizacao } from "./carregamento-repository";
import type { CarregamentoRepository } from "./carregamento-repository";
import { CarregamentoFinalizacaoFlow } from "./carregamento-finalizacao-flow";
import type { CorteCarregamentoDialogo, FinalizacaoUi } from "./carregamento-finalizacao-flow";
import { carga, remessa, resumo, resumoAla } from "@test-support/carregamento-fixtures";

const session = { usuarioAtual: UsuarioModel.create().copyWith({ id: 101 }) };
/**
 * JSON.stringify(undefined) returns undefined rather than a string, so an absent body is turned
 * into an empty one by hand.
 */
const resposta = (status: number, body: unknown) =>
  new HttpResponse(status, body === undefined ? "" : JSON.stringify(body));

/**
 * The finish answer is given as raw HTTP and goes through resultadoDaFinalizacao, so status codes
 * and bodies are tested together with the flow. Setting cargaCompleta to false skips iniciarCarga,
 * which leaves the controller with the summary but no load with pending shipments.
 */
function montar(
  finalizar: HttpResponse,
  {
    cargaCompleta = true,
    corte = ResultPresentation.success<unknown>(null),
    motivos = [new MotivoModel({ idMotivoCorte: 2, descricao: "Avaria" })],
  } = {},
) {
  const repo = {
    postIniciarCarga: vi.fn(() =>
      Promise.resolve(ResultPresentation.success(carga({ idCarga: 50250, remessasPendentes: [remessa([])] }))),
    ),
    getResumoCarga: vi.fn(() => Promise.resolve(ResultPresentation.success(resumo([], { status: 6 })))),
    postFinalizarCarregamento: vi.fn(() => Promise.resolve(resultadoDaFinalizacao(finalizar))),
    getMotivosCorte: vi.fn(() => Promise.resolve(motivos)),
    postSolicitarCorte: vi.fn(() => Promise.resolve(corte)),
  };
  // The cast hides that just five repository methods exist here; a flow that starts calling
  // another one needs it added to the fake.
  const c = new CarregamentoController(repo as unknown as CarregamentoRepository, session, {
    carregamentoPorCliente: true,
  });
  // These ids come back in the request assertions: 2 is the wing, 50250 the load and 101 the
  // session's user.
  c.setResumoAlasAtual(resumoAla({ idAla: 2 }));
  c.iniciarResumoCarga(resumo([], { idCarga: 50250 }));
  if (cargaCompleta) c.iniciarCarga(carga({ idCarga: 50250, remessasPendentes: [remessa([])] }));
  // Holds one entry per loading dialog still open: showing pushes, the returned closer pops. An
  // empty list at the end proves that each dialog shown was closed.
  const abertos: number[] = [];
  const ui = {
    mostrarCarregando: vi.fn(() => {
      abertos.push(1);
      return () => void abertos.pop();
    }),
    toastSucesso: vi.fn(),
    toastAviso: vi.fn(),
    // The marks set a translated key apart from a text sent by the server, which reaches the toast
    // without them.
    t: (k: string) => `«${k}»`,
    abrirCorte: vi.fn<(ctx: unknown, d: CorteCarregamentoDialogo) => void>(),
  } satisfies FinalizacaoUi;
  const nav = { popUntil: vi.fn() };
  const context = { navigator: nav as never, mounted: true };
  return { c, repo, ui, nav, context, abertos };
}

describe("finalizar", () => {
  it("a finished load reloads, toasts success and, from the start-load page, returns to the summary", async () => {
    // Each pass builds its own set of fakes, so the call counts start from zero for both values of
    // voltar.
    for (const voltar of [false, true]) {
      const m = montar(resposta(200, { message: "Carga finalizada com sucesso." }));
      await CarregamentoFinalizacaoFlow.finalizar(m.c, m.context, session, voltar, m.ui);
      expect(m.repo.postFinalizarCarregamento).toHaveBeenCalledWith(2, 50250, 101);
      expect(m.repo.getResumoCarga).toHaveBeenCalledTimes(1);
      expect(m.nav.popUntil.mock.calls).toEqual(voltar ? [["/home/carregamentoResumoCarga"]] : []);
      expect(m.ui.toastSucesso).toHaveBeenCalledWith("«carregamento.finalizar.success»");
      expect(m.abertos).toEqual([]);
    }
  });

  // A 200 alone is not success: "Carga finalizada" without the rest of the expected sentence still
  // warns. A server text is shown as it came, but an empty one falls back to the generic key.
  it.each([
    ["200 with status 2", resposta(200, { data: { status: 2 } }), "«carregamento.finalizar.error»"],
    ["200 with another message", resposta(200, { message: "Carga finalizada" }), "«carregamento.finalizar.error»"],
    ["400 with a text", resposta(400, { errors: ["Existem paletes separados"] }), "Existem paletes separados"],
    ["400 whose first text is empty", resposta(400, { errors: [""] }), "«carregamento.finalizar.error»"],
    ["500 with an empty body", resposta(500, undefined), "«carregamento.finalizar.error»"],
  ] as const)("%s warns and reloads nothing", async (_n, r, texto) => {
    const m = montar(r);
    // The page is marked as left, which shows that the warning does not depend on it still being
    // mounted.
    await CarregamentoFinalizacaoFlow.finalizar(m.c, { ...m.context, mounted: false }, session, false, m.ui);
    expect(m.ui.toastAviso).toHaveBeenCalledWith(texto);
    expect(m.repo.getResumoCarga).not.toHaveBeenCalled();
    expect(m.ui.abrirCorte).not.toHaveBeenCalled();
  });

  it("reloads a load without pending shipments before finishing", async () => {
    const m = montar(resposta(400, { errors: ["x"] }), { cargaCompleta: false });
    await CarregamentoFinalizacaoFlow.finalizar(m.c, m.context, session, false, m.ui);
    expect(m.repo.postIniciarCarga).toHaveBeenCalledWith(2, 50250, 101, true);
    // Vitest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call. Checking the two calls separately would not prove the order.
    expect(m.repo.postIniciarCarga.mock.invocationCallOrder[0]!).toBeLessThan(
      m.repo.postFinalizarCarregamento.mock.invocationCallOrder[0]!,
    );
  });

  // Status 1 is neither success nor failure: the flow hands the dialog its data through
  // abrirCorte, whose second argument is read here. The second half repeats the answer with
  // mounted false, where opening a dialog would act on a page that is gone.
  it("status 1 opens the cut dialog with the reasons, the load and the five texts; a page already left gets none", async () => {
    const m = montar(resposta(200, { data: { status: 1 } }));
    await CarregamentoFinalizacaoFlow.finalizar(m.c, m.context, session, false, m.ui);
    const d = m.ui.abrirCorte.mock.calls[0]![1];
    expect(d.motivos.map((x) => x.idMotivoCorte)).toEqual([2]);
    expect([d.cargaData, d.resumoCargaData]).toEqual([m.c.cargaData, m.c.resumoCargaData]);
    expect(d.texts.title).toBe("«carregamento.finalizar.dialog.titleFinish»");
    const saiu = montar(resposta(200, { data: { status: 1 } }));
    await CarregamentoFinalizacaoFlow.finalizar(saiu.c, { ...saiu.context, mounted: false }, session, false, saiu.ui);
    expect(saiu.ui.abrirCorte).not.toHaveBeenCalled();
  });
});

describe("the cut", () => {
  // Brings the flow to the point where the cut dialog is open and returns its data as dialogo. No
  // dialog is drawn, so the tests confirm by calling onConfirm with a reason id.
  async function abrirCorte(voltar: boolean, opcoes?: Parameters<typeof montar>[1]) {
    const m = montar(resposta(200, { data: { status: 1 } }), opcoes);
    await CarregamentoFinalizacaoFlow.finalizar(m.c, m.context, session, voltar, m.ui);
    return { ...m, dialogo: m.ui.abrirCorte.mock.calls[0]![1] };
  }

  it("without a reason warns and sends nothing", async () => {
    const m = await abrirCorte(false);
    // Reason 0 counts as none chosen, so the check has to come before the request.
    await m.dialogo.onConfirm(0);
    expect(m.ui.toastAviso).toHaveBeenCalledWith("«carregamento.finalizar.selectReason»");
    expect(m.repo.postSolicitarCorte).not.toHaveBeenCalled();
  });

  it("a double tap sends one cut; success reloads, keeps the dialog from the summary and returns from the start-load page", async () => {
    for (const voltar of [false, true]) {
      const m = await abrirCorte(voltar);
      // Both confirms start before any promise settles, so the second must be stopped by something
      // set synchronously in the first. The promises are discarded, hence the wait for the toast
      // before counting calls.
      twiceInOneTick(() => void m.dialogo.onConfirm(2));
      await vi.waitFor(() => expect(m.ui.toastSucesso).toHaveBeenCalledWith("«carregamento.finalizar.cutSuccess»"));
      // The leading 2 is the wing and the last 2 the chosen reason; they are equal by coincidence
      // of the test data.
      expect(m.repo.postSolicitarCorte.mock.calls).toEqual([[2, 50250, 101, 2]]);
      expect(m.repo.getResumoCarga).toHaveBeenCalledTimes(1);
      expect(m.nav.popUntil.mock.calls).toEqual(voltar ? [["/home/carregamentoResumoCarga"]] : []);
      if (!voltar) expect(m.abertos).toEqual([]);
    }
  });

  it("a refused cut warns with the server's text and leaves the dialog for another try", async () => {
    const m = await abrirCorte(false, { corte: ResultPresentation.error({ message: "Corte não permitido" }) });
    await m.dialogo.onConfirm(2);
    expect(m.ui.toastAviso).toHaveBeenCalledWith("Corte não permitido");
    expect(m.repo.getResumoCarga).not.toHaveBeenCalled();
    // The second confirm must reach the server too: whatever blocks a double tap has to be
    // released after a refusal, or the user could not retry.
    await m.dialogo.onConfirm(2);
    expect(m.repo.postSolicitarCorte).toHaveBeenCalledTimes(2);
  });
});

// The paths are relative, so the tests must run from the project root. Where both tables hold a
// key, the varlen wording replaces the common one.
it("every key the store and the flow show has pt_BR wording", () => {
  const tabela = {
    ...JSON.parse(readFileSync("public/assets/l10n/common/pt_BR.json", "utf8")),
    ...JSON.parse(readFileSync("public/assets/l10n/varlen/pt_BR.json", "utf8")),
  } as Record<string, string>;
  const fontes = ["carregamento-finalizacao-flow.ts", "carregamento-controller.ts"]
    .map((f) => readFileSync(`src/app/app/modules/home/submodules/carregamento/${f}`, "utf8"))
    .join("\n");
  // Finds only keys written whole between double quotes, made of letters and dots. A key assembled
  // at run time, or one containing a digit, would escape this check.
  const chaves = [...fontes.matchAll(/"(carregamento\.[A-Za-z.]+)"/g)].map((m) => m[1]!);
  // Without a minimum, a pattern that matched nothing would leave an empty list and the next check
  // would pass.
  expect(chaves.length).toBeGreaterThan(10);
  // An empty wording counts as missing as well, since the test is for a falsy value.
  expect(chaves.filter((k) => !tabela[k])).toEqual([]);
});

describe("a request that throws under the loading dialog", () => {
  const falha = () => Promise.reject(new Error("Resposta vazia"));
  // Puts the real showWarningToast back, so the spy does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { caso: "the finish", quebrar: (m: ReturnType<typeof montar>) => m.repo.postFinalizarCarregamento, corte: false },
    { caso: "the cut", quebrar: (m: ReturnType<typeof montar>) => m.repo.postSolicitarCorte, corte: true },
  ])("$caso closes its dialog and gives the generic warning", async ({ quebrar, corte }) => {
    // The generic warning for a thrown request goes through the toast module and not through the
    // injected UI, so it has to be spied on there.
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const m = montar(resposta(200, { data: { status: corte ? 1 : 0 } }));
    // The finish must fail from the start, while the cut can be broken only after a status 1
    // answer has opened its dialog; that is why the two cases replace the request at different
    // moments.
    if (!corte) quebrar(m).mockImplementation(falha);
    await CarregamentoFinalizacaoFlow.finalizar(m.c, m.context, session, false, m.ui);
    if (corte) {
      quebrar(m).mockImplementation(falha);
      await m.ui.abrirCorte.mock.calls[0]![1].onConfirm(2);
    }
    expect(m.abertos).toEqual([]);
    expect(avisos.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
    // One warning is enough: the flow's own toasts stay silent, and nothing is reloaded after a
    // failure.
    expect([m.ui.toastAviso, m.ui.toastSucesso, m.repo.getResumoCarga].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });
});
