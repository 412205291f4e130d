import { describe, expect, it } from "vitest";
import { HttpResponse } from "@core/services/http-response";
import { primeiroErroOu } from "../carregamento-repository";

describe("refusal texts of the start-load page", () => {
  it.each([
    ["the first error", '{"errors": ["Item já iniciado"]}', "Item já iniciado"],
    ["an empty first error: the fallback", '{"errors": [""]}', "padrão"],
    ["no errors list: the fallback", "{}", "padrão"],
    ["an empty body: the fallback", "", "padrão"],
    ["a body that is not JSON: the fallback", "<html>", "padrão"],
  ])("%s", (_c, body, texto) => {
    expect(primeiroErroOu(new HttpResponse(500, body), "padrão")).toBe(texto);
  });
});
