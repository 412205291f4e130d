// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ClientRequest } from "./client-request";
import { RequestComplete } from "./request-complete";
import { ResponseDeffault } from "./response-deffault";

type Seen = { method: string; path: string; auth: string | undefined; body: string };

/**
 * Only builds the server; it accepts connections once `beforeAll` starts it. Each request is
 * recorded before it is answered, so a test that has its answer can rely on `seen`.
 */
function listen(
  handler: (req: IncomingMessage, body: string) => { status: number; headers?: Record<string, string>; body?: string },
) {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    // The body comes in chunks, so recording and answering wait for `end`, when the text is
    // complete.
    req.on("end", () => {
      seen.push({ method: req.method ?? "", path: req.url ?? "", auth: req.headers.authorization, body });
      const a = handler(req, body);
      res.writeHead(a.status, { "Content-Type": "application/json", ...a.headers }).end(a.body ?? "");
    });
  });
  return { server, seen };
}

/**
 * The port is chosen by the system (port 0) and `address()` gives null before listening, so this
 * may be called only after `beforeAll`.
 */
const address = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}`;

// Another origin that answers everything with a success, as a hijacked target would.
const other = listen(() => ({ status: 200, body: '{"data":{"ok":true},"message":"Feito"}' }));
/**
 * Read by the handler at each request, so a test sets it before sending.
 */
let redirectStatus = 302;
const ours = listen(() => ({
  status: redirectStatus,
  headers: { Location: `${address(other.server)}/pega` },
  body: "",
}));

beforeAll(async () => {
  await Promise.all([other.server, ours.server].map((s) => new Promise<void>((r) => s.listen(0, "127.0.0.1", r))));
});
afterAll(async () => {
  await Promise.all([other.server, ours.server].map((s) => new Promise((r) => s.close(r))));
});

describe("a redirect answer", () => {
  // A client that follows 307 or 308 repeats the POST with its body, while 301, 302 and 303
  // usually become a GET; both kinds are covered.
  it.each([302, 307, 301, 303, 308])(
    "to a POST (%i) is a failed result, and nothing is sent on to the other address",
    async (status) => {
      redirectStatus = status;
      // Emptied in place because the handler keeps pushing to this same array.
      other.seen.length = 0;
      const url = new URL(`${address(ours.server)}/api/v2/Usuario/Login`);
      const result = await new RequestComplete(new ClientRequest()).post(
        url,
        '{"userName":"joao","password":"segredo"}',
      );
      expect(result.success).toBe(false);
      expect(result.message).toBe("Erro ao realizar requisição, por favor tente mais tarde");

      const plain = await ResponseDeffault.requestDeffault(() => new ClientRequest().post(url, "{}"));
      // The plain form has no `success` flag. A followed redirect would show here as the other
      // server's 200.
      expect(plain.statusCode).not.toBe(200);
      expect(other.seen).toEqual([]);
    },
  );

  it("to a GET is a failed read, not the other address's answer", async () => {
    redirectStatus = 302;
    other.seen.length = 0;
    const result = await new RequestComplete(new ClientRequest()).get(new URL(`${address(ours.server)}/api/v1/Ala`));
    expect(result.success).toBe(false);
    expect(other.seen).toEqual([]);
  });
});
