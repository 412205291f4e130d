import { afterAll, beforeAll, beforeEach } from "vitest";
import { startDemoServer, type DemoServer } from "../demo-server/server";
import { setSessionProvider } from "@core/consts/session";
import type { JsonObject } from "@core/json";
import { UsuarioModel } from "@core/models/usuario-model";
import { ClientRequest } from "@core/services/client-request";
import { initTestErrorReporting } from "@platform/error-reporting";

/** What the client really sent: method, full URL, path with query, raw body. */
export type SentRequest = { method: string; url: URL; path: string; body: string };

export type DemoServerSessionOptions = {
  /** Sentry in test mode, for files whose code reports errors. */
  errorReporting?: boolean;
  /** Runs before each test, after the faults, the journal and the sent list are cleared: reseed what the tests change. */
  reset?: (server: DemoServer) => void;
};

export type DemoServerSession = {
  readonly server: DemoServer;
  /** joao, signed in: the session's user, with a token the demo server knows. */
  readonly user: UsuarioModel;
  /** The requests of the current test, in order. */
  readonly sent: SentRequest[];
  readonly lastSent: SentRequest;
  /** The platform client: every request, to whatever host, goes to the plain-HTTP demo server. */
  fetch(this: void, input: string, init: RequestInit): Promise<Response>;
  clientRequest(this: void, timeoutMs?: number): ClientRequest;
  /**
   * For a test whose client gives up before the server answers: waits (2 s at most) until the server has
   * taken the faults armed for those attempts, so a late attempt cannot take the next test's fault.
   */
  settle(this: void): Promise<void>;
};

/**
 * For a test file that speaks to the demo server: starts it for the file, signs joao in as the session's
 * user and clears what tests leave behind before each test. Call it at the top level of the file.
 */
export function demoServerSession(options: DemoServerSessionOptions = {}): DemoServerSession {
  let server: DemoServer | null = null;
  let user = UsuarioModel.create();
  const sent: SentRequest[] = [];
  const running = (): DemoServer => {
    if (server === null) throw new Error("The demo server runs only inside the file's tests.");
    return server;
  };

  const toDemo = (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const path = url.pathname + url.search;
    sent.push({ method: init.method ?? "GET", url, path, body: typeof init.body === "string" ? init.body : "" });
    return fetch(running().url + path, init);
  };

  beforeAll(async () => {
    server = await startDemoServer(0, { tls: false });
    if (options.errorReporting === true) await initTestErrorReporting();
    setSessionProvider(() => ({
      get usuarioAtual() {
        return user;
      },
    }));
    const r = await fetch(`${server.url}/api/v2/Usuario/Login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userName: "joao", password: "demo123" }),
    });
    const { data } = (await r.json()) as { data: { user: JsonObject; token: string } };
    // The client builds https URLs; toDemo maps them back onto the plain-HTTP server.
    user = UsuarioModel.fromMap(data.user).copyWith({
      token: data.token,
      apiUrl: server.url.replace("http://", "https://"),
    });
  });
  afterAll(async () => {
    setSessionProvider(null);
    await server?.close();
    server = null;
  });
  beforeEach(() => {
    const s = running();
    sent.length = 0;
    s.faults.clear();
    s.journal.clear();
    options.reset?.(s);
  });

  return {
    get server() {
      return running();
    },
    get user() {
      return user;
    },
    sent,
    get lastSent() {
      const last = sent.at(-1);
      if (last === undefined) throw new Error("No request was sent in this test.");
      return last;
    },
    fetch: toDemo,
    clientRequest: (timeoutMs) =>
      new ClientRequest(timeoutMs === undefined ? { fetch: toDemo } : { fetch: toDemo, timeoutMs }),
    settle: async () => {
      const until = Date.now() + 2_000;
      while (running().faults.pending > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
    },
  };
}
