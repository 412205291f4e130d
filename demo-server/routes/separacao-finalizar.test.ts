// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";

/**
 * Unwraps the data of an answer; the type is the caller's claim and is not checked at run time.
 */
const dados = <T>(a: DemoAnswer) => (a.json as { data: T }).data;
type Item = { idRemessa: number; seqRemessa: number };
type Palete = { idPaleteSeparacao: number; idRemessa: number; seqRemessa: number; local: string };

/** Finishes the picking of a pallet of item 30901, whole or with a partial cut. */
const finalizar = (s: ReturnType<typeof servidor>, idPaleteSeparacao: number, corteParcial: boolean) =>
  s("POST", "/api/v1/Remessa/finalizar", {
    idItemSeparacao: 30_901,
    idPaleteSeparacao,
    etiqueta: "",
    mnemonico: "",
    corteParcial,
  });

/** Adds 450 kg (or `qtd`) to item 30901 of shipment 8100900 and answers the label's pallet id. */
async function adicionar(s: ReturnType<typeof servidor>, qtd = 450): Promise<number> {
  // The pallet id goes out as 0 and the real one is taken from the answer, so each test works with
  // the id the server gave.
  const r = await s("POST", "/api/v2/Remessa/adicionarItem", {
    idAla: 1,
    idItemSeparacao: 30_901,
    idPaleteSeparacao: 0,
    idUsuario: 101,
    separacaoCarregamento: false,
    paleteInteiro: false,
    qtdSeparada: qtd,
    unidadeSeparada: "KG",
    feixeArmazenamento: [],
    separacaoParcial: false,
  });
  return dados<{ idPaleteSeparacao: number }>(r).idPaleteSeparacao;
}

/**
 * Lists the sequence numbers of the shipment still to pick in aisle 1; the item that the helpers
 * above add to and finish shows up as 1.
 */
const aSeparar = async (s: ReturnType<typeof servidor>) =>
  dados<Item[]>(await s("GET", "/api/v1/remessa?ala=1&idRemessa=8100900")).map((i) => i.seqRemessa);
/**
 * The picked list covers the whole aisle, so it is narrowed to one shipment and sequence to keep
 * other seeded pallets out of the assertions.
 */
const separados = async (s: ReturnType<typeof servidor>, seq = 1) =>
  dados<Palete[]>(await s("GET", "/api/v1/PaleteSeparacao?idAla=1")).filter(
    (p) => p.idRemessa === 8_100_900 && p.seqRemessa === seq,
  );

describe("finishing a bundle-by-bundle picking on the demo server", () => {
  it("a whole item leaves the to-pick list, its pallet is picked and takes the address it is moved to", async () => {
    const s = servidor();
    // Checked before picking, so that its absence later is known to come from the finish call.
    expect(await aSeparar(s)).toContain(1);
    const id = await adicionar(s);
    expect((await finalizar(s, id, false)).status).toBe(200);
    expect(await aSeparar(s)).not.toContain(1);
    // The pallet is listed as soon as it is picked, with an empty place until the move below gives
    // it one.
    expect((await separados(s)).map((p) => [p.idPaleteSeparacao, p.local])).toEqual([[id, ""]]);

    const mover = await s("POST", "/api/v1/PaleteSeparacao/movimentar", {
      idEndereco: 81,
      idUsuario: 101,
      paletes: [{ idPaleteSeparacao: id }],
    });
    expect(mover.status).toBe(200);
    // The move names address 81, and the list must show that address's description as the pallet's
    // place.
    expect((await separados(s)).map((p) => p.local)).toEqual(["PRE-CARGA 01"]);
  });

  it("an item picked in part stays to pick beside its picked pallet", async () => {
    const s = servidor();
    // Only 200 kg are added, against the 450 of the whole item, and the finish call then sends
    // corteParcial as true. Both lists must hold the item afterwards.
    const id = await adicionar(s, 200);
    expect((await finalizar(s, id, true)).status).toBe(200);
    expect(await aSeparar(s)).toContain(1);
    expect((await separados(s)).map((p) => p.idPaleteSeparacao)).toEqual([id]);
  });
});

describe("a palletised picking on the demo server", () => {
  it("the pallet already built is picked with 4 still to pick; a new pallet joins the picked list and finishes the item", async () => {
    const s = servidor();
    // The starting point comes from the seed: one pallet is already built at DOCA 02 while the
    // item is still to pick.
    expect((await separados(s, 5)).map((p) => [p.idPaleteSeparacao, p.local])).toEqual([[60_950, "DOCA 02"]]);
    expect(await aSeparar(s)).toContain(5);
    // The 4 sent here are exactly what was left, so the item is complete without a separate finish
    // call.
    const r = await s("POST", "/api/v2/Remessa/adicionarItemPaletizado", {
      idCarga: 70_319,
      idProduto: 9002,
      idUsuario: 101,
      idAla: 1,
      paleteInteiro: false,
      qtdSeparada: 4,
      unidadeSeparada: "BR",
      codEtiqueta: "PLT70001",
      confirmacaoPalete: false,
      feixeArmazenamento: [],
    });
    expect(r.status).toBe(200);
    expect(await aSeparar(s)).not.toContain(5);
    // The earlier pallet stays and the new one follows it, its id being the number in the label
    // PLT70001.
    expect((await separados(s, 5)).map((p) => p.idPaleteSeparacao)).toEqual([60_950, 70_001]);
  });
});
