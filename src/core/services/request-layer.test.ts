// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startDemoServer, type DemoServer } from "../../../demo-server/server";
import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen } from "@core/consts/api-varlen";
import { setSessionProvider } from "@core/consts/session";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import { UsuarioModel } from "@core/models/usuario-model";
import { initTestErrorReporting } from "@platform/error-reporting";
import { captureLogs } from "@platform/logger";
import type { TestErrorReporting } from "@platform/error-reporting";
import { ClientRequest } from "./client-request";
import { PostTimeoutError, TimeoutError } from "./http-errors";
import { HttpResponse } from "./http-response";
import { RequestComplete } from "./request-complete";
import { ResponseDeffault, fixedAnswer, setRetryClock } from "./response-deffault";
import { ResultPresentation } from "./result-presentation";

let server: DemoServer;
let reporter: TestErrorReporting;
/**
 * The requests in sending order, as the client gave them: `url` is the address before it is
 * redirected to the demo server. Tests count its entries to tell how many attempts went out.
 */
const sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];

// The platform client of these tests: every server (the default one and the user's, https or
// not) is the plain-HTTP demo server.
const toDemo = (input: string, init: RequestInit): Promise<Response> => {
  // Recorded before the fetch, so an attempt that is dropped or times out counts too. The headers
  // are copied into a new object, so an entry keeps what was sent at that moment.
  sent.push({ url: input, headers: { ...(init.headers as Record<string, string>) }, body: init.body });
  return fetch(input.replace(/^https?:\/\/[^/]+/, server.url), init);
};
/**
 * Without an argument the `timeoutMs` key is left out altogether, so the client keeps its own
 * limit, the 30 s checked under "time-outs".
 */
const client = (timeoutMs?: number) =>
  new ClientRequest(timeoutMs === undefined ? { fetch: toDemo } : { fetch: toDemo, timeoutMs });

/**
 * Replaced, never modified: `beforeEach` puts in a user without a token and `signIn` swaps in a
 * copy that has one.
 */
let user = UsuarioModel.create();
const api = new ApiVarlen();

beforeAll(async () => {
  server = await startDemoServer(0, { tls: false });
  reporter = await initTestErrorReporting();
  setSessionProvider(() => ({
    // A getter, so `user` is read at the moment of access and a token gained by `signIn` shows in
    // the requests that follow.
    get usuarioAtual() {
      return user;
    },
  }));
});
afterAll(async () => {
  setSessionProvider(null);
  await server.close();
});
// Runs after `beforeAll`, which it needs for `server.url`. Clearing the faults keeps one that was
// armed but not used up from hitting the next test, and `sent` is a constant, so it is emptied in
// place.
beforeEach(() => {
  user = UsuarioModel.create().copyWith({ apiUrl: server.url });
  sent.length = 0;
  server.faults.clear();
  reporter.clear();
});
// The retry clock is a module variable of the request helper and fake timers are global to the
// run; left in place, either would change the waits of later tests.
afterEach(() => {
  setRetryClock(null);
  vi.useRealTimers();
});

/**
 * Signs in through the real POST path and stores the token in `user`. A refused sign-in leaves
 * `user` as it was, and the result is returned either way, so callers that depend on the token do
 * not learn of a refusal here.
 */
async function signIn(userName = "joao", password = "demo123"): Promise<ResultPresentation<Json>> {
  const rc = new RequestComplete(client());
  const r = await rc.post(api.getUrl(ApiMethods.postLoginUsuario), encodeJson({ userName, password }));
  if (r.success) {
    const token = (r.data as { token: string }).token;
    user = user.copyWith({ token });
  }
  return r;
}

/**
 * A function rather than a constant, so the URL is built inside the running test, after the hooks
 * have set the session and the user.
 */
const alasUrl = () => api.getUrl(ApiMethods.getAlas, { isParsed: true, params: "?armazenamento=false" });
const errorsOf = (r: HttpResponse) => (JSON.parse(r.body) as { errors: unknown[] }).errors;

