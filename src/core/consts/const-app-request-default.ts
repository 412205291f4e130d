import { appVersion } from "./app-version";
import { currentUser } from "./session";

export type HeaderMap = Record<string, string>;

export class ConstAppRequestDefault {
  /** Built anew for every request, so the token is always the session's current one. */
  static get headerDefault(): HeaderMap {
    const headers: HeaderMap = { "Content-Type": "application/json", "App-Version": appVersion };
    const token = currentUser().token;
    if (token !== "") headers.Authorization = `Bearer ${token}`;
    return headers;
  }
}
