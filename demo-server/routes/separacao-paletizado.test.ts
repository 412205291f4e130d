// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";
import { PALETE_JA_USADO } from "./separacao.ts";

/**
 * A valid request for a partly filled pallet; the patch is spread last, so each test states only
 * the fields it changes.
 */
const palete = (patch: Record<string, unknown>) => ({
  idCarga: 70319,
  idProduto: 9002,
  idUsuario: 101,
  idAla: 1,
  paleteInteiro: false,
  qtdSeparada: 3,
  unidadeSeparada: "BR",
  codEtiqueta: "",
  confirmacaoPalete: false,
  feixeArmazenamento: [],
  ...patch,
});
const erros = (a: DemoAnswer) => (a.json as { errors?: string[] }).errors;
/**
 * An answer without data gives an empty list, so a refusal shows up as a failed comparison rather
 * than an exception.
 */
const etiquetas = (a: DemoAnswer) => ((a.json as { data: { etiqueta: string }[] }).data ?? []).map((e) => e.etiqueta);

describe("palletised picking on the demo server", () => {
  it("a used pallet label is refused with the fixed text, then taken on resend; unknown labels are refused", async () => {
    const s = servidor();
    const add = "/api/v2/Remessa/adicionarItemPaletizado";
    // The label is sent in lower case and must come back in upper case, so matching ignores case.
    expect(etiquetas(await s("POST", add, palete({ codEtiqueta: "plt70001" })))).toEqual(["PLT70001"]);
    // Taken once, the same label is now used.
    const recusa = await s("POST", add, palete({ codEtiqueta: "PLT70001" }));
    // Compared through the exported constant, while the next line pins its wording, so a changed
    // text fails the test too.
    expect([recusa.status, erros(recusa)]).toEqual([400, [PALETE_JA_USADO]]);
    expect(PALETE_JA_USADO).toBe("Erro ao adicionar palete ao agrupamento, palete já separado ou validado");
    // Here confirmacaoPalete is true, the resend after the operator confirms, and the label is
    // accepted.
    expect((await s("POST", add, palete({ codEtiqueta: "PLT70099", confirmacaoPalete: true }))).status).toBe(200);
    expect(erros(await s("POST", add, palete({ codEtiqueta: "PLT99999" })))).toEqual([
      "Etiqueta de palete não encontrada.",
    ]);
    // The label differs from the unknown one above, and the refusal is about the product: no
    // palletised item of this load has product 1.
    expect(erros(await s("POST", add, palete({ codEtiqueta: "PLT70002", idProduto: 1 })))).toEqual([
      "Item paletizado não encontrado.",
    ]);
    // A whole pallet is sent with no label, and the server answers one of its own, with the prefix
    // ETQ.
    expect(etiquetas(await s("POST", add, palete({ paleteInteiro: true })))[0]).toMatch(/^ETQ\d+$/);
  });

  it("an empty group answers a new, free pallet label; one pallet alone is still refused", async () => {
    const s = servidor();
    const novo = await s("POST", "/api/v1/PaleteSeparacao/agrupar", { paletesAgrupados: [], idUsuario: 101 });
    const etiqueta = (novo.json as { data: { etiqueta: string } }).data.etiqueta;
    // The exact number depends on the seeded state, so a change to the seeded pallets or their
    // numbering may need a new value here.
    expect(etiqueta).toBe("PLT70103");
    expect((await s("POST", "/api/v2/Remessa/adicionarItemPaletizado", palete({ codEtiqueta: etiqueta }))).status).toBe(
      200,
    );
    // An empty list asks for a new label, but a list of one is refused, so the minimum of two
    // applies only once pallets are named.
    const um = await s("POST", "/api/v1/PaleteSeparacao/agrupar", { paletesAgrupados: [{ idPaleteSeparacao: 61000 }] });
    expect(erros(um)).toEqual(["Informe ao menos duas etiquetas para agrupar."]);
  });

  it("pallets holding all that was sold take the item off the to-pick list; the release needs its three ids", async () => {
    const s = servidor();
    const ids = async () =>
      (
        (await s("GET", "/api/v1/remessa?ala=1&mostrarTodos=false")).json as { data: { idItemSeparacao: number }[] }
      ).data.map((i) => i.idItemSeparacao);
    expect(await ids()).toContain(30905);
    // The quantity is raised from the default 3 to 4, the amount the item still lacks; with 3 it
    // would stay on the list.
    await s("POST", "/api/v2/Remessa/adicionarItemPaletizado", palete({ codEtiqueta: "PLT70001", qtdSeparada: 4 }));
    expect(await ids()).not.toContain(30905);
    expect(
      (await s("POST", "/api/v1/Remessa/liberarPaletizado", { idCarga: 70319, idProduto: 9002, idUsuario: 101 }))
        .status,
    ).toBe(200);
    // The same release was accepted above with all three ids; this body leaves out idUsuario and
    // must be refused.
    const semUsuario = servidor({ cru: true });
    expect(
      (await semUsuario("POST", "/api/v1/Remessa/liberarPaletizado", { idCarga: 70319, idProduto: 9002 })).status,
    ).toBe(400);
  });
});
