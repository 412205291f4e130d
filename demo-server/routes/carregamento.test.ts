import { describe, expect, it } from "vitest";
import { encodeJson, parseJson } from "../../src/core/json/index.ts";
import { CarregamentoCargaModel } from "../../src/core/models/carregamento-model.ts";
import { servidor } from "./testing/route-caller.ts";

/** The open load as the client reads it: the answer must stay readable after every change. */
async function carga(s: ReturnType<typeof servidor>): Promise<CarregamentoCargaModel> {
  const a = await s("POST", "/api/v1/Carga/Iniciar", { idCarga: 50231 });
  return CarregamentoCargaModel.fromMap((parseJson(encodeJson(a.json as never)) as { data: never }).data);
}

const ids = (l: { idPaleteSeparacao: number }[]) => l.map((p) => p.idPaleteSeparacao);

describe("loading from the start-load page", () => {
  it("loads ready pallets and refuses an id that is not ready", async () => {
    const s = servidor();
    expect(
      (
        await s("POST", "/api/v1/Carga/carregarItens", {
          idCarga: 50231,
          paletesCarregados: [{ idPaleteSeparacao: 1 }],
        })
      ).status,
    ).toBe(400);
    const ok = await s("POST", "/api/v1/Carga/carregarItens", {
      idCarga: 50231,
      paletesCarregados: [{ idPaleteSeparacao: 93002 }],
    });
    expect(ok.status).toBe(200);
    const c = await carga(s);
    expect(ids(c.paletesSeparacao)).not.toContain(93002);
    expect(ids(c.paletesSeparacaoCarregados)).toContain(93002);
  });

  it("a finished palletised pallet in labelling and a finished load item become ready pallets with their labels", async () => {
    const s = servidor();
    const errado = { idCarga: 50231, idPaleteSeparacao: 93008, etiqueta: "X", idProduto: 7201, mnemonico: "P93008" };
    expect((await s("POST", "/api/v1/Remessa/finalizarPaletizado", errado)).status).toBe(400);
    await s("POST", "/api/v1/Remessa/finalizarPaletizado", { ...errado, etiqueta: "PS0000093008" });
    const pendente = (await carga(s)).remessasPendentes[0]!;
    await s("POST", "/api/v1/Remessa/finalizar", {
      idItemSeparacao: pendente.idItemSeparacao,
      idPaleteSeparacao: 62001,
      etiqueta: "ETQ62001",
      mnemonico: "PL1",
    });
    const c = await carga(s);
    expect(c.paletesPendenteEtiquetagem).toHaveLength(0);
    // The finished line leaves; the partly picked one stays pending.
    expect(c.remessasPendentes.map((r) => r.idItemSeparacao)).not.toContain(pendente.idItemSeparacao);
    expect(c.remessasPendentes).toHaveLength(1);
    expect(c.paletesSeparacao.map((p) => p.mnemonico)).toEqual(expect.arrayContaining(["P93008", "PL1"]));
  });

  it("answers the summary print with its codes and starts a palletised product of the load only", async () => {
    const s = servidor();
    const r = await s("POST", "/api/v1/Remessa/imprimirResumo", {
      idCarga: 50231,
      idPaleteSeparacao: 93008,
      idImpressora: 1,
    });
    expect(r.json).toMatchObject({ data: { codigoBarras: "RS0000093008", mnemonico: "RS93008" } });
    expect((await s("POST", "/api/v1/Remessa/iniciarPaletizado", { idCarga: 50231, idProduto: 7201 })).status).toBe(
      200,
    );
    expect((await s("POST", "/api/v1/Remessa/iniciarPaletizado", { idCarga: 50231, idProduto: 1 })).status).toBe(400);
  });
});
