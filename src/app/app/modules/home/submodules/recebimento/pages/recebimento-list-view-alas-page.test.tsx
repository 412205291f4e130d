/*
 * Drives the aisle list through a working Router and controllers over a fake repository, from the
 * tap on a card to the opened check and the return from it. montar seeds the store with an order
 * of two aisles and returns the handles the cases assert on. The fake queues order replies and
 * records its calls, so a case can check the requests sent as well as the toasts shown. settle has
 * to run after each tap that starts asynchronous work, before anything is asserted.
 */
import { act, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import {
  AlaModelRecebimentoOrdemModel,
  OrdemRecebimento,
  RecebimentoOrdemModel,
} from "@core/models/recebimento-ordem-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { HomeController } from "@core/modules/home/home-controller";
import { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import type * as ToastModule from "@ds/widgets/toast";
import { twiceInOneTick } from "@platform/concurrency";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import type { Args } from "@platform/router";
import { TenantLocalizations, TenantLocalizationsProvider } from "@app/src/localization";
import { RecebimentoController } from "../recebimento-controller";
import { RecebimentoRepository } from "../recebimento-repository";
import { resultadoDoInicio } from "../recebimento-request";
import RecebimentoListViewAlasPage from "./recebimento-list-view-alas-page";
import { tabelaPtBR } from "@test-support/pt-br-table";

// Vitest hoists this call above the imports, so the page gets the mocked toasts too. The rest of
// the module stays as it is.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof ToastModule>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const ptBr = tabelaPtBR();
/**
 * Successes are listed before warnings whatever order they were shown in, so an expected array
 * proves nothing about the timing between the two kinds.
 */
const toasts = () => [
  ...vi.mocked(showSuccessToast).mock.calls.map((c) => `ok: ${c[0]}`),
  ...vi.mocked(showWarningToast).mock.calls.map((c) => `aviso: ${c[0]}`),
];

/**
 * esperados is a count: that many blank entries are created, enough for cases that look only at
 * presence or length.
 */
const ala = (idAla: number, nome: string, esperados = 0) =>
  new AlaModelRecebimentoOrdemModel({
    ...AlaModelRecebimentoOrdemModel.create(),
    idAla,
    ala: nome,
    status: 1,
    statusDesc: "Aguardando conferência",
    feixesEsperados: Array.from({ length: esperados }, () => FeixesEsperadosModel.create()),
  });
/**
 * The ids come back in the expectations: 4101 as the search text of a reload, 9101 as the count's
 * order in the start request.
 */
const ordem = (alas: AlaModelRecebimentoOrdemModel[]) =>
  new RecebimentoOrdemModel({
    ordemRecebimento: new OrdemRecebimento({
      ...OrdemRecebimento.create(),
      idOrdem: 4101,
      idContagemOrdem: 9101,
      numOrdem: "OR-4101",
      status: 3,
      statusDesc: "Aguardando_conferencia",
    }),
    alas,
  });
/**
 * A failed search is a blank order with its reason in nomeFornecedor. An empty reason makes the
 * page use its own "Nada encontrado".
 */
const naoEncontrada = (motivo: string) => {
  const o = RecebimentoOrdemModel.create();
  o.ordemRecebimento.nomeFornecedor = motivo;
  return o;
};

class FakeRepository extends RecebimentoRepository {
  leituras: string[] = [];
  inicios: [number, number, number][] = [];
  /**
   * Replies are handed out in order; with the queue empty, a read gets aisles 1 and 4 again.
   */
  respostas: RecebimentoOrdemModel[] = [];
  inicio = new HttpResponse(200, '{"data":{"idContagemFicha":70001}}');
  override getOrdemRecebimento(idAla: number, pesquisa: string): Promise<RecebimentoOrdemModel> {
    this.leituras.push(`${idAla}:${pesquisa}`);
    return Promise.resolve(this.respostas.shift() ?? ordem([ala(1, "Ala 01"), ala(4, "Ala 04")]));
  }
  override postIniciarOrdemRecebimento(
    idAla: number,
    idContagemOrdem: number,
    idUsuario: number,
  ): Promise<RequestResult<number>> {
    this.inicios.push([idAla, idContagemOrdem, idUsuario]);
    // The raw response goes through the same resultadoDoInicio that the feature exports, so the
    // refusal cases cover the reading of the error body as well.
    return Promise.resolve(resultadoDoInicio(this.inicio));
  }
}

function montar() {
  const repository = new FakeRepository();
  const store = new RecebimentoController({ repository });
  const home = new HomeController();
  runInAction(() => {
    // The session has aisle 1 and not aisle 4, while the order holds both. The refusal case
    // depends on that difference.
    home.alasList = [new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false })];
  });
  home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101 }));
  // Aisle 1 starts with two expected entries, so the double-tap case, whose reload brings three,
  // can tell the fresh aisle from the tapped one.
  store.iniciarOrdemRecebimentoList(ordem([ala(1, "Ala 01", 2), ala(4, "Ala 04")]));
  // Collects the arguments of the opened check. A plain paragraph stands on that route, so a case
  // has to call onDispose itself to report the check closed.
  const abertas: Args[] = [];
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home), lazySingleton(RecebimentoController, () => store)],
    routes: [
      childRoute("/", () => <RecebimentoListViewAlasPage />),
      childRoute("/recebimentoPageViewPage", (args) => {
        if (args) abertas.push(args);
        return <p>conferência</p>;
      }),
    ],
  });
  render(
    <TenantLocalizationsProvider value={new TenantLocalizations(ptBr, new Map(), new Map())}>
      <RouterOutlet router={router} systemBack={false} />
    </TenantLocalizationsProvider>,
  );
  const card = (nome: string) =>
    screen.getAllByTestId("recebimento-ordem-card").find((c) => c.textContent.includes(nome))!;
  return { repository, store, home, router, abertas, card };
}

