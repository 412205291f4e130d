// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoServer, type DemoServer } from "./server";

let server: DemoServer;
// Port 0 lets the system pick a free port. The tests below share this one server, so state and
// faults left in the default scope carry over from test to test.
beforeAll(async () => {
  server = await startDemoServer(0, { tls: false });
});
afterAll(() => server.close());

/**
 * `server.url` is read at each call because `server` is assigned only in beforeAll. The caller's
 * headers are spread last, so they win over the JSON content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(server.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

/**
 * A token is known only to the scope that issued it, so a test that signs in with a scope header
 * must send the same header with its later requests.
 */
async function signIn(headers: Record<string, string> = {}): Promise<string> {
  const r = await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" }, headers);
  const json = (await r.json()) as { data: { token: string } };
  return json.data.token;
}

describe("demo server", () => {
  it("signs in, and refuses with 401 a request without a valid bearer token", async () => {
    const bad = await post("/api/v2/Usuario/Login", { userName: "joao", password: "errada" });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ errors: ["Usuário ou senha inválidos."] });

    const token = await signIn();
    expect(token.length).toBeGreaterThan(20);
    // No header, an unknown token, and a known token under the wrong scheme. The server looks up
    // only what follows "Bearer ", so the third is refused although its token exists.
    for (const auth of [undefined, "Bearer nada", `Basic ${token}`]) {
      const r = await fetch(server.url + "/api/v1/qualquer", { headers: auth ? { Authorization: auth } : {} });
      expect(r.status).toBe(401);
    }
    // The token check comes before the route lookup, so a 404 for an unknown path proves that the
    // token was accepted.
    const known = await fetch(server.url + "/api/v1/qualquer", { headers: { Authorization: `Bearer ${token}` } });
    expect(known.status).toBe(404);
  });

  it("answers the armed faults once each: a status with a body, a body that is not JSON, a slow answer, a dropped connection", async () => {
    server.faults.arm({ kind: "status", status: 422, body: { errors: ["Feixe já separado"] } });
    const refused = await post("/api/v2/Usuario/Login", {});
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ errors: ["Feixe já separado"] });

    server.faults.arm({ kind: "notJson" });
    const html = await post("/api/v2/Usuario/Login", {});
    expect(html.headers.get("content-type")).toContain("text/html");
    await expect(html.clone().json()).rejects.toThrow();

    // The slow answer comes after one asked for later.
    server.faults.arm({ kind: "slow", ms: 300 });
    const order: string[] = [];
    const slow = post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" }).then(
      (r) => (order.push("slow"), r),
    );
    // Gives the first request time to reach the server and take the armed fault; without the pause
    // the second could take it. About 280 of the 300 ms remain for the fast answer to arrive.
    await new Promise((r) => setTimeout(r, 20));
    await post("/api/v2/Usuario/Login", {}).then(() => order.push("fast"));
    expect((await slow).status).toBe(200);
    expect(order).toEqual(["fast", "slow"]);

    server.faults.arm({ kind: "drop" });
    await expect(post("/api/v2/Usuario/Login", {})).rejects.toThrow();

    // Each fault was used up: the next answer is the real one.
    expect((await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" })).status).toBe(200);
  });

  it.each([
    ["drop", false],
    ["dropAfter", true],
  ] as const)("%s cuts the connection; the load is applied only after a dropAfter", async (kind, aplicado) => {
    // Each case gets its own scope and so a fresh seed. The drop case ends with 93002 loaded by
    // its retry, which would spoil the dropAfter case if they shared state.
    const scope = `drop-${kind}`;
    const token = await signIn({ "x-demo-scope": scope });
    const headers = { Authorization: `Bearer ${token}`, "x-demo-scope": scope };
    // Over HTTP, as a browser arms it.
    await post("/__test/fault", { kind, path: "/api/v1/Carga/carregarItens" }, { "x-demo-scope": scope });
    const carregar = {
      idCarga: 50231,
      paletesCarregados: [{ idPaleteSeparacao: 93002 }],
      idUsuario: 101,
      dataSolicitacao: "2026-12-21T07:30:00.000Z",
    };
    // The client sees the same rejection for both kinds; only the server's state tells whether the
    // load went through.
    await expect(post("/api/v1/Carga/carregarItens", carregar, headers)).rejects.toThrow();
    const carregados = server.scope(scope).state.loads.cargasAbertas[50231]!.paletesSeparacaoCarregados as {
      idPaleteSeparacao: number;
    }[];
    expect(carregados.some((p) => p.idPaleteSeparacao === 93002)).toBe(aplicado);
    // The retry of a request already applied is told what happened.
    const outra = await post("/api/v1/Carga/carregarItens", carregar, headers);
    // After a drop the retry is the first to reach the handler, hence 200. After a dropAfter the
    // load is already there, hence 400.
    expect(outra.status).toBe(aplicado ? 400 : 200);
  });

  it("arms a fault over HTTP, only for the named path", async () => {
    await post("/__test/fault", { kind: "status", status: 503, text: "", path: "/api/v1/Outro" });
    // The sign-in does not use up the fault, which waits for its own path. The call after it gets
    // 503 without a token because faults are taken before the token check.
    expect((await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" })).status).toBe(200);
    expect((await fetch(server.url + "/api/v1/Outro")).status).toBe(503);
  });
});

