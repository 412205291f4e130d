// @vitest-environment node
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen } from "@core/consts/api-varlen";
import { FormatError, encodeJson } from "@core/json";
import type { JsonObject } from "@core/json";
import { AlaModel } from "@core/models/ala-model";
import { readListValue } from "@core/models/read";
import { demoServerSession } from "@test-support/demo-server-session";
import { captureLogs } from "@platform/logger";
import { setReadFailureNotice } from "./read-failure";
import { getAndRead, getResult, postResult } from "./repository-requests";
import type { ResultRequest } from "./repository-requests";
import { RequestComplete } from "./request-complete";
import { setRetryClock } from "./response-deffault";

const demo = demoServerSession({ errorReporting: true });
/**
 * The read-failure listener pushes here. The tests compare the whole list, so a message left from
 * an earlier test would break them; hence the clearing before each one.
 */
const notices: string[] = [];
beforeEach(() => {
  notices.length = 0;
  setReadFailureNotice((m) => notices.push(m));
});
// Both settings are module state outside this suite, so a listener or a clock without pauses would
// otherwise stay in force for the next test.
afterEach(() => {
  setReadFailureNotice(null);
  setRetryClock(null);
});
const client = demo.clientRequest();
const api = new ApiVarlen();

/**
 * Kept as a function because the request helpers call it themselves, inside the request, which
 * lets a URL that fails to build become a failure value.
 */
const alasUrl = () => api.getUrl(ApiMethods.getAlas, { isParsed: true, params: "?armazenamento=false" });
const readAlas = (data: unknown) => readListValue(data as never, AlaModel.fromMap, "alas");
const supervisorUrl = () => api.getUrl(ApiMethods.postValidarSupervisor);

describe("getAndRead", () => {
  it("reads the data of a 200 answer", async () => {
    const alas = await getAndRead(client, alasUrl, readAlas, []);
    expect(alas.length).toBeGreaterThan(0);
    // The class check shows that `readAlas` ran: the decoded JSON alone would hold plain objects.
    expect(alas[0]).toBeInstanceOf(AlaModel);
  });

  // The default alone would read as "nothing there": each failure also tells its message.
  it.each([
    ["a refusal", { kind: "status", status: 500, body: { errors: ["x"] } }, "x"],
    [
      "a 401 without text",
      { kind: "status", status: 401, body: { errors: [null] } },
      "Acesso não autorizado, verifique suas credenciais!",
    ],
    ["a 204 without body", { kind: "status", status: 204 }, "Resposta do servidor inválida, contate o suporte!"],
    ["a body that is not JSON", { kind: "notJson" }, "Resposta do servidor inválida, contate o suporte!"],
    ["a dropped connection", { kind: "drop" }, "Equipamento sem conexão com a internet, verifique o sinal de rede!"],
    [
      "an answer of the wrong shape",
      { kind: "status", status: 200, body: { data: { alas: "não é lista" } } },
      "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!",
    ],
  ] as const)("gives the default for %s, and notices its message", async (_name, fault, message) => {
    demo.server.faults.arm(fault);
    // In the wrong-shape row the 200 passes the status check and the failure comes from
    // `readAlas`. It still ends in the default because the reading runs inside the function that
    // `readOrDefault` guards.
    expect(await getAndRead(client, alasUrl, readAlas, [])).toEqual([]);
    expect(notices).toEqual([message]);
  });

  it("a read that never answers gives the default and the time-out message once its attempts are spent", async () => {
    setRetryClock({ sleep: () => Promise.resolve() });
    // Six delayed answers match the six requests counted below, so no attempt gets a prompt answer
    // that would turn the read into a success.
    demo.server.faults.arm({ kind: "slow", ms: 200, times: 6 });
    expect(await getAndRead(demo.clientRequest(20), alasUrl, readAlas, [])).toEqual([]);
    // One message for six requests: the notice is given after the request helper has finished, not
    // at each attempt.
    expect(notices).toEqual(["A requisição demorou muito para responder, tente novamente!"]);
    expect(demo.sent).toHaveLength(6);
    await demo.settle();
  });

  it("a read that succeeds notices nothing, an empty list included", async () => {
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: [] } });
    expect(await getAndRead(client, alasUrl, readAlas, [])).toEqual([]);
    // The returned `[]` is the same value a failure would give, so the lack of a notice is what
    // proves that the read succeeded.
    expect(notices).toEqual([]);
  });

  it("gives the default when the URL cannot be built, instead of throwing", async () => {
    // `getAndRead` calls this inside its async function, so the throw becomes a rejection that
    // ends in the default. Called while the arguments were being prepared, it would reach the
    // caller.
    const broken = () => {
      throw new FormatError("Servidor inválido");
    };
    expect(await getAndRead(client, broken, readAlas, [])).toEqual([]);
  });
});

