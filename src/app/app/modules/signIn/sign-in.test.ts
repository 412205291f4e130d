/*
 * Checks sign-in without a network: how an answer is read into a user, how the typed credentials
 * become the request, and what the store passes to error reporting. The reader gets parsed JSON,
 * while the store gets a stub repository with a ready result.
 */
import { describe, expect, it, vi } from "vitest";
import type * as ErrorReporting from "@platform/error-reporting";
import { defaultServerUrl } from "@core/consts/env";
import { parseJson } from "@core/json";
import { ReadError } from "@core/json/json-value";
import { ResultPresentation } from "@core/services/result-presentation";
import { UsuarioModel } from "@core/models/usuario-model";
import { SignInController } from "./sign-in-controller";
import type { SignInRepository } from "./sign-in-repository";
import { usuarioDoLogin } from "./sign-in-repository";
import { usuarioParaLogin } from "./sign-in-logica";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this function to
 * exist by then.
 */
const setUser = vi.hoisted(() => vi.fn((_user: unknown) => Promise.resolve()));
// Only `setUser` is replaced; the module's other exports stay real.
vi.mock("@platform/error-reporting", async (importOriginal) => ({
  ...(await importOriginal<typeof ErrorReporting>()),
  setUser,
}));

/**
 * Both arguments are raw JSON text, and `token` is the whole key and value pair, so a case can
 * misspell the key as "tokn" and leave the token out.
 */
const answer = (user: string, token = `"token": "abc"`) => parseJson(`{ "user": ${user}, ${token} }`);

describe("sign-in answer", () => {
  it("takes name, id and token over the user record; an empty apiUrl is the default server", () => {
    const user = usuarioDoLogin(
      answer(`{ "id": 7, "nome": "Ana Lima", "userName": "ana", "apiUrl": "", "modulos": [] }`),
    );
    // The record has both "nome" and "userName"; the name shown is taken from "nome".
    expect(user).toMatchObject({ id: 7, usuario: "Ana Lima", token: "abc", apiUrl: defaultServerUrl, modulos: [] });
  });

  // Each row breaks one thing and keeps the rest readable, so the error can come only from that
  // field. The id "7" as text is refused, not converted.
  it.each([
    ["no modules key", `{ "id": 7, "nome": "Ana" }`, `"token": "abc"`],
    ["no name", `{ "id": 7, "modulos": [] }`, `"token": "abc"`],
    ["an id of another kind", `{ "id": "7", "nome": "Ana", "modulos": [] }`, `"token": "abc"`],
    ["no token", `{ "id": 7, "nome": "Ana", "modulos": [] }`, `"tokn": "abc"`],
  ])("cannot be read with %s", (_case, user, token) => {
    expect(() => usuarioDoLogin(answer(user, token))).toThrow(ReadError);
  });

  it("is asked for with the user and password exactly as typed", () => {
    expect(usuarioParaLogin("  ", " x ").toLogin()).toEqual({ userName: "  ", password: " x " });
    expect(usuarioParaLogin("joao", "p")).toMatchObject({ id: -1, token: "", apiUrl: "", modulos: [] });
  });
});

describe("SignInController.signIn", () => {
  // The empty token covers a success without one, and the password is a word that can be searched
  // for in the recorded calls.
  const signed = UsuarioModel.create().copyWith({ id: 7, usuario: "Ana Lima", token: "", password: "segredo" });
  const controller = (result: ResultPresentation<UsuarioModel>) =>
    new SignInController({ signIn: () => Promise.resolve(result) } as unknown as SignInRepository);

  it("sets the error reports' user on every success, token or not, without secrets, and returns the result unchanged", async () => {
    // The mock is shared by the tests of this file, so earlier calls are wiped before counting.
    setUser.mockClear();
    const result = ResultPresentation.success(signed);
    // `toBe` asks for the same object, so a copy with equal content would fail.
    await expect(controller(result).signIn(usuarioParaLogin("ana", "segredo"))).resolves.toBe(result);
    expect(setUser).toHaveBeenCalledWith({ id: "7", username: "Ana Lima", data: signed.toJson() });
    expect(JSON.stringify(setUser.mock.calls)).not.toContain("segredo");
  });

  it("leaves the error reports alone on a failure", async () => {
    setUser.mockClear();
    const failed = ResultPresentation.error<UsuarioModel>({ message: "Usuário ou senha inválidos." });
    await expect(controller(failed).signIn(usuarioParaLogin("ana", "x"))).resolves.toBe(failed);
    expect(setUser).not.toHaveBeenCalled();
  });
});
