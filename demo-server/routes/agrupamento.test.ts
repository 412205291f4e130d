// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";

type Palete = { idPaleteSeparacao: number; status: number; agrupado: boolean; paletesAgrupados: { status: number }[] };
const paletes = (a: DemoAnswer) => (a.json as { data: Palete[] }).data;

describe("grouped pallets of the demo seed", () => {
  it("the aisle's list holds a group in labelling, one of five labels with one cancelled, a palletised one and one in status 6", async () => {
    const lista = paletes(await servidor()("GET", "/api/v1/PaleteSeparacao?idAla=1"));
    const grupo = (id: number) => lista.find((p) => p.idPaleteSeparacao === id)!;
    expect(grupo(63_020)).toMatchObject({ status: 2, agrupado: true });
    expect(grupo(63_030).paletesAgrupados.map((m) => m.status)).toEqual([5, 5, 5, 5, 8]);
    expect(grupo(63_060)).toMatchObject({ agrupado: true, paletizado: true });
    expect(grupo(63_050)).toMatchObject({ status: 6, agrupado: true });
  });

  it("a listed group's label is validated by its own code in any case, and leaves labelling", async () => {
    const s = servidor();
    const validar = (codigoEtiqueta: string) =>
      s("POST", "/api/v1/PaleteSeparacao/validar", { idPaleteSeparacao: 63_020, codigoEtiqueta, mnemonico: "ag20" });
    expect((await validar("agr63030")).status).toBe(400);
    expect((await validar("agr63020")).status).toBe(200);
    const lista = paletes(await s("GET", "/api/v1/PaleteSeparacao?idAla=1"));
    expect(lista.find((p) => p.idPaleteSeparacao === 63_020)?.status).toBe(3);
  });
});
