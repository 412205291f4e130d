/** The request waited longer than the platform allows; the only failure that is tried again. */
export class TimeoutError extends Error {
  override name = "TimeoutError";
}

/** The HTTP client could not reach the server (no network, refused or dropped connection). */
export class ClientConnectionError extends Error {
  override name = "ClientConnectionError";
}

/** A socket failure of the platform. Browsers report none apart from the client's own. */
export class SocketError extends Error {
  override name = "SocketError";
}

/** A broken HTTP exchange. Browsers report none apart from the client's own. */
export class HttpProtocolError extends Error {
  override name = "HttpProtocolError";
}