import { request as httpRequest } from "node:http";

/** A POST that says it carries `declared` bytes and sends `sent` of them; resolves with the status answered. */
function bigPost(path: string, declared: number | null, sent: number): Promise<number> {
  // node:http can announce a length it never delivers. With `declared` null no Content-Length is
  // set, and Node sends the body chunked, its total unannounced.
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.url);
    const req = httpRequest(
      {
        host: "127.0.0.1",
        port,
        path,
        method: "POST",
        headers: declared === null ? {} : { "Content-Length": declared },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // The server may cut the socket after answering; a late error then rejects an already settled
    // promise, which does nothing.
    req.on("error", reject);
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    // Whole 64 KiB chunks are written, so `sent` is rounded up; 2 MiB takes 32 writes.
    for (let n = 0; n < sent; n += chunk.length) req.write(chunk);
    // With a declared length the request stays open, so a server waiting for the whole body would
    // never answer.
    if (declared === null) req.end();
  });
}

describe("demo server limits", () => {
  it("refuses an oversized body with 413 without waiting for the rest, and keeps serving", async () => {
    expect(await bigPost("/api/v2/Usuario/Login", 600 * 1024 * 1024, 64 * 1024)).toBe(413);
    // No length is announced here, so the excess shows only as the bytes arrive.
    expect(await bigPost("/api/v2/Usuario/Login", null, 2 * 1024 * 1024)).toBe(413);
    expect(await bigPost("/__test/fault", null, 2 * 1024 * 1024)).toBe(413);
    expect((await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" })).status).toBe(200);
  });

  it.each([
    ["not JSON", "{"],
    ["a path that is no text", JSON.stringify({ kind: "drop", path: 5 })],
    ["times zero", JSON.stringify({ kind: "drop", times: 0 })],
    ["times not whole", JSON.stringify({ kind: "drop", times: 1.5 })],
    ["an unknown kind", JSON.stringify({ kind: "explode" })],
    ["a status out of range", JSON.stringify({ kind: "status", status: 99 })],
    ["a slow answer without ms", JSON.stringify({ kind: "slow" })],
  ])("refuses a fault hook body with %s (400) and later calls are unharmed", async (_, raw) => {
    const r = await fetch(server.url + "/__test/fault", { method: "POST", body: raw });
    expect(r.status).toBe(400);
    // Shows that the refused body left no fault armed that would hit this sign-in.
    expect((await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" })).status).toBe(200);
  });

  it("answers a malformed percent-escape with 400, and takes the sign-in path with a trailing slash", async () => {
    // The shared server has no static folder and would answer 404 before decoding the path.
    const withStatic = await startDemoServer(0, { tls: false, staticDir: "public" });
    try {
      // The last escape, `%A`, lacks its second digit, so decoding throws.
      expect((await fetch(withStatic.url + "/assets/%E0%A4%A")).status).toBe(400);
    } finally {
      await withStatic.close();
    }
    expect((await post("/api/v2/usuario/login/", { userName: "joao", password: "demo123" })).status).toBe(200);
  });

  it("keeps a bounded token table: the oldest sign-ins are forgotten", async () => {
    const tokens = server.state.tokens;
    // With room for 1000, these 1100 entries push out t0 to t99, along with the tokens of earlier
    // sign-ins in the default scope.
    for (let i = 0; i < 1100; i++) tokens.set(`t${i}`, 1);
    expect(tokens.size).toBe(1000);
    expect(tokens.has("t0")).toBe(false);
    expect(tokens.has("t1099")).toBe(true);
  });
});

describe("demo server scopes", () => {
  const scoped = (scope: string, path: string, body: unknown) =>
    fetch(server.url + path, { method: "POST", headers: { "x-demo-scope": scope }, body: JSON.stringify(body) });

  it("keeps each scope's faults and state to itself, and a reset of one leaves the others", async () => {
    await scoped("a", "/__test/fault", { kind: "status", status: 503, text: "" });
    const login = { userName: "joao", password: "demo123" };
    expect((await scoped("b", "/api/v2/Usuario/Login", login)).status).toBe(200);
    expect((await post("/api/v2/Usuario/Login", login)).status).toBe(200);
    expect((await scoped("a", "/api/v2/Usuario/Login", login)).status).toBe(503);

    // Emptying the array in place reaches the routes already built on this state, so sign-in in
    // this scope turns to 400.
    server.scope("a").state.users.splice(0);
    expect((await scoped("a", "/api/v2/Usuario/Login", login)).status).toBe(400);
    expect((await scoped("b", "/api/v2/Usuario/Login", login)).status).toBe(200);
    // The scope also comes as a cookie, as the browser sends it.
    const viaCookie = await fetch(server.url + "/api/v2/Usuario/Login", {
      method: "POST",
      headers: { cookie: "x=1; demo-scope=a" },
      body: JSON.stringify(login),
    });
    // A 400 proves the cookie was read, since the default scope still has its users and would
    // answer 200.
    expect(viaCookie.status).toBe(400);

    await scoped("a", "/__test/reset", null);
    expect((await scoped("a", "/api/v2/Usuario/Login", login)).status).toBe(200);
    // The space is not allowed in a scope id, so this 400 comes from the scope check and not from
    // the sign-in.
    expect((await scoped("a b", "/api/v2/Usuario/Login", login)).status).toBe(400);
  });
});
