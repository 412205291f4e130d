// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { movimentacaoSeed } from "../../../../../../../demo-server/seed/movimentacao";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { demoServerSession } from "@test-support/demo-server-session";
import { MovimentacaoRepository } from "./movimentacao-repository";

/**
 * The move test takes pallets out of the server's list, so a reset has to put a newly built seed
 * back.
 */
const demo = demoServerSession({
  reset: (server) => {
    server.state.movimentacao = movimentacaoSeed();
  },
});
let repo: MovimentacaoRepository;

beforeEach(() => {
  repo = new MovimentacaoRepository({ clientRequest: demo.clientRequest() });
});
// A fault armed by a test that failed before using it would otherwise hit the next test's request.
afterEach(() => demo.server.faults.clear());

/**
 * Unwraps a list result. A failed request throws its own message, so the test stops with the cause
 * rather than at a later comparison.
 */
function itens(
  response: Awaited<ReturnType<MovimentacaoRepository["getItensMovimentacao"]>>,
): MovimentacaoFeixeModel[] {
  if (!response.success) throw new Error(response.message);
  return response.data;
}

describe("list request", () => {
  it("asks for the aisle, or for every aisle with no query at all, and reads every seeded pallet", async () => {
    const ala1 = itens(await repo.getItensMovimentacao(false, 1));
    const todas = itens(await repo.getItensMovimentacao(true, 1));
    // Only the first argument drops the query: -1 is still sent as idAla=-1, and its empty list
    // counts as a success.
    const nenhuma = itens(await repo.getItensMovimentacao(false, -1));
    expect(demo.sent.map((s) => s.path)).toEqual([
      "/api/v1/PaleteRecebimento/paletesQuarentena?idAla=1",
      "/api/v1/PaleteRecebimento/paletesQuarentena",
      "/api/v1/PaleteRecebimento/paletesQuarentena?idAla=-1",
    ]);
    expect(ala1.length).toBeGreaterThan(5);
    expect(todas.length).toBeGreaterThan(ala1.length);
    expect(nenhuma).toEqual([]);
    // Every origin and destination pair, a blocked and a damaged one, and codes with capitals.
    const pares = new Set(ala1.map((f) => `${f.tipoEndereco}/${f.emQuarentena}`));
    // Comparing sets ignores order and repeats, yet still fails if the seed loses one of these
    // five pairs or gains another.
    expect(pares).toEqual(new Set(["1/false", "1/true", "3/false", "3/true", "2/false"]));
    expect(ala1.some((f) => f.bloqueado && f.tipoEndereco === 3 && f.emQuarentena)).toBe(true);
    expect(ala1.some((f) => f.avaria)).toBe(true);
    expect(ala1.some((f) => f.codBarra !== f.codBarra.toLowerCase())).toBe(true);
    expect(ala1[0]!.pesoTotalPalete).toBe(1000.5);
  });

  it("hands a refusal back as a failure that names its status", async () => {
    demo.server.faults.arm({ kind: "status", status: 500, body: { errors: ["falhou"] } });
    const r = await repo.getItensMovimentacao(false, 1);
    expect(r.success).toBe(false);
    // The text carries the status alone; the "falhou" in the body is not used for the list
    // request.
    expect(r.message).toBe("Não foi possível recarregar a lista.\nError: 500.");
  });
});

describe("move request", () => {
  it("sends the ids in reading order and the first item's destination; moved pallets leave the list", async () => {
    const lista = itens(await repo.getItensMovimentacao(false, 1));
    const paraEstoque = lista.filter((f) => f.tipoEndereco === 1 && !f.emQuarentena);
    // Taken in the reverse of list order, so the expected [5602,5601] shows that the ids are
    // neither sorted nor put back in list order.
    const lidos = [paraEstoque[1]!, paraEstoque[0]!];
    const r = await repo.postMovimentarItem(lidos, 7, lidos[0]!.emQuarentena);
    expect(r.success).toBe(true);
    const body = demo.sent.at(-1)!.body;
    expect(demo.sent.at(-1)!.url.pathname).toBe("/api/v2/PaleteRecebimento/movimentar");
    // Anchored at both ends, so an added, missing or reordered key fails. The timestamp is matched
    // by its shape because it is produced at the moment of the call.
    expect(body).toMatch(
      /^\{"idPaletesRecebimento":\[5602,5601\],"quarentena":false,"idUsuario":7,"dataSolicitacao":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
    );
    expect(body).not.toContain("idEndereco");
    const depois = itens(await repo.getItensMovimentacao(false, 1)).map((f) => f.idPaleteRecebimento);
    expect(depois).not.toContain(5601);
    expect(depois).not.toContain(5602);

    // Both pallets are already gone; the refusal names 5602, the first id sent.
    const outraVez = await repo.postMovimentarItem(lidos, 7, false);
    expect(outraVez.success).toBe(false);
    expect(outraVez.message).toBe("Palete 5602 já movimentado.");
  });

  // Sends a move that has to fail and returns its text. A thrown error would reject here and fail
  // the test, which is how "never a throw" is checked.
  const recusa = async (itens: MovimentacaoFeixeModel[]) => {
    const r = await repo.postMovimentarItem(itens, 7, false);
    expect(r.success).toBe(false);
    return r.message;
  };

  it("reads a refusal defensively: first error text, fixed text for an empty body, never a throw", async () => {
    const item = itens(await repo.getItensMovimentacao(false, 1))[0]!;
    demo.server.faults.arm({ kind: "status", status: 400, body: { errors: ["Palete em inventário"] } });
    expect(await recusa([item])).toBe("Palete em inventário");
    // Success means exactly 200, so a 201 is refused as well, and its empty body leads to the
    // fixed text.
    demo.server.faults.arm({ kind: "status", status: 201, text: "" });
    expect(await recusa([item])).toBe("Não foi possível realizar a movimentação!.");
    demo.server.faults.arm({ kind: "notJson", status: 202 });
    // The wording for a body that is no JSON is left open; what counts is that a string comes
    // back.
    expect(typeof (await recusa([item]))).toBe("string");
    // With the connection dropped, the call must still resolve to a failure with some text to
    // show.
    demo.server.faults.arm({ kind: "drop" });
    expect(await recusa([item])).not.toBe("");
  });
});
