/*
 * Drives the loading routes request by request and checks how pallets and pending lines move
 * between the lists of an open load. A pallet becomes ready once its picking or labelling is
 * finished and is then loaded, while one cut from the load must be unloaded before its aisle can
 * finish. Requests in a test act on the state left by the earlier ones, so their order matters.
 * Between steps the load or its summary is read back, and refusals are checked by status, message
 * or both.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, parseJson } from "../../src/core/json/index.ts";
import { CarregamentoCargaModel } from "../../src/core/models/carregamento-model.ts";
import { CarregamentoResumoCargaModel } from "../../src/core/models/carregamento-resumo-model.ts";
import { contadoresIniciar } from "../../src/app/app/modules/home/submodules/carregamento/carregamento-iniciar-regras.ts";
import { servidor } from "./testing/route-caller.ts";
import { createState } from "../state.ts";

/** The open load as the client reads it: the answer must stay readable after every change. */
async function carga(s: ReturnType<typeof servidor>, idCarga = 50231, idAla = 2): Promise<CarregamentoCargaModel> {
  // The reload flag keeps this read from moving a waiting load to loading. The aisle narrows only
  // the two pending shipment lists; the pallet lists come back whole.
  const a = await s("POST", "/api/v1/Carga/Iniciar", { idCarga, idAla, recarregarLista: true });
  return CarregamentoCargaModel.fromMap((parseJson(encodeJson(a.json as never)) as { data: never }).data);
}

const ids = (l: { idPaleteSeparacao: number }[]) => l.map((p) => p.idPaleteSeparacao);

describe("loading from the start-load page", () => {
  it("loads ready pallets and refuses an id that is not ready", async () => {
    const s = servidor();
    // Pallet 1 is neither in the ready list nor an entry of a pending shipment, so the request is
    // refused before any list changes.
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
    // Only the label is wrong here. The refusal leaves the pallet in labelling, which is why the
    // same body with the right label can finish it next.
    const errado = { idCarga: 50231, idPaleteSeparacao: 93008, etiqueta: "X", idProduto: 7201, mnemonico: "P93008" };
    expect((await s("POST", "/api/v1/Remessa/finalizarPaletizado", errado)).status).toBe(400);
    await s("POST", "/api/v1/Remessa/finalizarPaletizado", { ...errado, etiqueta: "PS0000093008" });
    // The wire aisle's line to pick.
    const pendente = (await carga(s, 50231, 5)).remessasPendentes[0]!;
    await s("POST", "/api/v1/Remessa/finalizar", {
      idItemSeparacao: pendente.idItemSeparacao,
      idPaleteSeparacao: 62001,
      etiqueta: "ETQ62001",
      mnemonico: "PL1",
      corteParcial: false,
    });
    const c = await carga(s);
    expect(c.paletesPendenteEtiquetagem).toHaveLength(0);
    // The finished line leaves; the partly picked one of the profiles aisle stays pending.
    expect((await carga(s, 50231, 5)).remessasPendentes).toEqual([]);
    expect(c.remessasPendentes.map((r) => r.idItemSeparacao)).not.toContain(pendente.idItemSeparacao);
    expect(c.remessasPendentes).toHaveLength(1);
    // The ready list is not filtered by aisle, so this read for aisle 2 also shows PL1, made from
    // aisle 5's line.
    expect(c.paletesSeparacao.map((p) => p.mnemonico)).toEqual(expect.arrayContaining(["P93008", "PL1"]));
  });

  it("answers the summary print with its codes and starts a palletised product of the load only", async () => {
    const s = servidor();
    const r = await s("POST", "/api/v1/Remessa/imprimirResumo", {
      idCarga: 50231,
      idPaleteSeparacao: 93008,
      idAla: 3,
      idImpressora: 1,
    });
    // Both codes derive from the pallet id: 93008 padded to ten digits gives RS0000093008, and
    // unpadded it gives RS93008.
    expect(r.json).toMatchObject({ data: { codigoBarras: "RS0000093008", mnemonico: "RS93008" } });
    expect((await s("POST", "/api/v1/Remessa/iniciarPaletizado", { idCarga: 50231, idProduto: 7201 })).status).toBe(
      200,
    );
    expect((await s("POST", "/api/v1/Remessa/iniciarPaletizado", { idCarga: 50231, idProduto: 1 })).status).toBe(400);
  });
});

