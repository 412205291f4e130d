// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { JsonReal } from "../../src/core/json/index.ts";
import type { DemoAnswer } from "../http.ts";
import { servidor } from "./testing/route-caller.ts";

type Palete = { idPaleteSeparacao: number; status: number; agrupado: boolean; paletesAgrupados: { status: number }[] };
const paletes = (a: DemoAnswer) => (a.json as { data: Palete[] }).data;

describe("grouped pallets of the demo seed", () => {
  it("the aisle's list holds a group in labelling, one of five labels with one cancelled, a palletised one and one in status 6", async () => {
    const lista = paletes(await servidor()("GET", "/api/v1/PaleteSeparacao?idAla=1"));
    const grupo = (id: number) => lista.find((p) => p.idPaleteSeparacao === id)!;
    expect(grupo(63_020)).toMatchObject({ status: 2, agrupado: true });
    // A cancelled label (8) stays among the group's members; it is dropped only when it is taken
    // out of the group.
    expect(grupo(63_030).paletesAgrupados.map((m) => m.status)).toEqual([5, 5, 5, 5, 8]);
    expect(grupo(63_060)).toMatchObject({ agrupado: true, paletizado: true });
    expect(grupo(63_050)).toMatchObject({ status: 6, agrupado: true });
  });

  it("a listed group's label is validated by its own code in any case, and leaves labelling", async () => {
    const s = servidor();
    // The route decides by `idPaleteSeparacao` and `codigoEtiqueta` alone; `mnemonico` is sent but
    // not read.
    const validar = (codigoEtiqueta: string) =>
      s("POST", "/api/v1/PaleteSeparacao/validar", { idPaleteSeparacao: 63_020, codigoEtiqueta, mnemonico: "ag20" });
    // Another group's code is refused before the status is touched, so the pallet is still in
    // status 2 for the next call.
    expect((await validar("agr63030")).status).toBe(400);
    expect((await validar("agr63020")).status).toBe(200);
    const lista = paletes(await s("GET", "/api/v1/PaleteSeparacao?idAla=1"));
    // A matching code moves a listed group from status 2 to 3.
    expect(lista.find((p) => p.idPaleteSeparacao === 63_020)?.status).toBe(3);
  });
});

const agrupar = (...ids: number[]) => ({ paletesAgrupados: ids.map((idPaleteSeparacao) => ({ idPaleteSeparacao })) });
const erros = (a: DemoAnswer) => (a.json as { errors?: string[] }).errors;
/** The pallets the grouping home lists to group: neither grouped nor cancelled nor whole. */
const aAgrupar = async (s: ReturnType<typeof servidor>) =>
  paletes(await s("GET", "/api/v1/PaleteSeparacao?idAla=1"))
    .filter((p) => !p.agrupado && ![7, 8].includes(p.status))
    .map((p) => p.idPaleteSeparacao);

describe("a pallet is in one group at most", () => {
  it("the seed lists each label once, as a pallet of the list or a label of one group", async () => {
    const lista = paletes(await servidor()("GET", "/api/v1/PaleteSeparacao?idAla=1"));
    const todos = lista.flatMap((p) => [
      p.idPaleteSeparacao,
      ...(p.paletesAgrupados as unknown as { idPaleteSeparacao: number }[]).map((m) => m.idPaleteSeparacao),
    ]);
    // Keeps second and later occurrences, so a failure prints the repeated ids: [1, 2, 1] would
    // leave [1].
    expect(todos.filter((id, i) => todos.indexOf(id) !== i)).toEqual([]);
  });

  it("grouped labels leave the list to group for the group pallet; a second group of one of them is refused", async () => {
    const s = servidor();
    const r = await s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(63_001, 63_002));
    // The id in the answered label is also the id of the group pallet put in the list.
    const grupo = (r.json as { data: { idPaleteSeparacao: number } }).data.idPaleteSeparacao;
    expect(await aAgrupar(s)).not.toContain(63_001);
    expect(await aAgrupar(s)).not.toContain(63_002);
    const lista = paletes(await s("GET", "/api/v1/PaleteSeparacao?idAla=1"));
    // The listed pallet starts in status 2 although the label in the answer carries 3, because the
    // two are built separately.
    expect(lista.find((p) => p.idPaleteSeparacao === grupo)).toMatchObject({ agrupado: true, status: 2 });
    // The key "63002,63003" differs from the first group's "63001,63002", so this is not taken for
    // a retry and reaches the check that finds 63002 inside a group.
    const segundo = await s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(63_002, 63_003));
    expect([segundo.status, erros(segundo)]).toEqual([400, ["Palete 63002 já está agrupado."]]);
    // Every id is checked before a pallet is taken off the list, so 63003 stays free when its
    // partner is refused.
    expect(await aAgrupar(s)).toContain(63_003);
  });

  // Three separate checks: the repeated id is caught before the list is looked at, a member is
  // found inside a group's `paletesAgrupados`, and a group pallet is known by its own `agrupado`
  // flag.
  it.each([
    ["the same label twice", [63_001, 63_001], "Palete 63001 informado mais de uma vez."],
    ["a label of a seeded group", [63_011, 63_001], "Palete 63011 já está agrupado."],
    ["a grouped pallet", [63_010, 63_001], "Palete 63010 já é um agrupamento."],
  ])("grouping %s is refused", async (_caso, ids, erro) => {
    const s = servidor();
    const r = await s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(...ids));
    expect([r.status, erros(r)]).toEqual([400, [erro]]);
    expect(await aAgrupar(s)).toContain(63_001);
  });

  // The route handler checks and removes the pallets without an await in between, so two requests
  // cannot both pass the check. The keys differ ("63001,63002" and "63001,63004"), so the second
  // is refused and not answered as a retry.
  it("two clients grouping the same pallet at once: one wins, the other is told it is grouped", async () => {
    const s = servidor();
    const [a, b] = await Promise.all([
      s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(63_001, 63_002)),
      s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(63_001, 63_004)),
    ]);
    expect([a.status, b.status, erros(b)]).toEqual([200, 400, ["Palete 63001 já está agrupado."]]);
  });

  it("a group undone gives its labels back; grouping them again makes a new label, a retried request the same", async () => {
    const s = servidor();
    // Sends the same two labels on each call, so only the server's state decides whether the label
    // is an old or a new one.
    const rotulo = async () =>
      (
        (await s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(63_001, 63_002))).json as {
          data: { etiqueta: string };
        }
      ).data.etiqueta;
    const primeiro = await rotulo();
    // The sorted ids form the group's key, and an active group with that key is answered again
    // without creating another.
    expect(await rotulo()).toBe(primeiro);
    // Naming one label of two is enough: a single label cannot stay a group, so the group pallet
    // leaves the list and both labels return to it.
    const desfeito = await s("POST", "/api/v1/PaleteSeparacao/desagrupar", {
      paletesDesagrupar: [{ idPaleteSeparacao: 63_001 }],
    });
    expect(desfeito.status).toBe(200);
    expect(await aAgrupar(s)).toEqual(expect.arrayContaining([63_001, 63_002]));
    // Ungrouping marked the first group inactive, so its key no longer matches and the next group
    // number gives another label.
    expect(await rotulo()).not.toBe(primeiro);
  });
});

