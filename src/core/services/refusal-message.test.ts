/*
 * Runs `mensagemDaRecusa` over answers of various statuses and bodies and compares the text it
 * picks. The fallback is the same in each row, so getting it back shows that the body counted as
 * empty, while a status text shows that the body had no usable first error.
 */
import { describe, expect, it } from "vitest";
import { HttpResponse } from "./http-response";
import { mensagemDaRecusa } from "./refusal-message";

describe("mensagemDaRecusa", () => {
  // A first error of one space trims to nothing, so the 403 row expects the status text and not a
  // blank message.
  it.each([
    ["first errors text", 400, '{"errors":["Endereço lotado","outro"]}', "Endereço lotado"],
    ["empty body keeps the caller's text", 500, "", "Erro ao realizar movimentação"],
    ["blank body keeps the caller's text", 204, "  ", "Erro ao realizar movimentação"],
    ["not JSON gets the status text", 500, "<html>oops</html>", "Erro interno no servidor, contate o suporte!"],
    [
      "JSON without errors gets the status text",
      202,
      '{"data":null}',
      "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!",
    ],
    [
      "empty or blank first error gets the status text",
      403,
      '{"errors":[" "]}',
      "Permissão negada para acessar este recurso!",
    ],
    [
      "errors of another kind get the status text",
      400,
      '{"errors":"x"}',
      "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!",
    ],
    ["a JSON array body gets the status text", 401, "[1]", "Acesso não autorizado, verifique suas credenciais!"],
  ])("%s", (_name, status, body, expected) => {
    expect(mensagemDaRecusa(new HttpResponse(status, body), "Erro ao realizar movimentação")).toBe(expected);
  });
});