const carregar = (idCarga: number, ...ids: number[]) => ({
  idCarga,
  paletesCarregados: ids.map((idPaleteSeparacao) => ({ idPaleteSeparacao })),
});
const erros = (a: { json?: unknown }) => (a.json as { errors?: string[] }).errors;

describe("a load holds together", () => {
  // Loading tests the loaded list before the ready one, so a pallet seeded in both could not be
  // loaded: it would be refused as already loaded.
  it("the seed puts each pallet in one list of one load only", () => {
    const todos: number[] = [];
    for (const aberta of Object.values(createState().loads.cargasAbertas)) {
      const c = CarregamentoCargaModel.fromMap(parseJson(encodeJson(aberta)) as never);
      todos.push(
        ...[
          c.paletesSeparacao,
          c.paletesPendeteDescarregamento,
          c.paletesPendenteDesagrupamento,
          c.paletesSeparacaoCarregados,
          c.paletesPendenteEtiquetagem,
        ].flatMap(ids),
      );
    }
    // Guards the next check, which would also pass on an empty collection.
    expect(todos.length).toBeGreaterThan(20);
    // Keeps an id wherever its first position is an earlier one, so [7, 8, 7] would give [7].
    expect(todos.filter((id, i) => todos.indexOf(id) !== i)).toEqual([]);
  });

  // Each case stops at a different check. Repeats are looked for first, then pallets already
  // loaded, then pallets not ready; 93002 is ready, so only its repetition refuses it.
  it.each([
    ["a loaded pallet again", [93001], "Palete 93001 já foi carregado."],
    ["one pallet twice in one request", [93002, 93002], "Palete 93002 informado mais de uma vez."],
    ["a pallet of another load", [93010], "Palete 93010 não está pronto para carregar."],
  ])("loading %s is refused and changes nothing", async (_caso, paletes, erro) => {
    const s = servidor();
    const antes = await carga(s);
    const r = await s("POST", "/api/v1/Carga/carregarItens", carregar(50231, ...paletes));
    expect([r.status, erros(r)]).toEqual([400, [erro]]);
    expect(ids((await carga(s)).paletesSeparacaoCarregados)).toEqual(ids(antes.paletesSeparacaoCarregados));
  });

  it("two clients loading the same pallet: the first wins, the second is told it is loaded", async () => {
    const s = servidor();
    // The handler checks and moves pallets without awaiting, so the two requests cannot interleave
    // inside it.
    const [a, b] = await Promise.all([
      s("POST", "/api/v1/Carga/carregarItens", carregar(50231, 93002)),
      s("POST", "/api/v1/Carga/carregarItens", carregar(50231, 93002, 93003)),
    ]);
    expect([a.status, b.status, erros(b)]).toEqual([200, 400, ["Palete 93002 já foi carregado."]]);
    // All ids are checked before any pallet moves, so refusing 93002 leaves 93003 ready too.
    expect(ids((await carga(s)).paletesSeparacao)).toContain(93003);
  });

  it("loading every pallet of an aisle moves its counters and lets it finish; pending pallets or lines are refused first", async () => {
    const s = servidor();
    const finalizar = (idAla: number) => s("POST", "/api/v1/Carga/finalizar", { idCarga: 50240, idAla });
    const resumo = async () =>
      CarregamentoResumoCargaModel.fromMap(
        (
          parseJson(encodeJson((await s("GET", "/api/v1/Carga?pesquisa=50240&idAla=5")).json as never)) as never as {
            data: never;
          }
        ).data,
      );
    expect(contadoresIniciar(await resumo())).toEqual({ total: 3, carregadas: 1, pendentes: 2 });
    // Aisle 5 has no line to pick, so the finish gets past the cut answer and reaches the check on
    // pallets not yet settled.
    expect(erros(await finalizar(5))).toEqual(["Existem paletes separados que ainda não foram carregados."]);
    expect((await s("POST", "/api/v1/Carga/carregarItens", carregar(50240, 93030, 93032))).status).toBe(200);
    expect(contadoresIniciar(await resumo())).toEqual({ total: 3, carregadas: 3, pendentes: 0 });
    // The pallet cut from the load still has to come off the vehicle.
    expect((await finalizar(5)).status).toBe(400);
    const descarga = { ...carregar(50240, 93031), idEndereco: null };
    expect((await s("POST", "/api/v1/Carga/descarregarItens", descarga)).status).toBe(200);
    // Unloading gives 93031 status 9 in the summary, which takes it out of the counters: it was
    // one of the three loaded, so both total and loaded drop to 2.
    expect(contadoresIniciar(await resumo())).toEqual({ total: 2, carregadas: 2, pendentes: 0 });
    const fim = await finalizar(5);
    expect([fim.status, (fim.json as { message?: string }).message]).toEqual([200, "Carga finalizada com sucesso."]);
    // Only aisle 5's summary turns 4. The load itself is dispatched once all its aisles are
    // finished, so aisle 2 can still be asked below.
    expect((await resumo()).status).toBe(4);
    expect(erros(await finalizar(5))).toEqual(["A carga 50240 já foi finalizada nesta ala."]);
    // The other aisle still has a line to pick: the finish asks for a cut.
    expect((await finalizar(2)).json).toEqual({ data: { status: 1 } });
  });
});

