// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { EtiquetaSeparacaoModel, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { demoServerSession } from "@test-support/demo-server-session";
import { setRetryClock } from "@core/services/response-deffault";
import type { RequestResult } from "@core/services/result-presentation";
import { AgrupamentoRepository } from "./agrupamento-repository";
import { palete } from "@test-support/agrupamento-fixtures";
import { agrupamentoSeed } from "../../../../../../../demo-server/seed/agrupamento";

// Grouped pallets leave the list to group, so each test starts from the seed's pallets.
const demo = demoServerSession({
  errorReporting: true,
  reset: (s) => {
    s.state.agrupamento = agrupamentoSeed();
  },
});
/**
 * With no argument the limit is left to the demo session's client; only the time-out test passes a
 * short one.
 */
const repo = (timeoutMs?: number) => new AgrupamentoRepository({ clientRequest: demo.clientRequest(timeoutMs) });
/**
 * Copies just three fields of the last request, so a toEqual does not depend on anything else the
 * session records.
 */
const ultimo = () => {
  const { method, path, body } = demo.lastSent;
  return { method, path, body };
};
/**
 * Matches the stamp only in its full form, with three millisecond digits and a closing Z. A stamp
 * of another form stays in the body and makes the body comparison fail, so the form is tested too.
 */
const STAMP = /"dataSolicitacao":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/;
const semStamp = (body: string) => body.replace(STAMP, '"dataSolicitacao":"<ds>"');
/**
 * Narrows a result to its data. On a failure it throws the result's own message, so an unexpected
 * refusal shows its text instead of an error on a missing field later.
 */
const dados = <T>(r: RequestResult<T>): T => {
  if (!r.isSuccess()) throw new Error(r.message);
  return r.data;
};
/**
 * Pallets that differ from the fixture's defaults only in their id, which is enough because the
 * request bodies carry nothing else of them.
 */
const ids = (...n: number[]): ItemPaleteSeparadoModel[] => n.map((idPaleteSeparacao) => palete({ idPaleteSeparacao }));

// The retry clock is shared by all repositories, so the one set in the time-out test has to be put
// back, or later tests would retry without waiting.
afterEach(() => setRetryClock(null));

describe("reads", () => {
  it("asks the aisle's picked pallets with ?idAla= alone and reads the seed", async () => {
    const r = await repo().getPaletesSeparados(1);
    expect(ultimo()).toEqual({ method: "GET", path: "/api/v1/PaleteSeparacao?idAla=1", body: "" });
    // Keyed by barcode so that the checks do not depend on the order of the answer;
    // arrayContaining also leaves room for further pallets in the seed.
    const porCodigo = new Map(dados(r).map((p) => [p.codigoBarras, p]));
    expect([...porCodigo.keys()]).toEqual(
      expect.arrayContaining(["AGR63001", "AGR63002", "AGR63003", "AGR63004", "AGR63010"]),
    );
    expect(porCodigo.get("AGR63004")?.status).toBe(2);
    // The members of a group arrive nested in the grouped pallet, so this checks that the
    // conversion reads the inner list as well.
    expect(porCodigo.get("AGR63010")?.paletesAgrupados).toHaveLength(2);
    expect(porCodigo.get("AGR63001")?.idCliente).toBe(porCodigo.get("AGR63002")?.idCliente);
    expect(porCodigo.get("AGR63003")?.idCliente).not.toBe(porCodigo.get("AGR63001")?.idCliente);
  });

  it("an empty data list succeeds with an empty list; the cut reasons are read from the lower-case path", async () => {
    const r = await repo().getPaletesSeparados(12);
    expect(ultimo().path).toBe("/api/v1/PaleteSeparacao?idAla=12");
    // Joined into one boolean so that a failed result gives false here rather than an error on
    // reading its data.
    expect(r.success && r.data.length === 0).toBe(true);
    demo.server.faults.arm({
      kind: "status",
      status: 200,
      body: { data: [{ idMotivoCorte: 1, descricao: "Falta de estoque" }] },
    });
    const motivos = await repo().getMotivosCorte();
    expect(ultimo().path).toBe("/api/v1/remessa/motivoCorte");
    expect(dados(motivos).map((m) => m.descricao)).toEqual(["Falta de estoque"]);
  });
});

