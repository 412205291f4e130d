// @vitest-environment node
import { describe, expect, it } from "vitest";
import { servidor } from "./testing/route-caller.ts";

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
    expect((await iniciar(true)).status).toBe(200);
    expect(await statusDaDt(s, 50233)).toEqual([1, "Aguardando carregamento"]);
    expect((await iniciar(false)).status).toBe(200);
    expect(await statusDaDt(s, 50233)).toEqual([2, "Em carregamento"]);
  });
});
