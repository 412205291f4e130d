// @vitest-environment node
import { describe, expect, it } from "vitest";
import { servidor } from "./testing/route-caller.ts";

/**
 * The search matches its text anywhere in a plate or number, so the answer may hold other loads
 * and the exact id is picked from it. A load that is not found gives [undefined, undefined] rather
 * than an error.
 */
const statusDaDt = async (s: ReturnType<typeof servidor>, idCarga: number) => {
  const a = await s("GET", `/api/v2/Carga/getCargas?pesquisa=${idCarga}`);
  const dt = (a.json as { data: { idCarga: number; status: number; statusDesc: string }[] }).data.find(
    (d) => d.idCarga === idCarga,
  );
  return [dt?.status, dt?.statusDesc];
};

describe("starting a load", () => {
  it("a reload only reads a waiting load back; the start itself puts it in loading", async () => {
    const s = servidor();
    const iniciar = (recarregarLista: boolean) =>
      s("POST", "/api/v1/Carga/Iniciar", { idCarga: 50233, idAla: 2, recarregarLista });
    expect(await statusDaDt(s, 50233)).toEqual([1, "Aguardando carregamento"]);
    // The reload has to come first: after the real start the status is already 2, and a reload
    // that wrongly started the load would go unnoticed.
    expect((await iniciar(true)).status).toBe(200);
    expect(await statusDaDt(s, 50233)).toEqual([1, "Aguardando carregamento"]);
    expect((await iniciar(false)).status).toBe(200);
    expect(await statusDaDt(s, 50233)).toEqual([2, "Em carregamento"]);
  });

  it("answers an aisle's lines to pick only: load 50240's profiles line is not the wire aisle's", async () => {
    const s = servidor();
    const linhas = async (idCarga: number, idAla: number) => {
      const a = await s("POST", "/api/v1/Carga/Iniciar", { idCarga, idAla, recarregarLista: true });
      const c = (a.json as { data: Record<string, { idProduto: number; idRemessa: number }[]> }).data;
      return [...c.remessasPendentes!, ...c.remessasPaletizadasPendentes!].map((l) => [l.idRemessa, l.idProduto]);
    };
    // Both pending lists are filtered by the aisle of each line's product, so 50240's line of
    // product 7101 shows at aisle 2 while aisle 5 gets empty lists, not a refusal.
    expect(await linhas(50240, 5)).toEqual([]);
    expect(await linhas(50240, 2)).toEqual([[880130, 7101]]);
    // Load 50231's lines, each at its own aisle.
    expect(await linhas(50231, 2)).toEqual([[expect.any(Number), 7101]]);
    expect(await linhas(50231, 3)).toEqual([[expect.any(Number), 7201]]);
    expect(await linhas(50231, 5)).toEqual([[880102, 7501]]);
  });
});