describe("a load's picking step is confirmed once", () => {
  it("finishing a load item twice at once: one pallet is made, the other finish is told", async () => {
    const s = servidor();
    const pendente = (await carga(s)).remessasPendentes[0]!;
    const finalizar = () =>
      s("POST", "/api/v1/Remessa/finalizar", {
        idItemSeparacao: pendente.idItemSeparacao,
        idPaleteSeparacao: 62001,
        etiqueta: "ETQ62001",
        mnemonico: "PL1",
        corteParcial: false,
      });
    const [a, b] = await Promise.all([finalizar(), finalizar()]);
    // The second finish is recognised by its pallet and item ids together, before the pending line
    // is searched for. Without that check the line would be gone and the request would pass to
    // picking's own handler.
    expect([a.status, b.status, erros(b)]).toEqual([200, 400, ["Palete 62001 já foi finalizado."]]);
    expect(ids((await carga(s)).paletesSeparacao).filter((id) => id === 62001)).toHaveLength(1);
  });

  it("a palletised shipment's cut asked twice: the second is told it was asked", async () => {
    const s = servidor();
    // The cut names one shipment inside the palletised line, by its item id, not the line as a
    // whole.
    const remessa = (await carga(s, 50231, 3)).remessasPaletizadasPendentes[0]!.remessas[0]!;
    const corte = () =>
      s("POST", "/api/v2/Remessa/solicitarCorte", {
        idItemSeparacao: remessa.idItemSeparacao,
        idAla: 3,
        observacao: "",
        qtdSeparada: 0,
        unidadeSeparada: "PC",
        feixeArmazenamento: [],
        idMotivo: 1,
      });
    const [a, b] = await Promise.all([corte(), corte()]);
    // The first cut sets the shipment's status to 5 and leaves it in the pending line, so the
    // second request still finds it and is refused on that status.
    expect([a.status, b.status, erros(b)]).toEqual([
      200,
      400,
      [`O corte da remessa ${remessa.idItemSeparacao} já foi solicitado.`],
    ]);
  });
});
