// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";

const erros = (a: DemoAnswer) => (a.json as { errors?: string[] }).errors;
/**
 * Only the product and bundle code vary between calls; the lot and barcodes stay empty, so the
 * bundle is matched by its code.
 */
const item = (idProduto: number, codFeixe: string) => ({
  idProduto,
  codBarras: "",
  codBarrasPaleteRecebimento: "",
  codFeixe,
  lote: "",
  qtdColetada: 1850,
  dataValidade: null,
});

/** The count of aisle 1 of order 4101, started as joao. */
async function contagem(s: ReturnType<typeof servidor>) {
  // The count id that comes back as idContagemFicha is what the collection call expects under the
  // name idContagemOrdem.
  const r = await s("POST", "/api/v1/OrdemRecebimento/iniciar", { idContagemOrdem: 9101, idAla: 1 });
  const idContagemOrdem = (r.json as { data: { idContagemFicha: number } }).data.idContagemFicha;
  return (...itensColeta: unknown[]) =>
    s("POST", "/api/v2/OrdemRecebimento/coletaProduto", { idContagemOrdem, idAla: 1, itensColeta });
}

describe("a collection is all or nothing", () => {
  it("a refused item leaves the valid one before it unchecked, so the retry without it is taken", async () => {
    const coletar = await contagem(servidor());
    // The order matters: the valid bundle comes first, so it has already been marked when the
    // unknown product is refused. The test would prove nothing about undoing if the bad item led.
    const recusa = await coletar(item(7001, "FX410100001"), item(999999, "FXX"));
    expect([recusa.status, erros(recusa)]).toEqual([400, ["Produto 999999 não encontrado."]]);
    const retentativa = await coletar(item(7001, "FX410100001"));
    expect(retentativa.status).toBe(200);
    // The third send shows that the retry really did check the bundle, and was not merely answered
    // with 200.
    expect(erros(await coletar(item(7001, "FX410100001")))).toEqual(["Feixe já conferido."]);
  });

  it("two clients collecting the same bundle: one wins, the other is told it is checked", async () => {
    const coletar = await contagem(servidor());
    // Both requests start before either is awaited, and the expected result fixes the winner as
    // the first in the array.
    const [a, b] = await Promise.all([coletar(item(7001, "FX410100002")), coletar(item(7001, "FX410100002"))]);
    expect([a.status, b.status, erros(b)]).toEqual([200, 400, ["Feixe já conferido."]]);
  });
});

describe("a confirmed step is not confirmed twice", () => {
  it("moving a received pallet again is refused with its id", async () => {
    const s = servidor();
    const coletar = await contagem(s);
    const coleta = await coletar(item(7001, "FX410100003"));
    // Collecting assigns a new receiving pallet id, so the id has to be read from the answer
    // rather than written into the test.
    const idPalete = (coleta.json as { data: { idPaleteRecebimento: number }[] }).data[0]!.idPaleteRecebimento;
    const mover = () =>
      s("POST", "/api/v2/PaleteRecebimento/movimentar", { idPaletesRecebimento: [idPalete], quarentena: false });
    // The first move gives the pallet's bundles address type 2, which is what the second one is
    // refused for. Exactly one of the two may succeed.
    const [a, b] = await Promise.all([mover(), mover()]);
    expect([a.status, b.status, erros(b)]).toEqual([200, 400, [`Palete ${idPalete} já movimentado.`]]);
  });
});
