import { FormatError } from "@core/json";
import { defaultServerUrl } from "./env";
import { ApiMethods, apiRoutes } from "./api-methods";
import type { ApiRoute } from "./api-methods";
import { currentUser } from "./session";

/** The address without one trailing "/". */
export function removerBarraFinal(address: string): string {
  return address.endsWith("/") ? address.slice(0, -1) : address;
}

/** The address without a leading "https://" (nothing else is removed) and one trailing "/". */
export function removerProtocolo(address: string): string {
  return removerBarraFinal(address.startsWith("https://") ? address.slice("https://".length) : address);
}

function parseUrl(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new FormatError(`Endereço inválido: ${text}`);
  }
}

/** An HTTPS URL on the host with the given path; a "?" in the path is escaped as a path character. */
function httpsUrl(host: string, path: string): URL {
  const url = parseUrl(`https://${host}`);
  if (url.pathname !== "/" || url.search !== "" || url.hash !== "") throw new FormatError(`Servidor inválido: ${host}`);
  url.pathname = path;
  return url;
}

export type GetUrlOptions = { id?: number; isParsed?: boolean; params?: string };

/** Builds the URL of a server method on the session's server (the default server for sign-in). */
export class ApiVarlen {
  /** The server address of the last call, without its trailing "/". */
  baseUrl: string;
  /** The same without "https://". */
  host: string;

  constructor(serverUrl: string = defaultServerUrl) {
    this.baseUrl = removerBarraFinal(serverUrl);
    this.host = removerProtocolo(serverUrl);
  }

  /**
   * `params` is query text with its leading "?", inserted as it stands: build it with
   * `buildQuery` so that every value in it is percent-encoded.
   */
  getUrl(method: ApiMethods, { id = -1, isParsed = false, params = "" }: GetUrlOptions = {}): URL {
    // Sign-in always goes to the default address, which is read without a trailing "/", so it is taken as it stands.
    const server = method === ApiMethods.postLoginUsuario ? defaultServerUrl : currentUser().apiUrl || defaultServerUrl;
    this.baseUrl = removerBarraFinal(server);
    this.host = removerProtocolo(server);
    // Still checked: a caller outside the compiler's reach may pass any number.
    const route: ApiRoute | undefined = apiRoutes[method];
    if (route === undefined) throw new RangeError(`Método desconhecido: ${String(method)}`);
    switch (route.form) {
      case "Q":
        return isParsed
          ? parseUrl(this.baseUrl + route.path(id) + params)
          : httpsUrl(this.host, route.path(id) + params);
      case "F":
        return httpsUrl(this.host, route.path(id));
      case "I":
        return httpsUrl(this.host, route.path(id));
      case "P":
        return parseUrl(this.baseUrl + route.path(id) + params);
    }
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Query text with a leading "?", every key and value percent-encoded so that typed or scanned
 * text can never add parameters or change the path. Entries whose value is null or undefined are
 * left out. `ampersandFirst` writes "&" before every entry ("?&a=1&b=2"), as some server methods
 * have always been called; it then gives "?" alone when no entry is left.
 */
export function buildQuery(
  entries: Record<string, QueryValue> | readonly (readonly [string, QueryValue])[],
  { ampersandFirst = false }: { ampersandFirst?: boolean } = {},
): string {
  const list = Array.isArray(entries) ? entries : Object.entries(entries as Record<string, QueryValue>);
  const parts = list
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (ampersandFirst) return `?${parts.map((p) => `&${p}`).join("")}`;
  return parts.length === 0 ? "" : `?${parts.join("&")}`;
}
