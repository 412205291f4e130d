// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";

const erros = (a: DemoAnswer) => (a.json as { errors?: string[] }).errors;

describe("a picked label is finished once", () => {
  it("finishing a picked label again is refused with its id", async () => {
    const s = servidor();
    const add = await s("POST", "/api/v2/Remessa/adicionarItem", {
      idItemSeparacao: 30901,
      idPaleteSeparacao: 0,
      idAla: 1,
      separacaoCarregamento: false,
      separacaoParcial: false,
      paleteInteiro: false,
      qtdSeparada: 2,
      unidadeSeparada: "BR",
      feixeArmazenamento: [],
    });
    // The add keeps the label as pending under this id, 62000 for the first one of a fresh caller,
    // so the finish must send back the same number to find it.
    const { idPaleteSeparacao, etiqueta, mnemonico } = (
      add.json as { data: { idPaleteSeparacao: number; etiqueta: string; mnemonico: string } }
    ).data;
    const finalizar = () =>
      s("POST", "/api/v1/Remessa/finalizar", {
        idItemSeparacao: 30901,
        idPaleteSeparacao,
        etiqueta,
        mnemonico,
        corteParcial: false,
      });
    // Each call runs its handler before handing back a promise, so the first finish has already
    // moved the id from pending to finished when the second starts; that fixes the order 200, then
    // 400.
    const [a, b] = await Promise.all([finalizar(), finalizar()]);
    expect([a.status, b.status, erros(b)]).toEqual([200, 400, [`Palete ${idPaleteSeparacao} já foi finalizado.`]]);
  });
});