describe("operations: raw bodies with keys in order", () => {
  // Each row holds a name, the call, its path and the raw body. The body is compared as text, so a
  // changed key order fails just as a changed value does. The first row passes 63002 before 63001
  // to show that the ids keep the caller's order and are not sorted.
  it.each<[string, (r: AgrupamentoRepository) => Promise<unknown>, string, string]>([
    [
      "agrupar",
      (r) => r.postAgruparItemPaleteSeparacao(101, ids(63002, 63001, 63005)),
      "/api/v1/PaleteSeparacao/agrupar",
      '{"paletesAgrupados":[{"idPaleteSeparacao":63002},{"idPaleteSeparacao":63001},{"idPaleteSeparacao":63005}],"idUsuario":101,"dataSolicitacao":"<ds>"}',
    ],
    [
      "desagrupar",
      (r) => r.postDesagruparItemPaleteSeparacao(ids(63011), 101),
      "/api/v1/PaleteSeparacao/desagrupar",
      '{"paletesDesagrupar":[{"idPaleteSeparacao":63011}],"idUsuario":101,"dataSolicitacao":"<ds>"}',
    ],
    [
      "validar",
      (r) => r.postValidarAgrupamento("agp64001", 49001, 64001, 101, "gr1"),
      "/api/v1/PaleteSeparacao/validar",
      '{"idItemSeparacao":49001,"idPaleteSeparacao":64001,"codigoEtiqueta":"agp64001","mnemonico":"gr1","idUsuario":101,"dataSolicitacao":"<ds>"}',
    ],
    [
      "imprimirEtiqueta",
      (r) => r.imprimirEtiqueta(3, 49001, 64001, 101),
      "/api/v1/Remessa/imprimirEtiqueta",
      '{"idItemSeparacao":49001,"idPaleteSeparacao":64001,"idUsuario":101,"idImpressora":3,"dataSolicitacao":"<ds>"}',
    ],
  ])("%s", async (_nome, call, path, body) => {
    // The result is ignored on purpose: only what was sent counts, so a refusal of these ids by
    // the demo server does not fail the row.
    await call(repo());
    expect(ultimo()).toMatchObject({ method: "POST", path });
    expect(semStamp(ultimo().body)).toBe(body);
  });
});

