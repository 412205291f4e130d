import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { encodeJson } from "../src/core/json/index.ts";

/** A request as the route handlers see it: the body already parsed, the signed-in user resolved. */
export type DemoRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  rawBody: string;
  headers: IncomingMessage["headers"];
  userId: number | null;
};

/** What a handler answers: a status with a value written as JSON, or raw text. */
export type DemoAnswer = { status: number; json?: unknown; text?: string; contentType?: string };

export type Handler = (req: DemoRequest) => DemoAnswer | Promise<DemoAnswer>;

/** A route table: "GET /api/v1/Ala" → handler. Paths match without regard to letter case, as the real server does. */
export type RouteTable = Record<string, Handler>;

export const ok = (data: unknown, message?: string): DemoAnswer => ({
  status: 200,
  json: message === undefined ? { data } : { data, message },
});

export const refuse = (status: number, ...errors: string[]): DemoAnswer => ({ status, json: { errors } });

export function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.toLowerCase().replace(/\/+$/, "")}`;
}

/** The largest request body read; anything longer is refused with 413 before more of it is read. */
export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers["content-length"] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off("data", onData);
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on("data", onData);
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

// Answers go out through the app's own encoder, so a seed value marked `real(25)` is written "25.0".
export function writeAnswer(res: ServerResponse, a: DemoAnswer): void {
  const body = a.text ?? (a.json === undefined ? "" : encodeJson(a.json));
  res.writeHead(a.status, { "Content-Type": a.contentType ?? "application/json; charset=utf-8" });
  res.end(body);
}

export function newToken(): string {
  return randomBytes(24).toString("base64url");
}