describe("a group's own quantities are its labels' together", () => {
  const campos = ["pesoTotalItens", "qtdSeparada", "qtdConvertida"] as const;
  type Quantidades = Record<(typeof campos)[number], JsonReal>;
  type Grupo = Quantidades & { idPaleteSeparacao: number; paletesAgrupados: Quantidades[] };
  // Selects by members and not by the `agrupado` flag, so picking's grouped pallets, listed under
  // the same path, are covered too.
  const grupos = async (s: ReturnType<typeof servidor>) =>
    (paletes(await s("GET", "/api/v1/PaleteSeparacao?idAla=1")) as unknown as Grupo[]).filter(
      (p) => p.paletesAgrupados.length > 0,
    );
  // Each value is paired with its field name, so a failed comparison tells which quantity is off.
  // A group that was not found gives undefined values and fails there too.
  const doGrupo = (g: Grupo | undefined) => campos.map((c) => [c, g?.[c].value]);
  // Adds up every label whatever its status; cancelled ones are not filtered out.
  const dosMembros = (g: Grupo) => campos.map((c) => [c, g.paletesAgrupados.reduce((t, m) => t + m[c].value, 0)]);

  it("in the seed: every listed group, AGR63040's five labels 2715 kg among them", async () => {
    const lista = await grupos(servidor());
    const g40 = lista.find((g) => g.idPaleteSeparacao === 63_040);
    expect(doGrupo(g40)).toEqual(campos.map((c) => [c, 2715]));
    // Picking's grouped pallet too (KG, one label cancelled): 40 + 30 picked.
    expect(lista.find((g) => g.idPaleteSeparacao === 61_006)?.qtdSeparada.value).toBe(70);
    // The id stands on both sides only to show in the failure message which group disagrees.
    for (const g of lista) expect([g.idPaleteSeparacao, doGrupo(g)]).toEqual([g.idPaleteSeparacao, dosMembros(g)]);
  });

  it("when grouping, and what stays of a group after some labels leave it", async () => {
    const s = servidor();
    const r = await s("POST", "/api/v1/PaleteSeparacao/agrupar", agrupar(63_001, 63_002));
    const id = (r.json as { data: { idPaleteSeparacao: number } }).data.idPaleteSeparacao;
    // 1003 is what labels 63001 and 63002 come to together, in each of the three fields; the new
    // group pallet gets these sums instead of the first member's own values.
    expect(doGrupo((await grupos(s)).find((g) => g.idPaleteSeparacao === id))).toEqual(campos.map((c) => [c, 1003]));
    // Two of AGR63030's five labels leave (543 + 544 of 2665 kg): the three left get a new label.
    const d = await s("POST", "/api/v1/PaleteSeparacao/desagrupar", {
      paletesDesagrupar: [{ idPaleteSeparacao: 63_033 }, { idPaleteSeparacao: 63_034 }],
    });
    const novo = (d.json as { data: { idPaleteSeparacao: number } }).data.idPaleteSeparacao;
    // The group's quantities are summed again from the labels that stay: 531 + 532 + 535 = 1598.
    // Without that step it would still show the total of all five under its new id.
    expect(doGrupo((await grupos(s)).find((g) => g.idPaleteSeparacao === novo))).toEqual(
      campos.map((c) => [c, 531 + 532 + 535]),
    );
  });
});
