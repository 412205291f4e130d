// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startDemoServer, type DemoServer } from "../../../../demo-server/server";
import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen } from "@core/consts/api-varlen";
import { setSessionProvider } from "@core/consts/session";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson } from "@core/json";
import { ImpressoraModel } from "@core/models/impressora-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { ClientRequest } from "@core/services/client-request";
import { RequestComplete } from "@core/services/request-complete";
import { captureLogs } from "@platform/logger";
import { MemoryDocumentStore, MemorySecureStorage } from "@platform/storage";
import { HomeController } from "./home-controller";
import { HomeRepository, _setImpressoras } from "./home-repository";

/**
 * One server for the whole file, started once and listening on a port the system picks. Data a
 * test adds to its state is not undone by the setup between tests.
 */
let server: DemoServer;
/**
 * Addresses as the client built them, recorded before toDemo rewrites the host, so a test can tell
 * which server a request was meant for.
 */
const urls: string[] = [];
/**
 * Swaps scheme and host for the demo server's and keeps path and query. A request meant for the
 * default server therefore lands here too, and no test needs the network.
 */
const toDemo = (input: string, init: RequestInit): Promise<Response> => {
  urls.push(input);
  return fetch(input.replace(/^https?:\/\/[^/]+/, server.url), init);
};

let controller: HomeController;

/**
 * Memory stores keep the device's storage out of the tests, and a new controller starts with no
 * aisle cache.
 */
function newController(): HomeController {
  const repo = new HomeRepository({
    clientRequest: new ClientRequest({ fetch: toDemo }),
    secureStorage: new MemorySecureStorage(),
  });
  return new HomeController({ homeRepository: repo, documentStore: new MemoryDocumentStore() });
}

/** Signs in as the sign-in flow does: the answer's user and token become the session's user. */
async function signIn(userName: string, password: string): Promise<void> {
  // A client of its own, but through the same toDemo, so the sign-in address also lands in `urls`.
  // Tests therefore compare counts or look at the last entry.
  const rc = new RequestComplete(new ClientRequest({ fetch: toDemo }));
  const url = new ApiVarlen().getUrl(ApiMethods.postLoginUsuario);
  const r = await rc.post(
    url,
    encodeJson(UsuarioModel.create().copyWith({ usuario: userName, password }).toLogin()),
    (p) => {
      const o = p as { user: Parameters<typeof UsuarioModel.fromMap>[0]; token: string };
      // The demo server runs on plain HTTP here; the client builds https URLs, which toDemo maps back.
      return UsuarioModel.fromMap(o.user).copyWith({
        token: o.token,
        apiUrl: server.url.replace("http://", "https://"),
      });
    },
  );
  expect(r.success).toBe(true);
  controller.setUsuarioAtual(r.data);
}

beforeAll(async () => {
  server = await startDemoServer(0, { tls: false });
});
afterAll(() => server.close());
// Order matters: signIn hands its user to `controller`, so the new controller must be in place
// first. The provider reads the variable at each call and would follow a later reassignment.
beforeEach(async () => {
  server.faults.clear();
  urls.length = 0;
  controller = newController();
  setSessionProvider(() => controller);
  await signIn("joao", "demo123");
});
// Restoring the mocks gives back the real Date.now, which the aisle test pins.
afterEach(() => {
  setSessionProvider(null);
  vi.restoreAllMocks();
});

