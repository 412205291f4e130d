// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { startDemoServer, type DemoServer } from "./server";

let server: DemoServer;
// Port 0 lets the operating system pick a free port, so the requests below build their addresses
// from `server.url`.
beforeAll(async () => {
  server = await startDemoServer(0, { tls: false });
});
afterAll(() => server.close());

it("the journal holds each API request raw (method, path with query, body text), also refused ones, until cleared or reset", async () => {
  // "12.0" is the telling part: parsing this text and writing it again would give 12, so the
  // comparison below holds only if the journal keeps the body text untouched.
  const body = '{"qtd":12.0,"b":1,"a":2}';
  await fetch(`${server.url}/api/v1/remessa?ala=1&mostrarTodos=false`);
  await fetch(`${server.url}/api/v2/Remessa/adicionarItem`, { method: "POST", body });
  const entries = (await (await fetch(`${server.url}/__test/journal`)).json()) as unknown[];
  // Comparing the whole list also shows that entries stay in order of arrival and that reading the
  // journal adds no entry.
  expect(entries).toEqual([
    { method: "GET", path: "/api/v1/remessa?ala=1&mostrarTodos=false", body: "" },
    { method: "POST", path: "/api/v2/Remessa/adicionarItem", body },
  ]);
  await fetch(`${server.url}/__test/journal`, { method: "DELETE" });
  expect(server.journal.list()).toEqual([]);
  // This request puts an entry back first, so the empty list after the reset is the reset's doing.
  await fetch(`${server.url}/api/v1/Feixe?idAla=1`);
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
  expect(server.journal.list()).toEqual([]);
});