describe("answers", () => {
  it("agrupar answers the group's label, the same again for the same labels in any order", async () => {
    const r = repo();
    const primeiro = dados(await r.postAgruparItemPaleteSeparacao(101, ids(63001, 63002)));
    expect(primeiro).toBeInstanceOf(EtiquetaSeparacaoModel);
    expect(primeiro.codigoBarras).toMatch(/^AGP/);
    // The same two ids the other way round must lead to the same group, so repeating a request
    // does not make a second one.
    const de_novo = dados(await r.postAgruparItemPaleteSeparacao(101, ids(63002, 63001)));
    expect(de_novo.idPaleteSeparacao).toBe(primeiro.idPaleteSeparacao);
    // Other pallets must get another id; without this check a server that answers one constant
    // label would pass the comparison above.
    const outro = dados(await r.postAgruparItemPaleteSeparacao(101, ids(63003, 63004)));
    expect(outro.idPaleteSeparacao).not.toBe(primeiro.idPaleteSeparacao);

    const { codigoBarras, idItemSeparacao, idPaleteSeparacao, mnemonico } = primeiro;
    expect(
      (await r.postValidarAgrupamento(codigoBarras, idItemSeparacao, idPaleteSeparacao, 101, mnemonico)).success,
    ).toBe(true);
    // Only the barcode differs from the accepted call before it, so the refusal can come from
    // nothing else.
    const errado = await r.postValidarAgrupamento("AGP1", idItemSeparacao, idPaleteSeparacao, 101, mnemonico);
    expect([errado.success, errado.message]).toEqual([false, "Etiqueta de agrupamento inválida."]);
    expect((await r.imprimirEtiqueta(1, idItemSeparacao, idPaleteSeparacao, 101)).success).toBe(true);
  });

  it("an agrupar answer whose data is no label object fails with the fixed text", async () => {
    // The HTTP status is a success, but data is a string where a label object is needed. The
    // failed conversion has to come back as a failed result, not as a rejected promise.
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: "ETQ" } });
    const r = await repo().postAgruparItemPaleteSeparacao(101, ids(63001, 63002));
    expect(r.success).toBe(false);
    expect(r.message).toBe("Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!");
    // Here data is an object, so the failure has to come from reading the label's fields and not
    // from the check that it is an object.
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: { idPaleteSeparacao: 1, etiqueta: "X" } } });
    expect((await repo().postAgruparItemPaleteSeparacao(101, ids(63001, 63002))).success).toBe(false);
  });

  it("a refusal whose body is no JSON gives the invalid-answer text, a POST's too", async () => {
    // With a body that cannot be parsed there is no server text to pass on, so a fixed one is
    // expected in its place.
    demo.server.faults.arm({ kind: "notJson", status: 502 });
    const r = await repo().postDesagruparItemPaleteSeparacao(ids(63011), 101);
    expect([r.success, r.message]).toEqual([false, "Resposta do servidor inválida, contate o suporte!"]);
  });

  it("desagrupar with an empty text as data succeeds with that text", async () => {
    demo.server.faults.arm({ kind: "status", status: 200, body: { data: "", message: "Desagrupado" } });
    const r = await repo().postDesagruparItemPaleteSeparacao(ids(63011), 101);
    expect([r.success, r.data, r.message]).toEqual([true, "", "Desagrupado"]);
  });

  it("a 400 gives its first error text; six time-outs give the fixed time-out text", async () => {
    // Two errors are sent and only the first reaches the message. The result's statusCode is 500
    // although the answer was a 400, so callers cannot tell the two apart by that field.
    demo.server.faults.arm({ kind: "status", status: 400, body: { errors: ["Palete já agrupado", "outro"] } });
    const r = await repo().postAgruparItemPaleteSeparacao(101, ids(63001, 63002));
    expect([r.success, r.statusCode, r.message]).toEqual([false, 500, "Palete já agrupado"]);

    // Sleeping ends at once, so the pauses between attempts cost no test time; each attempt still
    // runs to its own limit.
    setRetryClock({ sleep: () => Promise.resolve() });
    // Each answer takes 150 ms against the 40 ms limit set below. The count of six equals the
    // number of attempts: with five slow answers, the sixth attempt would be answered in time and
    // the read would succeed.
    demo.server.faults.arm({ kind: "slow", ms: 150, times: 6 });
    const lento = await repo(40).getPaletesSeparados(1);
    expect([lento.success, lento.message]).toEqual([
      false,
      "A requisição demorou muito para responder, tente novamente!",
    ]);
    // Six requests on the wire are the first attempt and five retries.
    expect(demo.sent.filter((e) => e.path === "/api/v1/PaleteSeparacao?idAla=1")).toHaveLength(6);
    // The client gave up each attempt long before its 150 ms were over, so late answers may still
    // be under way; they are waited for here to keep them out of the next test.
    await demo.settle();
  });

  it("a move answers 200 with an empty body and refuses an unknown address", async () => {
    // Uses fetch directly because the repository has no call for a move, so the content type and
    // the bearer token are set by hand.
    const mover = (idEndereco: number) =>
      fetch(`${demo.server.url}/api/v1/PaleteSeparacao/movimentar`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${demo.user.token}` },
        body: JSON.stringify({
          paletes: [{ idPaleteSeparacao: 63001 }],
          idEndereco,
          idUsuario: 101,
          dataSolicitacao: "2026-12-21T07:30:00.000Z",
        }),
      });
    const feito = await mover(12);
    // Read with text() because parsing an empty body as JSON would throw.
    expect([feito.status, await feito.text()]).toEqual([200, ""]);
    // Only the address differs from the accepted move, so the refusal is about the address and not
    // about the pallet or the user.
    const recusado = await mover(999);
    expect([recusado.status, await recusado.json()]).toEqual([400, { errors: ["Endereço não encontrado."] }]);
  });
});