describe("log lines carry no secret", () => {
  it("a sign-in and a supervisor check write no password, token or Authorization", async () => {
    const logs = captureLogs();
    // Signs in again because the setup's sign-in ran before the capture began. The token is read
    // afterwards, so the search below looks for the one this sign-in produced.
    await signIn("joao", "demo123");
    const token = controller.usuarioAtual.token;
    const ok = await controller.postValidarSupervisor("super123", "Supervisor", "maria");
    await controller.getAlas();
    logs.stop();
    expect(ok.statusCode).toBe(200);
    const text = logs.lines.map((l) => l.message).join("\n");
    expect(text).toContain("REQUEST POST RESULT: Code: 200");
    expect(text).toContain("REQUEST GET: Code: 200");
    // Proves that a request body was logged; without it, the absences checked below could pass on
    // an empty log.
    expect(text).toContain("userName");
    for (const secret of ["demo123", "super123", token, "Bearer", "Authorization", "password", "token"]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("session reads", () => {
  it("aisles: storage aisles left out, sorted by normal form, kept 300 s and asked again after sign-out", async () => {
    const logs = captureLogs();
    const now = vi.spyOn(Date, "now");
    now.mockReturnValue(1_000_000);
    // Sorts first by its cleared text. Compared raw, "á" (U+00E1) would come after every plain
    // letter and put aisle 9 last.
    server.state.alas.push({ idAla: 9, descricao: "ála 00 - Ácidos", armazenamento: false });
    const alas = await controller.getAlas();
    expect(alas.map((a) => a.idAla)).toEqual([9, 1, 2, 3, 5]);
    expect(urls.at(-1)).toBe(`${server.url.replace("http://", "https://")}/api/v1/ala?armazenamento=false`);

    const calls = urls.length;
    // The cache test is a strict "less than 300 000": at an age of 299 999 ms the very same array
    // comes back with no request, while at 300 000 the list is fetched again.
    now.mockReturnValue(1_000_000 + 299_999);
    expect(await controller.getAlas()).toBe(alas);
    expect(urls.length).toBe(calls);
    now.mockReturnValue(1_000_000 + 300_000);
    await controller.getAlas();
    expect(urls.length).toBe(calls + 1);

    // The clock has not moved since the last fetch, so only the cleared cache can explain the next
    // request.
    await controller.signOut();
    expect(controller.alasList).toEqual([]);
    setSessionProvider(() => controller);
    await controller.getAlas();
    expect(urls.length).toBe(calls + 2);
    logs.stop();
    expect(
      logs.lines
        .filter((l) => l.channel === "debug" && l.message.startsWith("HomeController.getAlas"))
        .map((l) => l.message),
    ).toEqual([
      "HomeController.getAlas: Buscando alas da API",
      "HomeController.getAlas: Retornando cache de alas",
      "HomeController.getAlas: Buscando alas da API",
      "HomeController.getAlas: Buscando alas da API",
    ]);
  });

  it("after sign-out no request carries the old token or server", async () => {
    await controller.signOut();
    expect(controller.usuarioAtual.token).toBe("");
    expect(controller.alaSelecionada.idAla).toBe(-1);
    // The 401 does not reject: the repository's read falls back to an empty list.
    expect(await controller.getAlas()).toEqual([]);
    // The empty user has no server: the request went to the default server, without a token (401).
    expect(new URL(urls.at(-1)!).origin).toBe(new URL(defaultServerUrl).origin);
  });

  it("printers: repeats dropped, shared names numbered in answer order, highest id first", async () => {
    const p = (idImpressora: number, nome: string, enderecoIp: string) =>
      new ImpressoraModel({ idImpressora, nome, enderecoIp, idAla: 1 });
    // Passed twice below. The repeat is dropped before names are counted, so printer 2 becomes
    // "Doca (2)" and not "Doca (3)".
    const a = p(1, "Doca", "10.0.0.1");
    expect(
      _setImpressoras([a, a, p(2, "Doca", "10.0.0.2"), p(3, "Expedição", "10.0.0.3")]).map((x) => [
        x.idImpressora,
        x.nome,
      ]),
    ).toEqual([
      [3, "Expedição"],
      [2, "Doca (2)"],
      [1, "Doca"],
    ]);
    // Numbers follow the answer, positions follow the id: 9, 2 and 5 become "Doca", "Doca (2)" and
    // "Doca (3)", then sorting to 9, 5, 2 puts (3) ahead of (2).
    expect(_setImpressoras([p(9, "Doca", "a"), p(2, "Doca", "b"), p(5, "Doca", "c")]).map((x) => x.nome)).toEqual([
      "Doca",
      "Doca (3)",
      "Doca (2)",
    ]);

    expect((await controller.getImpressoras()).map((x) => x.nome)).toEqual([
      "Zebra Expedição (2)",
      "Zebra Recebimento",
      "Zebra Expedição",
    ]);
    const rp = await controller.getImpressorasRP();
    expect([rp.success, rp.data.length]).toEqual([true, 3]);

    // Armed twice, once for each read: the plain one hides the failure behind an empty list, the
    // RP one reports it.
    server.faults.arm({ kind: "status", status: 404, body: { errors: ["x"] }, times: 2 });
    expect(await controller.getImpressoras()).toEqual([]);
    expect((await controller.getImpressorasRP()).success).toBe(false);
  });

  it("storage addresses: the query text of each case, and an empty map on failure", async () => {
    const pre = await controller.getEnderecoPreCarregamento(5);
    // The "&" right after "?" comes from the ampersandFirst option and is part of the expected
    // text.
    expect(new URL(urls.at(-1)!).search).toBe("?&idCliente=5&tipoEndereco=8");
    expect(pre.enderecosCliente?.map((e) => e.descricao)).toEqual(["PRE-CARGA 02"]);
    expect(pre.enderecosArmazenamento?.map((e) => e.descricao)).toEqual(["PRE-CARGA 01"]);

    // A client id of -1 means no client, so the parameter is left out instead of being sent as -1.
    await controller.homeRepository.getEnderecosArmazenamento(-1, { tipoEndereco: 8 });
    expect(new URL(urls.at(-1)!).search).toBe("?&tipoEndereco=8");
    await controller.getEnderecoArmazenamento(-1);
    // Compares the raw text because URL.search gives "" for a lone "?" and would not show it.
    expect(urls.at(-1)!.endsWith("/api/v2/EnderecoArmazenamento?")).toBe(true);

    // Status 200, but "data" is a list where an object is expected, so the reader fails and the
    // fallback without keys is returned.
    server.faults.arm({ kind: "status", status: 200, body: { data: [] } });
    expect(await controller.getEnderecoArmazenamento(5)).toEqual({});
  });

  it("supervisor check: approved only by the server's object; a refusal carries its first text, or none", async () => {
    const validar = (senha: string, usuario: string) => controller.postValidarSupervisor(senha, "Supervisor", usuario);
    expect((await validar("super123", "maria")).success).toBe(true);
    expect(await validar("errada", "maria")).toMatchObject({
      success: false,
      message: "Usuário ou senha do supervisor inválidos.",
    });
    expect(await validar("demo123", "joao")).toMatchObject({
      success: false,
      message: "Usuário não tem a role de Chefe de Seção.",
    });
    // Answers that may never have reached the server, or carry no text: each screen shows its own.
    const semTexto: Parameters<typeof server.faults.arm>[0][] = [
      { kind: "status", status: 200, text: "" },
      { kind: "status", status: 200, body: [] },
      { kind: "status", status: 400, body: { message: "sem errors" } },
    ];
    // None approves: the empty text does not parse, the list parses but is no object, and the
    // third is not a 200. None has an "errors" list either, so the message stays "".
    for (const fault of semTexto) {
      server.faults.arm(fault);
      expect(await validar("super123", "maria")).toMatchObject({ success: false, message: "" });
    }
    // No answer arrives at all, yet the call still resolves, with a connection text that the
    // screen can show.
    server.faults.arm({ kind: "drop" });
    expect(await validar("super123", "maria")).toMatchObject({
      success: false,
      message: "Equipamento sem conexão com a internet, verifique o sinal de rede!",
    });
  });
});
