// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";

/**
 * Builds the request body. The route reads only `paletesDesagrupar`; the user and the date play no
 * part in its answer.
 */
const desagrupar = (ids: number[]) => ({
  paletesDesagrupar: ids.map((idPaleteSeparacao) => ({ idPaleteSeparacao })),
  idUsuario: 101,
  dataSolicitacao: "2025-03-10T10:00:00.000Z",
});
type Json = { data?: unknown; message?: string; errors?: string[] };
const json = (a: DemoAnswer) => a.json as Json;

describe("demo ungrouping", () => {
  it("two labels out of five: a new label for the three left, which validates; the group shows it", async () => {
    const s = servidor();
    const r = await s("POST", "/api/v1/PaleteSeparacao/desagrupar", desagrupar([63_042, 63_041]));
    const etiqueta = json(r).data as { etiqueta: string; idPaleteSeparacao: number; status: number };
    expect([r.status, typeof etiqueta.status]).toEqual([200, "number"]);
    const lista = json(await s("GET", "/api/v1/PaleteSeparacao?idAla=1")).data as Record<string, unknown>[];
    // The group keeps its entry in the list but takes over the new label's id, so it is looked up
    // by the id just answered.
    const grupo = lista.find((p) => p.idPaleteSeparacao === etiqueta.idPaleteSeparacao)!;
    expect((grupo.paletesAgrupados as unknown[]).length).toBe(3);
    // The active label taken out is a pallet of its own again; the cancelled one is gone.
    expect(lista.filter((p) => p.idPaleteSeparacao === 63_041 || p.idPaleteSeparacao === 63_042)).toHaveLength(1);
    // The listed group now carries the new label's code as `codigoBarras`, and that is what this
    // code is compared with.
    const v = await s("POST", "/api/v1/PaleteSeparacao/validar", {
      idItemSeparacao: 0,
      idPaleteSeparacao: etiqueta.idPaleteSeparacao,
      codigoEtiqueta: etiqueta.etiqueta,
      mnemonico: "",
      idUsuario: 101,
    });
    expect(v.status).toBe(200);
  });

  // An empty `data` means no new label was needed. Labels of two groups fail because one group
  // must hold every id named, and that answer has `errors` but no `data`. An empty request is
  // answered before any group is looked for, since an empty id list would match the first group
  // found.
  it.each([
    ["one label left", [63_011], 200, ""],
    ["a palletised load group", [93_122, 93_123], 200, ""],
    ["labels of two groups", [63_041, 63_011], 400, undefined],
    ["nothing named", [], 200, ""],
  ])("%s", async (_caso, ids, status, data) => {
    const r = await servidor()("POST", "/api/v1/PaleteSeparacao/desagrupar", desagrupar(ids));
    expect([r.status, json(r).data]).toEqual([status, data]);
  });
});