/**
 * Each zero-delay turn lets pending promises run and timers queued earlier fire. Several are
 * needed because the page chains awaits and, on return, starts from a timeout of its own; act
 * applies the resulting renders.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  vi.mocked(showWarningToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe("RecebimentoListViewAlasPage", () => {
  it("shows the order's band and a status with blanks for underscores", () => {
    montar();
    expect(screen.getByTestId("recebimento-faixa").style.background).toBe("#B2CCFF");
    expect(screen.getByTestId("recebimento-faixa").textContent).toContain("Status: Aguardando conferencia");
  });

  it("an aisle not open for the session warns and sends nothing", async () => {
    const { repository, card } = montar();
    act(() => card("Ala 04").click());
    await settle();
    expect(toasts()).toEqual(["aviso: Não permitido realizar recebimento dessa ala!"]);
    expect(repository.leituras).toEqual([]);
    expect(repository.inicios).toEqual([]);
  });

  it("starts once on a double tap: the order read again, the session's aisle and the count set, the check opened", async () => {
    const { repository, store, home, router, abertas, card } = montar();
    repository.respostas = [ordem([ala(1, "Ala 01", 3)])];
    // Both clicks land in one tick, so the guard around the start has to drop the second: one read
    // and one start request are expected.
    act(() => twiceInOneTick(() => card("Ala 01").click()));
    await settle();
    expect(repository.leituras).toEqual(["-1:4101"]);
    expect(repository.inicios).toEqual([[1, 9101, 101]]);
    expect(home.alaSelecionada).toMatchObject({ idAla: 1, descricao: "Ala 01", armazenamento: false });
    // 70001 is the idContagemFicha of the start reply, and true follows from the three expected
    // entries of the reloaded aisle.
    expect([store.alaAtual, store.possuiFeixesEsperados, store.idContagemOrdem]).toEqual(["Ala 01", true, 70001]);
    expect(router.stack.map((e) => e.path)).toEqual(["/", "/recebimentoPageViewPage"]);
    expect((abertas[0]!.alaModelRecebimentoOrdemModel as AlaModelRecebimentoOrdemModel).feixesEsperados).toHaveLength(
      3,
    );
    expect(toasts()).toEqual([]);
  });

  it("an aisle gone from the order after the reload is refused", async () => {
    const { repository, card } = montar();
    repository.respostas = [ordem([ala(2, "Ala 02")])];
    act(() => card("Ala 01").click());
    await settle();
    expect(toasts()).toEqual(["aviso: Não foi possível encontrar a Ordem de Recebimento!"]);
    expect(repository.inicios).toEqual([]);
  });

  it("a failed reload warns and the start goes on with the aisle as it was", async () => {
    const { repository, abertas, card } = montar();
    // Nothing replaces the store's order after this reply, so aisle 1 is still found and the start
    // request goes out.
    repository.respostas = [naoEncontrada("")];
    act(() => card("Ala 01").click());
    await settle();
    expect(toasts()).toEqual(["aviso: Nada encontrado"]);
    expect(repository.inicios).toEqual([[1, 9101, 101]]);
    expect(abertas).toHaveLength(1);
  });

  // Each row pairs a refusal body with the page's own wording for it; an empty message gets a text
  // too, so the operator is not shown a blank toast.
  it.each([
    ['{"errors":["Contagem para o item já finalizada"]}', "Ordem de recebimento já foi finalizada"],
    [
      '{"errors":["Não foi possível iniciar o recebimento, ordem vinculada a outro operador."]}',
      "Não foi possível iniciar a conferência, ordem não habilitada para o seu usuário.",
    ],
    ['{"errors":[""]}', "Ordem não encontrada!"],
  ])("a start refused with %s warns %j and stays", async (body, texto) => {
    const { repository, router, card } = montar();
    repository.inicio = new HttpResponse(400, body);
    act(() => card("Ala 01").click());
    await settle();
    expect(toasts()).toEqual([`aviso: ${texto}`]);
    expect(router.stack.map((e) => e.path)).toEqual(["/"]);
  });

  // Columns are the finished flag, the reply to the second read, the toasts and the cards left. A
  // failed search leaves the blank order in the store, so both the cards and the heading
  // disappear. The success toast depends on the flag alone.
  it.each([
    [true, ordem([ala(1, "Ala 01")]), ["ok: Conferência finalizada com sucesso!"], 1],
    [true, naoEncontrada(""), ["ok: Conferência finalizada com sucesso!", "aviso: Nada encontrado"], 0],
    [false, ordem([ala(1, "Ala 01")]), [], 1],
    [false, naoEncontrada("Ordem de recebimento não encontrada."), ["aviso: Ordem de recebimento não encontrada."], 0],
  ])(
    "on return from the check (finished %s) the order is read again",
    async (finalizado, resposta, esperado, cards) => {
      const { repository, abertas, card, router } = montar();
      act(() => card("Ala 01").click());
      await settle();
      // Queued after the first reload has taken the default reply, so this one answers the read
      // made on return.
      repository.respostas = [resposta];
      // The pop comes before the callback, as when the check screen closes after finishing.
      act(() => router.pop());
      act(() => (abertas[0]!.onDispose as (f: boolean) => void)(finalizado));
      await settle();
      expect(repository.leituras).toEqual(["-1:4101", "-1:4101"]);
      expect(toasts()).toEqual(esperado);
      expect(screen.queryAllByTestId("recebimento-ordem-card")).toHaveLength(cards);
      expect(screen.queryByTestId("recebimento-ordem-info") !== null).toBe(cards > 0);
    },
  );
});