describe("getResult and postResult", () => {
  it("hand back the converted payload only on the success side of the guard", async () => {
    const r = await getResult(client, alasUrl, readAlas);
    // Before the guard, `data` may be the converted list or a failure's empty map; `isSuccess()`
    // narrows it to the list. These type checks act at compile time and do nothing at run time.
    expectTypeOf(r.data).toEqualTypeOf<AlaModel[] | JsonObject>();
    if (!r.isSuccess()) throw new Error(r.message);
    expectTypeOf(r.data).toEqualTypeOf<AlaModel[]>();
    expect(r.data.length).toBeGreaterThan(0);

    const ok = await postResult(
      client,
      supervisorUrl,
      encodeJson({ userName: "maria", password: "super123", role: "Supervisor" }),
      (p) => p,
    );
    expect([ok.success, ok.message]).toEqual([true, "Supervisor validado."]);
  });

  it("keep the server's refusal text and an empty map as the failure's data", async () => {
    const refused = await postResult(
      client,
      supervisorUrl,
      encodeJson({ userName: "maria", password: "errada", role: "Supervisor" }),
      (p) => p,
    );
    expect(refused.success).toBe(false);
    // `expect` does not narrow the union for the compiler, so this return does. It cannot hide a
    // wrong success, since the assertion before it would already have failed.
    if (refused.success) return;
    expectTypeOf(refused.data).toEqualTypeOf<JsonObject>();
    expect([refused.message, refused.data]).toEqual(["Usuário ou senha do supervisor inválidos.", {}]);
  });

  it("turn transport failures into failed results and count an empty 204 as done", async () => {
    demo.server.faults.arm({ kind: "drop" });
    const dropped = await getResult(client, alasUrl, readAlas);
    expect([dropped.success, dropped.message]).toEqual([
      false,
      "Equipamento sem conexão com a internet, verifique o sinal de rede!",
    ]);

    demo.server.faults.arm({ kind: "status", status: 204 });
    // The conversion ignores its payload, so "feito" shows that it is called even for an answer
    // without a body. `getAndRead` takes the same 204 for a failure, as it reads a 200 alone.
    const empty = await postResult(client, supervisorUrl, "{}", () => "feito");
    expect([empty.success, empty.data]).toEqual([true, "feito"]);
  });
});

describe("getResult and postResult through a RequestComplete", () => {
  // Wraps the same client, so both routes reach the same demo server and differ in the
  // `instanceof` branch that `getResult` and `postResult` take.
  const complete = new RequestComplete(client);
  const get = (through: ResultRequest) => getResult(through, alasUrl, readAlas);
  const post = (through: ResultRequest) => postResult(through, supervisorUrl, "{}", (p) => p);

  // A refusal whose body is no JSON (a proxy's error page): the logged form fails on its body, a POST too.
  it.each([
    ["GET", "a RequestComplete", get, complete, "Resposta do servidor inválida, contate o suporte!"],
    ["POST", "the client", post, client, "Erro ao realizar requisição, por favor tente mais tarde"],
    ["POST", "a RequestComplete", post, complete, "Resposta do servidor inválida, contate o suporte!"],
  ] as const)("a %s refused with a body that is no JSON, through %s", async (_m, _t, call, through, message) => {
    demo.server.faults.arm({ kind: "notJson", status: 502 });
    const r = await call(through);
    expect([r.success, r.message]).toEqual([false, message]);
  });

  it("a URL that cannot be built is a failed result, and nothing is sent", async () => {
    const broken = () => {
      throw new FormatError("Servidor inválido");
    };
    // On this route `getResult` passes the function on without calling it, so the throw happens
    // within `RequestComplete` and must come back from there as a failed result.
    const read = await getResult(complete, broken, readAlas);
    const sent = await postResult(complete, broken, "{}", (p) => p);
    expect([read.success, read.message, sent.success, sent.message]).toEqual([
      false,
      "Resposta do servidor inválida, contate o suporte!",
      false,
      "Resposta do servidor inválida, contate o suporte!",
    ]);
    expect(demo.sent).toEqual([]);
  });

  it("a GET that never answers is sent six times, not more, under one request line of its own", async () => {
    setRetryClock({ sleep: () => Promise.resolve() });
    demo.server.faults.arm({ kind: "slow", ms: 200, times: 6 });
    const logs = captureLogs();
    const r = await getResult(new RequestComplete(demo.clientRequest(20)), alasUrl, readAlas);
    // Stopped ahead of the assertions, so that a failing one does not leave the capture running.
    logs.stop();
    expect([r.success, r.message]).toEqual([false, "A requisição demorou muito para responder, tente novamente!"]);
    expect(demo.sent).toHaveLength(6);
    // Keeps the `dev` lines that open with the request text and an address. An attempt that wrote
    // such a line again would make this list longer than the single entry expected.
    const own = logs.lines.filter((l) => l.channel === "dev" && l.message.startsWith("REQUEST GET http"));
    expect(own.map((l) => l.message)).toEqual([`REQUEST GET ${alasUrl().href}`]);
    await demo.settle();
  });
});
