/*
 * Runs a demo API server over HTTP or HTTPS, with state held in memory and faults that tests can
 * arm, and can serve a built app from the same origin. Preflight, health and static requests are
 * answered first. The others pick a scope, which holds its own state, faults, journal and routes,
 * and have their body read. Test hooks then arm a fault or reset the scope, while API calls pass
 * through the journal, the fault queue, the token check and the route handler, in that order.
 * Scopes live in the closure of the start function, so two servers in one process share none.
 */
import { createServer as createHttpsServer } from "node:https";
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse, type Server } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { AddressInfo } from "node:net";
import { generate } from "selfsigned";
import { BodyTooLarge, readBody, refuse, routeKey, writeAnswer, type DemoRequest, type RouteTable } from "./http.ts";
import { FaultQueue, parseFault } from "./faults.ts";
import { createState, type DemoState } from "./state.ts";
import { allRoutes } from "./routes/index.ts";
import { RequestJournal } from "./journal.ts";

/**
 * HTTPS is the default: only an explicit `tls: false` gives plain HTTP.
 */
export type DemoServerOptions = {
  /** Serve the built app from this folder too, so the app and the API share one origin. */
  staticDir?: string;
  /** Plain HTTP, for request tests in Node that cannot trust a self-signed certificate. */
  tls?: boolean;
  host?: string;
};

/** One test's own world: its copy of the seed, its fault queue, its request journal and the routes that serve that state. */
export type DemoScope = {
  state: DemoState;
  faults: FaultQueue;
  journal: RequestJournal;
  /**
   * Bound to the `state` object it was built from; putting another object in `state` alone would
   * leave the handlers working on the old one.
   */
  routes: RouteTable;
};

export type DemoServer = {
  /**
   * Holds the port actually bound, also when port 0 was asked for.
   */
  url: string;
  /** The default scope's state and faults: what requests without a scope id see. */
  state: DemoState;
  faults: FaultQueue;
  journal: RequestJournal;
  /** The scope of this id, made from a fresh seed on first use. */
  scope(id: string): DemoScope;
  close(): Promise<void>;
};

/**
 * Lower case and without a trailing slash, because request paths are brought to that form before
 * the comparison.
 */
const LOGIN_PATH = "/api/v2/usuario/login";

/** Header, or cookie, naming the scope of a request; each end-to-end test sends its own. */
export const SCOPE_HEADER = "x-demo-scope";
export const SCOPE_COOKIE = "demo-scope";
/**
 * One to 80 characters. The empty id does not match; the request handler lets it through
 * separately as the default scope.
 */
const SCOPE_ID = /^[A-Za-z0-9_.-]{1,80}$/;
// Scopes of finished tests are forgotten, least recently used first.
const MAX_SCOPES = 200;

/**
 * The header wins over the cookie, and an empty string stands for the default scope. The id is
 * returned unchecked; the caller tests it against the pattern.
 */
function scopeIdOf(req: IncomingMessage): string | null {
  const header = req.headers[SCOPE_HEADER];
  if (typeof header === "string") return header;
  for (const part of (req.headers.cookie ?? "").split(";")) {
    // The value is joined again with "=" so that `demo-scope=a=b` yields `a=b` and not a shortened
    // id that could name another scope.
    const [k, ...v] = part.trim().split("=");
    if (k === SCOPE_COOKIE) return v.join("=");
  }
  return "";
}

/**
 * Gives null for a malformed escape such as `%E0%A4%A`, where decodeURIComponent throws.
 */
function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Content types of the files a client build holds. */
export const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".map": "application/json",
  ".ico": "image/x-icon",
};