describe("headers", () => {
  it("carry Authorization only while the user has a token, and the sign-in answer is a result", async () => {
    // The bare client is used here, without `ResponseDeffault`, so the 401 arrives as a plain
    // answer and is neither normalised nor replaced.
    const before = await client().get(alasUrl());
    expect(before.statusCode).toBe(401);
    expect(Object.keys(sent[0]!.headers)).toEqual(["Content-Type", "App-Version"]);

    const r = await signIn();
    expect(r.success).toBe(true);
    const after = await client().get(alasUrl());
    expect(after.statusCode).toBe(200);
    expect(sent.at(-1)!.headers.Authorization).toBe(`Bearer ${user.token}`);
  });
});

describe("request log", () => {
  it("a GET through RequestComplete writes six lines and a POST three, in order and without secrets", async () => {
    await signIn();
    const login = api.getUrl(ApiMethods.postLoginUsuario).href;
    const url = alasUrl().href;
    const headers = "{Content-Type: application/json, App-Version: v3.10.001-KPX-homolog}";
    const loginBody = '{"userName": "joao", "password": "demo123"}';
    // Capturing starts after `signIn`, otherwise the lines of that POST would come first in the
    // list.
    const logs = captureLogs();
    await new RequestComplete(client()).get(alasUrl());
    await new RequestComplete(client()).post(api.getUrl(ApiMethods.postLoginUsuario), loginBody);
    // Taken before the next POST, which would become the last entry of `sent`.
    const sentLogin = sent.at(-1)!.body;
    await client().post(alasUrl(), '{"idAla": 2.0}');
    logs.stop();
    const lines = logs.lines.filter((l) => l.channel === "dev").map((l) => l.message);
    // The answer text is cut from each result line, and the `s` flag lets the cut run across line
    // breaks. Of the GET's six lines, `RequestComplete` writes the first and the last two, and the
    // client the three between. The last expected line is the bare client's POST, whose body is
    // logged exactly as given, `2.0` included.
    expect(lines.map((l) => l.replace(/ - Result: .*/s, " - Result: …"))).toEqual([
      `REQUEST GET ${url}`,
      `REQUEST GET - ${url}`,
      "REQUEST GET: Code: 200 - Result: …",
      headers,
      "REQUEST GET: Code: 200 - Result: …",
      headers,
      `REQUEST POST ${login} ----- BODY: {"userName":"joao"}`,
      `REQUEST POST - ${login} ----- BODY: {"userName":"joao"}`,
      "REQUEST POST RESULT: Code: 200 - Result: …",
      `REQUEST POST - ${url} ----- BODY: {"idAla": 2.0}`,
    ]);
    expect(lines[2]).toMatch(
      /^REQUEST GET: Code: 200 - Result: \{data: \[\{idAla: 1, descricao: Ala 01 - Vergalhões, /,
    );
    // The GET carried a token and the login a password, yet neither may show up in any line. The
    // check on `sentLogin` below proves that the password is removed from the log text only and
    // still goes out in the request.
    expect(lines.join("\n")).not.toMatch(/demo123|token|Bearer/);
    expect(sentLogin).toBe(loginBody);
  });
});

describe("refusals over HTTP", () => {
  // `refusalMessage` takes `errors[0]` and drops the rest, so "outro" disappears. The quotes
  // inside the text must survive being written into a new JSON body and parsed again.
  it("a status with a body keeps the server's first error text, quotes included", async () => {
    server.faults.arm({ kind: "status", status: 422, body: { errors: ['Feixe "F-1" já separado', "outro"] } });
    const r = await ResponseDeffault.requestDeffault(() => client().post(alasUrl(), "{}"));
    expect([r.statusCode, errorsOf(r)]).toEqual([422, ['Feixe "F-1" já separado']]);

    server.faults.arm({ kind: "status", status: 422, body: { errors: ["Sem saldo"] } });
    const result = await new RequestComplete(client()).post(alasUrl(), "{}");
    // The operation returns a `ResultPresentation` here, not an `HttpResponse`, so the normalising
    // step in `run` is passed over. The failed result carries 500 although the server answered
    // 422.
    expect([result.success, result.message, result.statusCode]).toEqual([false, "Sem saldo", 500]);
  });

  // The rows walk through `refusalMessage`: a null first error takes the text for the status, a
  // missing `errors` gives an empty message, a number is turned into text, and a body that is no
  // object counts as unreadable. 599 is also the upper edge of the refusal range.
  it.each([
    [404, { errors: [null] }, "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!"],
    [429, { errors: [null] }, "Muitas requisições, tente novamente mais tarde!"],
    [401, { errors: [null] }, "Acesso não autorizado, verifique suas credenciais!"],
    [500, { message: "x" }, ""],
    [599, { errors: [7] }, "7"],
    [503, [], "Erro ao realizar solicitação, por favor tente mais tarde!"],
  ])("status %i with %j is normalised to %j", async (status, body, message) => {
    server.faults.arm({ kind: "status", status, body });
    const r = await ResponseDeffault.requestDeffault(() => client().post(alasUrl(), "{}"));
    expect([r.statusCode, errorsOf(r)]).toEqual([status, [message]]);
  });

  // 399 lies just below the range, so even a body that is not JSON comes back untouched. In the
  // default form the same object is returned, hence `toBe`; the cast lets an array stand as
  // default for an operation that yields an `HttpResponse`.
  it("statuses outside 400-599 pass unchanged; a refusal in the default form gives the default", async () => {
    server.faults.arm({ kind: "status", status: 399, text: "x" });
    expect((await ResponseDeffault.requestDeffault(() => client().post(alasUrl(), "{}"))).body).toBe("x");
    server.faults.arm({ kind: "status", status: 500, body: { errors: ["x"] } });
    const dflt: string[] = [];
    expect(
      await ResponseDeffault.requestDeffault(async () => client().post(alasUrl(), "{}"), {
        deffaultReturn: dflt as unknown,
      }),
    ).toBe(dflt);
  });

  // `post` skips `response.json()` for an empty body. The payload is then `{}`, and since no
  // conversion was given, `keepPayload` hands that payload back as the data.
  it("an empty success answer to a POST through RequestComplete is a success, not an unreadable answer", async () => {
    server.faults.arm({ kind: "status", status: 204, text: "" });
    const r = await new RequestComplete(client()).post(alasUrl(), "{}");
    expect([r.success, r.message, r.data]).toEqual([true, "Requisição realizada com sucesso", {}]);
  });

  it("a 404 'Not Found' through RequestComplete gives the default message whatever its body", async () => {
    server.faults.arm({ kind: "status", status: 404, body: { errors: ["Rota"] } });
    const r = await new RequestComplete(client()).get(alasUrl());
    expect(r.message).toBe("Erro ao realizar requisição, por favor tente mais tarde");
  });
});

describe("transport failures over HTTP", () => {
  // For the 502 the client returns the answer and `refusalMessage` fails to parse it; for the 200
  // the parsing error itself escapes the operation and `failureAnswer` maps it to the shared
  // format answer. A fault is used up by one request, so it is armed again for each call.
  it("a body that is not JSON: a POST refusal is unreadable, a GET fails as an invalid answer", async () => {
    server.faults.arm({ kind: "notJson", status: 502 });
    const post = await ResponseDeffault.requestDeffault(() => client().post(alasUrl(), "{}"));
    expect(errorsOf(post)).toEqual(["Erro ao realizar solicitação, por favor tente mais tarde!"]);

    server.faults.arm({ kind: "notJson", status: 200 });
    expect(await ResponseDeffault.requestDeffault(() => client().get(alasUrl()))).toBe(fixedAnswer("errorFormatDeffa"));
    server.faults.arm({ kind: "notJson", status: 200 });
    const r = await new RequestComplete(client()).get(alasUrl());
    expect([r.success, r.message]).toEqual([false, "Resposta do servidor inválida, contate o suporte!"]);
  });

  it("a dropped connection is a connection failure, in every form", async () => {
    // Three drops for three calls: a connection failure is not retried, so the response form, the
    // default form and the result form use up one each.
    server.faults.arm({ kind: "drop", times: 3 });
    const r = await ResponseDeffault.requestDeffault(() => client().get(alasUrl()));
    expect([r.statusCode, errorsOf(r)]).toEqual([
      400,
      ["Equipamento sem conexão com a internet, verifique o sinal de rede!"],
    ]);
    expect(
      await ResponseDeffault.requestDeffault(async () => (await client().get(alasUrl())).statusCode, {
        deffaultReturn: -1,
      }),
    ).toBe(-1);
    const rp = await new RequestComplete(client()).get(alasUrl());
    expect([rp.success, rp.statusCode, rp.message]).toEqual([
      false,
      500,
      "Equipamento sem conexão com a internet, verifique o sinal de rede!",
    ]);
    // `failureAnswer` returns for the known kinds of failure before it gets to `captureException`,
    // so losing the network creates no error report.
    expect(reporter.events).toHaveLength(0);
  });

  it("a slow answer past the platform time-out is tried again, waiting 400 then 800 ms", async () => {
    await signIn();
    const waits: number[] = [];
    // The sleep records the wait and resolves at once, so the test does not really wait. A draw of
    // 0.5 cancels the variation: 200 × 2 = 400 ms, then 200 × 4 = 800 ms.
    setRetryClock({ random: () => 0.5, sleep: (ms) => (waits.push(ms), Promise.resolve()) });
    // Two slow answers of 400 ms against a limit of 100 ms: the first two attempts time out and
    // the third succeeds, which leaves exactly two waits.
    server.faults.arm({ kind: "slow", ms: 400, times: 2 });
    const r = await new RequestComplete(client(100)).get(alasUrl());
    expect(r.success).toBe(true);
    expect(waits).toEqual([400, 800]);
  });

  it("a slow answer within the time limit is simply waited for", async () => {
    await signIn();
    server.faults.arm({ kind: "slow", ms: 150 });
    expect((await client().get(alasUrl())).statusCode).toBe(200);
  });
});

describe("time-outs", () => {
  // GETs are tried again; a POST may follow work the server has done, so it is sent once only.
  it.each([
    ["GET", 2, 200, (c: ClientRequest) => c.get(alasUrl())],
    ["POST", 1, 408, (c: ClientRequest) => c.post(alasUrl(), "{}")],
  ] as const)(
    "a %s past the time limit is sent %i time(s) and ends with status %i",
    async (_m, times, status, send) => {
      await signIn();
      setRetryClock({ sleep: () => Promise.resolve() });
      server.faults.arm({ kind: "slow", ms: 1200 });
      // Drops the sign-in request, so that only the attempts of the request under test are
      // counted.
      sent.length = 0;
      const r = await ResponseDeffault.requestDeffault(() => send(client(400)));
      expect(sent).toHaveLength(times);
      expect(r.statusCode).toBe(status);
      if (status === 408) expect(r).toBe(fixedAnswer("errorPostTimeoutDeffa"));
    },
  );

  const streamed =
    (chunks: string[], gapMs: number, stallAfter = Infinity) =>
    (): Promise<Response> => {
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(ctl) {
          // A pull that never settles leaves the stream open with no data, no end and no error, so
          // only the client's own time limit can finish the read.
          if (i >= stallAfter) return new Promise<void>(() => undefined);
          await new Promise((r) => setTimeout(r, gapMs));
          const chunk = chunks[i++];
          if (chunk === undefined) ctl.close();
          else ctl.enqueue(new TextEncoder().encode(chunk));
        },
      });
      return Promise.resolve(new Response(body, { headers: { "content-type": "application/json" } }));
    };

  it("a body that keeps arriving is read to the end; one that stops arriving times out", async () => {
    const parts = ['{"data":', "[1,", "2,", "3]}"];
    const moving = new ClientRequest({ fetch: streamed(parts, 30), timeoutMs: 250 });
    const slowButMoving = await moving.get(alasUrl());
    expect(slowButMoving.body).toBe('{"data":[1,2,3]}');

    const stalled = new ClientRequest({ fetch: streamed(parts, 10, 2), timeoutMs: 250 });
    await expect(stalled.get(alasUrl())).rejects.toBeInstanceOf(TimeoutError);
    await expect(stalled.post(alasUrl(), "{}")).rejects.toBeInstanceOf(PostTimeoutError);
  });

  it("a request that never answers ends after the build's 30 s, even on a client that ignores the abort", async () => {
    vi.useFakeTimers();
    // This fetch never looks at the abort signal, so the client has to reject by its own timer.
    // Fake timers must be in place before the request starts, or that timer would be a real one.
    const silent = new ClientRequest({ fetch: () => new Promise<Response>(() => undefined) });
    let outcome: unknown = null;
    // The handler is attached at once, because the rejection happens while the timers are being
    // advanced, before `pending` is awaited.
    const pending = silent.get(alasUrl()).catch((e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toBeInstanceOf(TimeoutError);
  });

  it("a POST that never answers is sent once and says the work may have been done", async () => {
    vi.useFakeTimers();
    let attempts = 0;
    const silent = new ClientRequest({
      fetch: () => {
        attempts++;
        return new Promise<Response>(() => undefined);
      },
    });
    const pending = new RequestComplete(silent).post(alasUrl(), "{}");
    await vi.advanceTimersByTimeAsync(30_000);
    const r = await pending;
    // Lets any timer still waiting run out, so a second attempt scheduled for later would show up
    // in `attempts`.
    await vi.runAllTimersAsync();
    expect([attempts, r.success, r.message]).toEqual([
      1,
      false,
      "O servidor não respondeu a tempo. A operação pode ter sido concluída: confira antes de repetir.",
    ]);
  });

  it("a dead connection ends a read with the time-out message within about three minutes", async () => {
    vi.useFakeTimers();
    // Only the draw is replaced. The waits still go through the real sleep, whose `setTimeout` is
    // the faked one and moves with the advanced time.
    setRetryClock({ random: () => 0.5 });
    let attempts = 0;
    const silent = new ClientRequest({
      fetch: () => {
        attempts++;
        return new Promise<Response>(() => undefined);
      },
    });
    const pending = new RequestComplete(silent).get(alasUrl());
    // Six attempts of 30 s plus the five waits 400 + 800 + 1600 + 3200 + 6400 = 12,400 ms, 192.4 s
    // in all.
    await vi.advanceTimersByTimeAsync(6 * 30_000 + 12_400);
    const r = await pending;
    expect([attempts, r.success, r.message]).toEqual([
      6,
      false,
      "A requisição demorou muito para responder, tente novamente!",
    ]);
  });
});

describe("answers to a POST", () => {
  // A Wi-Fi login page or a proxy answers 200 with HTML: the server never saw the request.
  it.each([
    ["a 200 HTML page", { kind: "notJson", status: 200 }, 400, "Resposta do servidor inválida, contate o suporte!"],
    ["a 201 HTML page", { kind: "notJson", status: 201 }, 400, "Resposta do servidor inválida, contate o suporte!"],
    [
      "a 502 HTML page",
      { kind: "notJson", status: 502 },
      502,
      "Erro ao realizar solicitação, por favor tente mais tarde!",
    ],
  ] as const)("%s is answered as a failure", async (_name, fault, status, message) => {
    // A success status with an unreadable body is thrown and becomes the fixed answer with 400,
    // while the 502 is an ordinary refusal and keeps its own status.
    server.faults.arm(fault);
    const r = await ResponseDeffault.requestDeffault(() => client().post(alasUrl(), "{}"));
    expect([r.statusCode, errorsOf(r)]).toEqual([status, [message]]);
  });

  it("an empty 2xx answer is handed back as it came", async () => {
    server.faults.arm({ kind: "status", status: 200, text: "" });
    const r = await ResponseDeffault.requestDeffault(() => client().post(alasUrl(), "{}"));
    expect([r.statusCode, r.body]).toEqual([200, ""]);
  });
});

describe("retry policy", () => {
  it("six time-outs give the time-out answer after five waits; the result form fails with status 500", async () => {
    vi.useFakeTimers();
    // A draw of 0 gives the shortest waits, 0.75 of the base: 300, 600, 1200, 2400 and 4800 ms.
    setRetryClock({ random: () => 0 });
    let attempts = 0;
    const op = () => {
      attempts++;
      return Promise.reject(new TimeoutError("t"));
    };
    const pending = ResponseDeffault.requestDeffault(op);
    // After four waits the fifth attempt has failed and the last wait is running; only the 4800 ms
    // below bring the sixth attempt, after which the error is no longer retried.
    await vi.advanceTimersByTimeAsync(300 + 600 + 1200 + 2400);
    expect(attempts).toBe(5);
    await vi.advanceTimersByTimeAsync(4800);
    expect(await pending).toBe(fixedAnswer("errorTimeoutDeffa"));
    expect(attempts).toBe(6);

    const result = ResponseDeffault.requestDeffault(op, { returnResultPresentation: true });
    await vi.runAllTimersAsync();
    const r = await result;
    expect([r.success, r.statusCode, r.message]).toEqual([
      false,
      500,
      "A requisição demorou muito para responder, tente novamente!",
    ]);
  });

  it("other failures are not retried; a failure of no known kind is reported first", async () => {
    let attempts = 0;
    const r = await ResponseDeffault.requestDeffault(() => {
      attempts++;
      return Promise.reject(new Error("defeito"));
    });
    expect(attempts).toBe(1);
    expect(r).toBe(fixedAnswer("errorResponseDeffa"));
    // The report is flushed before the answer is returned, so the event is already there once the
    // request has been awaited.
    expect(reporter.events.map((e) => e.exception?.values?.[0]?.value)).toEqual(["defeito"]);
  });
});

describe("getPaylodResponse", () => {
  const conv = (p: Json) => p;
  // A null `data` falls back to the whole payload and an empty `message` to the standard text. 201
  // counts as a success but 202 with a body does not, and `errors` that is no list gives the
  // general failure message.
  it.each([
    [200, "", true, "Requisição realizada com sucesso", {}],
    [200, '{"data":null,"message":""}', true, "Requisição realizada com sucesso", { data: null, message: "" }],
    [201, '{"data":[1],"message":"Criado"}', true, "Criado", [1]],
    [202, '{"data":1}', false, "Erro ao realizar requisição, por favor tente mais tarde", {}],
    [400, '{"errors":"x"}', false, "Erro ao realizar requisição, por favor tente mais tarde", {}],
  ])("status %i, body %j", (status, body, success, message, data) => {
    const r = ResultPresentation.getPaylodResponse(new HttpResponse(status, body), conv);
    expect([r.success, r.message, r.data]).toEqual([success, message, data]);
  });

  it("a success that is no object fails as an unreadable answer inside the helper", async () => {
    const r = await ResponseDeffault.requestDeffault(
      () => Promise.resolve(ResultPresentation.getPaylodResponse(new HttpResponse(200, "[1]"), conv)),
      { returnResultPresentation: true },
    );
    expect(r.message).toBe("Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!");
  });
});
