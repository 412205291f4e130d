// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoServer, type DemoServer } from "./server";

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer(0, { tls: false });
});
afterAll(() => server.close());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body) });

async function signIn(): Promise<string> {
  const r = await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" });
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
    for (const auth of [undefined, "Bearer nada", `Basic ${token}`]) {
      const r = await fetch(server.url + "/api/v1/qualquer", { headers: auth ? { Authorization: auth } : {} });
      expect(r.status).toBe(401);
    }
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
    const slow = post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" }).then((r) => (order.push("slow"), r));
    await new Promise((r) => setTimeout(r, 20));
    await post("/api/v2/Usuario/Login", {}).then(() => order.push("fast"));
    expect((await slow).status).toBe(200);
    expect(order).toEqual(["fast", "slow"]);

    server.faults.arm({ kind: "drop" });
    await expect(post("/api/v2/Usuario/Login", {})).rejects.toThrow();

    // Each fault was used up: the next answer is the real one.
    expect((await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" })).status).toBe(200);
  });

  it("arms a fault over HTTP, only for the named path", async () => {
    await post("/__test/fault", { kind: "status", status: 503, text: "", path: "/api/v1/Outro" });
    expect((await post("/api/v2/Usuario/Login", { userName: "joao", password: "demo123" })).status).toBe(200);
    expect((await fetch(server.url + "/api/v1/Outro")).status).toBe(503);
  });
});
