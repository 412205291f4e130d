// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { HomeRepository } from "@core/modules/home/home-repository";
import { setReadFailureNotice } from "@core/services/read-failure";
import { setRetryClock } from "@core/services/response-deffault";
import { demoServerSession } from "@test-support/demo-server-session";
import { MemorySecureStorage } from "@platform/storage";
import { CarregamentoController } from "./carregamento/carregamento-controller";
import { CarregamentoRepository } from "./carregamento/carregamento-repository";
import { RecebimentoController } from "./recebimento/recebimento-controller";
import { RecebimentoRepository } from "./recebimento/recebimento-repository";
import { SeparacaoRepository } from "./separacao/separacao-repository";

// A list read that fails must not pass for an empty list ("nothing to pick"): the list stays as it
// is left, and the failure's message goes to the warning toast.
const demo = demoServerSession();
/**
 * Emptied in place before each test and never replaced, because the notice callback pushes into
 * this same array.
 */
const avisos: string[] = [];
beforeEach(() => {
  avisos.length = 0;
  setReadFailureNotice((m) => avisos.push(m));
});
afterEach(() => {
  // The notice and the retry clock are set for the whole module, so both are taken back here;
  // otherwise one case's clock would carry over into the next.
  setReadFailureNotice(null);
  setRetryClock(null);
});

// Tight only where the case is a silent server; elsewhere a loaded machine must not turn into a time-out.
let limite = 10_000;
/**
 * Reads limite when called, not when defined. Each reader builds its client inside its own
 * function, so a limit set at the start of a test applies to that test's requests.
 */
const cliente = () => demo.clientRequest(limite);
const separacao = () => new SeparacaoRepository({ clientRequest: cliente() });
const carregamentoRepo = () =>
  new CarregamentoRepository({
    homeController: { alaSelecionada: AlaModel.create().copyWith({ idAla: 1 }) },
    clientRequest: cliente(),
  });

/**
 * Each reader reduces its result to a row count, which lets one test body check repositories and
 * stores alike.
 */
const leituras: [string, () => Promise<number>][] = [
  ["the to-pick list", async () => (await separacao().getRemessasASeparar({ idAla: 1, mostrarTodos: false })).length],
  [
    "the picked pallets",
    async () =>
      (await separacao().getPaletesSeparados({ idAla: 1, mostrarTodos: true, exibirCancelados: false })).length,
  ],
  ["the open bundles", async () => (await separacao().getFeixesAbertos(1)).length],
  ["the pre-invoiced shipments", async () => (await separacao().getRemessasPreFaturadas(1)).length],
  ["the picking cut reasons", async () => (await separacao().getMotivosCorte()).length],
  ["the loading cut reasons", async () => (await carregamentoRepo().getMotivosCorte()).length],
  [
    "the aisles",
    async () =>
      (
        await new HomeRepository({
          secureStorage: new MemorySecureStorage(),
          clientRequest: cliente(),
        }).getAlas()
      ).length,
  ],
  [
    "the loading vehicles of the aisle",
    async () => {
      // This read leaves its rows in the store instead of returning them, so the count adds up
      // both vehicle lists.
      const store = new CarregamentoController(carregamentoRepo(), { usuarioAtual: demo.user });
      await store.getDtsForAla();
      return store.listDtsForAla.veiculosEmCarregamento.length + store.listDtsForAla.veiculosPendente.length;
    },
  ],
  [
    "the receiving orders to check",
    async () => {
      const store = new RecebimentoController({
        repository: new RecebimentoRepository({ clientRequest: cliente() }),
      });
      const r = await store.getOrdemAConferirOuConferidos(1, true, "");
      // A failed response carries no rows to count and is taken as 0, like the empty lists of the
      // other readers.
      return r.success ? r.data.length : 0;
    },
  ],
];

/**
 * The slow fault answers after 400 ms, four times the 100 ms limit its case sets, so the client
 * gives up first. The two status faults expect the server's own error text as the warning.
 */
const falhas = [
  ["401", { kind: "status", status: 401, body: { errors: ["Sessão expirada"] } }, "Sessão expirada"],
  ["500", { kind: "status", status: 500, body: { errors: ["Banco indisponível"] } }, "Banco indisponível"],
  ["no answer", { kind: "slow", ms: 400, times: 6 }, "A requisição demorou muito para responder, tente novamente!"],
] as const;

describe("a failed list read", () => {
  // Crosses every reader with every fault: 9 readers and 3 faults make 27 cases.
  const casos = leituras.flatMap(([nome, ler]) =>
    falhas.map(([f, fault, aviso]) => [nome, f, ler, fault, aviso] as const),
  );
  it.each(casos)("%s answered %s is empty and warns once", async (_nome, _f, ler, fault, aviso) => {
    // Waits between retries resolve at once, so retried requests do not lengthen the test.
    setRetryClock({ sleep: () => Promise.resolve() });
    limite = fault.kind === "slow" ? 100 : 10_000;
    demo.server.faults.arm(fault);
    expect(await ler()).toBe(0);
    // Compares the whole array, so a second warning from a retry would fail the case just as a
    // missing one would.
    expect(avisos).toEqual([aviso]);
    // Only the slow fault leaves answers arriving after the client has given up, so only this case
    // settles before the next one starts.
    if (fault.kind === "slow") await demo.settle();
  });

  // Checks for the absence of warnings only; the number of rows does not matter here.
  it.each(leituras)("%s that succeeds warns nothing", async (_nome, ler) => {
    limite = 10_000;
    await ler();
    expect(avisos).toEqual([]);
  });
});
