// @vitest-environment node
import { describe, expect, it } from "vitest";
import { servidor } from "./routes/testing/route-caller.ts";

/**
 * Reads the error texts out of a parsed answer. An answer without an "errors" list gives
 * undefined, so a case that expects a text fails instead of passing by accident.
 */
const erros = (a: { json?: unknown }) => (a.json as { errors?: string[] }).errors;
const FINALIZAR = "/api/v1/Remessa/finalizar";
const CORTE = "/api/v2/Remessa/solicitarCorte";
/**
 * A complete body for the finish route. The refusal cases spread it and spoil one field each, so
 * the message they expect can come from that field alone; it must itself stay acceptable, because
 * the last test posts it unchanged.
 */
const finalizar = {
  idItemSeparacao: 30901,
  idPaleteSeparacao: 62000,
  idUsuario: 101,
  etiqueta: "ETQ62000",
  mnemonico: "PL0",
  corteParcial: false,
  dataSolicitacao: "2026-12-21T07:30:00.000Z",
};
/**
 * The cut's counterpart. Its 2.5 shows that a quantity may be fractional, and its bundle list
 * shows that an empty list is accepted.
 */
const corte = {
  idItemSeparacao: 30901,
  idAla: 1,
  observacao: "",
  idUsuario: 101,
  qtdSeparada: 2.5,
  unidadeSeparada: "KG",
  separacaoCarregamento: false,
  feixeArmazenamento: [],
  idMotivo: 1,
  dataSolicitacao: "2026-12-21T07:30:00.000Z",
  separacaoParcial: false,
};

describe("a body of another shape is refused, naming the field", () => {
  // Each row holds the case name, the path, the body and the one expected text. A field set to
  // undefined stands for a missing one, since the check treats both alike.
  it.each<[string, string, unknown, string]>([
    ["finish: null", FINALIZAR, null, "O corpo da requisição deve ser um objeto JSON."],
    ["finish: a list", FINALIZAR, [], "O corpo da requisição deve ser um objeto JSON."],
    ["finish: garbage text", FINALIZAR, "x", "O corpo da requisição deve ser um objeto JSON."],
    ["finish: no label", FINALIZAR, { ...finalizar, etiqueta: undefined }, 'Campo obrigatório ausente: "etiqueta".'],
    [
      "finish: a text id",
      FINALIZAR,
      { ...finalizar, idPaleteSeparacao: "62000" },
      'Campo "idPaleteSeparacao" deve ser um número inteiro.',
    ],
    [
      "finish: a stamp in another format",
      FINALIZAR,
      { ...finalizar, dataSolicitacao: "21/12/2026" },
      'Campo "dataSolicitacao" deve ser uma data no formato aaaa-MM-ddTHH:mm:ss.SSSZ.',
    ],
    ["cut: null", CORTE, null, "O corpo da requisição deve ser um objeto JSON."],
    ["cut: no reason", CORTE, { ...corte, idMotivo: undefined }, 'Campo obrigatório ausente: "idMotivo".'],
    [
      "cut: a bundle without its numbers",
      CORTE,
      { ...corte, feixeArmazenamento: [{ codigoFeixe: "F1", qtd: "2" }] },
      'Campo "feixeArmazenamento[0].qtd" deve ser um número.',
    ],
    [
      "load: a pallet without its id",
      "/api/v1/Carga/carregarItens",
      { idCarga: 50231, paletesCarregados: [{}], idUsuario: 101, dataSolicitacao: "2026-12-21T07:30:00.000Z" },
      'Campo obrigatório ausente: "paletesCarregados[0].idPaleteSeparacao".',
    ],
  ])("%s", async (_caso, path, body, erro) => {
    // Comparing the whole list pins that exactly one error comes back: the check stops at the
    // first field that fails.
    const r = await servidor({ cru: true })("POST", path, body);
    expect([r.status, erros(r)]).toEqual([400, [erro]]);
  });

  it("the bodies the app sends are taken", async () => {
    const s = servidor({ cru: true });
    expect((await s("POST", FINALIZAR, finalizar)).status).toBe(200);
    expect((await s("POST", CORTE, corte)).status).toBe(200);
    // Loading's cut of a shipment sends neither flag.
    const { separacaoCarregamento: _c, separacaoParcial: _p, ...doCarregamento } = corte;
    // Passes only while both flags keep their "?" in the route's shape.
    expect((await s("POST", CORTE, doCarregamento)).status).toBe(200);
  });
});
