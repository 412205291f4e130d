/** Nothing arrived within the time limit; the only failure that is tried again. */
export class TimeoutError extends Error {
  override name = "TimeoutError";
}

/**
 * A POST's time-out. Reported as a time-out but never tried again: the server may already have done
 * the work (a finish, an add, a print), so only the operator decides to send it once more.
 */
export class PostTimeoutError extends TimeoutError {
  override name = "PostTimeoutError";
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