/**
 * Headers are set before any answer is chosen, and a later writeHead merges them in. The caller's
 * origin is echoed, so Vary tells caches to keep answers per origin.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Vary", "Origin");
  }
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", "Content-Type, App-Version, Authorization");
}

async function serveStatic(root: string, path: string, res: ServerResponse): Promise<void> {
  const base = resolve(root);
  const decoded = decodePath(path);
  if (decoded === null) {
    res.writeHead(400).end();
    return;
  }
  // The path is decoded before it is normalized, so an encoded `..%2F` is resolved before the
  // folder check below.
  let file = normalize(join(base, decoded));
  // The separator matters: with base `/srv/app`, a bare prefix test would also accept
  // `/srv/app-old/x`.
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return;
  }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, "index.html");
  } catch {
    // Unknown paths fall back to the app: its router is in memory, not in the URL.
    file = join(base, "index.html");
  }
  try {
    // The file is read whole before any header goes out, so a failed read can still become a 404.
    const data = await readFile(file);
    res.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" });
    res.end(data);
  } catch {
    res.writeHead(404).end();
  }
}

export async function startDemoServer(port = 0, options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? "127.0.0.1";
  let url = "";
  // Routes are built before the port is known, so they get a function that reads the address when
  // called, not the string that is still empty here.
  const serverUrl = () => url;
  const newScope = (): DemoScope => {
    const state = createState();
    return { state, faults: new FaultQueue(), journal: new RequestJournal(), routes: allRoutes(state, serverUrl) };
  };
  // Kept outside the map, so the default scope is never evicted.
  const main = newScope();
  const scopes = new Map<string, DemoScope>();
  const scope = (id: string): DemoScope => {
    if (id === "") return main;
    let s = scopes.get(id);
    // A Map iterates in insertion order. Deleting and setting again moves a used scope to the end,
    // so the loop below meets the least recently used first; a 201st scope pushes out one.
    if (s) scopes.delete(id);
    else s = newScope();
    scopes.set(id, s);
    for (const oldest of scopes.keys()) {
      if (scopes.size <= MAX_SCOPES) break;
      scopes.delete(oldest);
    }
    return s;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    cors(req, res);
    const url = new URL(req.url ?? "/", "http://local");
    const path = url.pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    if (path === "/health") {
      res.writeHead(200, { "Content-Type": "text/plain" }).end("ok");
      return;
    }
    // Settled before the scope is looked at, so static files need no valid scope id and create no
    // scope.
    if (!path.toLowerCase().startsWith("/api/") && !path.startsWith("/__test/")) {
      if (options.staticDir) await serveStatic(options.staticDir, path, res);
      else res.writeHead(404).end();
      return;
    }
    const scopeId = scopeIdOf(req);
    if (scopeId === null || (scopeId !== "" && !SCOPE_ID.test(scopeId))) {
      writeAnswer(res, refuse(400, "Escopo de teste inválido."));
      return;
    }
    let rawBody: string;
    try {
      // Read ahead of the hook and API branches, so the size limit holds for both.
      rawBody = await readBody(req);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      // Answered without reading the rest; the connection is closed so the remainder is never taken in.
      res.setHeader("Connection", "close");
      writeAnswer(res, refuse(413, "Corpo da requisição grande demais."));
      // The socket is cut only once the answer has been handed over; destroying it at once could
      // lose the 413.
      res.on("finish", () => req.socket.destroy());
      return;
    }
    // An unknown id gets its scope made here, so requests refused above create none.
    const { state, faults, journal, routes } = scope(scopeId);

    // A true result means that the journal has already answered, and nothing more may be written.
    if (journal.answer(req, res, path)) return;
    if (path.startsWith("/__test/")) {
      if (path === "/__test/fault") {
        let parsed: unknown;
        try {
          parsed = JSON.parse(rawBody);
        } catch {
          parsed = undefined;
        }
        // Unparsable text arrives as undefined. A string result is the reason for refusal;
        // otherwise it is the fault to arm.
        const fault = parseFault(parsed);
        if (typeof fault === "string") {
          writeAnswer(res, refuse(400, fault));
          return;
        }
        faults.arm(fault);
      } else if (path === "/__test/reset") {
        faults.clear();
        journal.clear();
        if (scopeId === "") {
          // The default state is refilled in place because the returned server object points to
          // it. A named scope is simply forgotten and made afresh on next use, so a reference
          // taken before the reset goes stale.
          Object.assign(main.state, createState());
          main.routes = allRoutes(main.state, serverUrl);
        } else scopes.delete(scopeId);
      } else {
        writeAnswer(res, refuse(404, `Gancho de teste desconhecido: ${path}`));
        return;
      }
      res.writeHead(204).end();
      return;
    }

    // Recorded ahead of the faults, so a dropped call is in the journal too.
    journal.record(req, rawBody);
    const fault = faults.take(path);
    // Cut before the handler runs, so the state stays untouched.
    if (fault?.kind === "drop") {
      req.socket.destroy();
      return;
    }
    // Only this request waits; it then goes on to its normal answer.
    if (fault?.kind === "slow") await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === "status") {
      writeAnswer(res, { status: fault.status, json: fault.body, text: fault.text });
      return;
    }
    if (fault?.kind === "notJson") {
      writeAnswer(res, {
        status: fault.status ?? 200,
        text: "<html><body>Bad Gateway</body></html>",
        contentType: "text/html",
      });
      return;
    }

    const auth = req.headers.authorization ?? "";
    const token = auth.startsWith("Bearer ") ? auth.slice(7) : "";
    const userId = state.tokens.get(token) ?? null;
    // `/api/v2/Usuario/Login/` is reduced to the sign-in path and needs no token. Comparing with
    // null lets a user id of 0 count as signed in.
    if (path.toLowerCase().replace(/\/+$/, "") !== LOGIN_PATH && userId === null) {
      writeAnswer(res, refuse(401, "Sessão expirada, faça o login novamente."));
      return;
    }

    // Handlers get null when the request has no body.
    let body: unknown = null;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        writeAnswer(res, refuse(400, "Corpo da requisição inválido."));
        return;
      }
    }
    const handler = routes[routeKey(req.method ?? "GET", path)];
    if (!handler) {
      writeAnswer(res, refuse(404, `Método não encontrado: ${req.method} ${path}`));
      return;
    }
    const dreq: DemoRequest = {
      method: req.method ?? "GET",
      path,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      userId,
    };
    // A handler that throws is answered with 500 even under dropAfter, since the throw skips the
    // cut.
    try {
      const answer = await handler(dreq);
      // Applied, and the answer lost on the way back.
      if (fault?.kind === "dropAfter") {
        req.socket.destroy();
        return;
      }
      writeAnswer(res, answer);
    } catch (e) {
      writeAnswer(res, refuse(500, `Erro interno: ${(e as Error).message}`));
    }
  };

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    // Node ignores the promise of an async listener, so without this catch a failure would go
    // unhandled and the request unanswered.
    handle(req, res).catch(() => res.writeHead(500).end());
  };
  let server: Server;
  if (options.tls === false) {
    server = createHttpServer(listener);
  } else {
    // A fresh self-signed certificate per start; none is ever written to disk.
    const pems = await generate([{ name: "commonName", value: host }], {
      keyType: "ec",
      notAfterDate: new Date(Date.now() + 30 * 86_400_000),
      extensions: [
        {
          name: "subjectAltName",
          altNames: [
            { type: 7, ip: host },
            { type: 2, value: "localhost" },
          ],
        },
      ],
    });
    server = createHttpsServer({ key: pems.private, cert: pems.cert }, listener) as unknown as Server;
  }
  await new Promise<void>((r) => server.listen(port, host, r));
  // With port 0 the real port exists only after listening has begun, so the address is built here.
  const actual = (server.address() as AddressInfo).port;
  url = `${options.tls === false ? "http" : "https"}://${host}:${actual}`;
  return {
    url,
    state: main.state,
    faults: main.faults,
    journal: main.journal,
    scope,
    close: () =>
      new Promise<void>((r) => {
        // Open connections are ended first, because close calls back only when none is left.
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
