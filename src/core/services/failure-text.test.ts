/*
 * Checks which text the operator sees when a confirming request fails. Each row makes a failure,
 * either by sending a rejected request through `ResponseDeffault` or by building the answer or
 * result directly, and gives it to `textoDaFalha` with the same screen text. That text must come
 * back except in the rows that carry `mensagemPostSemResposta`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClientConnectionError, PostTimeoutError, TimeoutError } from "./http-errors";
import { HttpResponse } from "./http-response";
import { textoDaFalha } from "./failure-text";
import { requestFailed } from "./repository-requests";
import { ResponseDeffault, mensagemPostSemResposta, setRetryClock } from "./response-deffault";
import type { Falha } from "./failure-text";

/**
 * The 408 here is screen wording only: `textoDaFalha` compares messages and not codes, so it has
 * no part in the choice.
 */
const palavras = "Não foi possível imprimir a etiqueta. Cod.: 408";

const falhou = (error: Error) => () => Promise.reject(error);
const comoResposta = (error: Error) => ResponseDeffault.requestDeffault(falhou(error));
/**
 * A failed result has its `message` compared directly, while the answer form above has its first
 * `errors` text read out of the JSON body.
 */
const comoResultado = (error: Error) =>
  ResponseDeffault.requestDeffault<null>(falhou(error), { returnResultPresentation: true });

afterEach(() => setRetryClock(null));

describe("textoDaFalha", () => {
  it.each<[string, () => Promise<Falha>, string]>([
    ["a POST's time-out as the layer's answer", () => comoResposta(new PostTimeoutError("t")), mensagemPostSemResposta],
    ["a POST's time-out as a failed result", () => comoResultado(new PostTimeoutError("t")), mensagemPostSemResposta],
    [
      "a POST's time-out read into a repository's own result",
      () => Promise.resolve(requestFailed(mensagemPostSemResposta, 408)),
      mensagemPostSemResposta,
    ],
    ["a GET's time-out after its retries", () => comoResposta(new TimeoutError("t")), palavras],
    ["no connection", () => comoResultado(new ClientConnectionError("x")), palavras],
    [
      "a refusal with the server's text",
      () => Promise.resolve(HttpResponse.errorBody(400, "Feixe já separado")),
      palavras,
    ],
    ["a refused result", () => Promise.resolve(requestFailed("Feixe já separado", 400)), palavras],
    ["a refusal whose body is no JSON", () => Promise.resolve(new HttpResponse(502, "<html>")), palavras],
    ["a refusal with an empty body", () => Promise.resolve(new HttpResponse(500, "")), palavras],
  ])("%s", async (_caso, falha, esperado) => {
    // The GET time-out is tried again, so a sleep that resolves at once spares the test the real
    // pauses.
    setRetryClock({ sleep: () => Promise.resolve() });
    expect(textoDaFalha(await falha(), palavras)).toBe(esperado);
  });
});
