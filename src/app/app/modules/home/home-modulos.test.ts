/*
 * Tests how the home page picks its tiles and its aisle: module ids from the user's profile become
 * ordered route targets, a loaded aisle list gives a first choice, and a change of aisle resets
 * filters before the new one is selected. Plain objects stand in for the stores, so call order and
 * timing can be steered and recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { ModulosModel } from "@core/models/usuario-model";
import { RouteType } from "@core/routes/route-type";
import { getModulosDisponiveis, initAla, trocarAla } from "./home-modulos";

const modulo = (idModulo: number) => new ModulosModel({ idModulo, nome: "", versao: "" });
const ala = (idAla: number) => new AlaModel({ idAla, descricao: `Ala ${idAla}`, armazenamento: false });

describe("tiles", () => {
  // Tile order is fixed and doesn't follow the profile: 2 before 5 and 5 before 2 both give
  // carregamento, then recebimento. The eight ids of the second row give six tiles, as the
  // repeated 2 and the unmatched 99 add none.
  it.each<[number[], RouteType[]]>([
    [
      [21, 4, 11],
      [RouteType.separar, RouteType.impressaoFeixes, RouteType.movimentacao],
    ],
    [
      [21, 2, 11, 4, 2, 19, 99, 5],
      [
        RouteType.separar,
        RouteType.carregamento,
        RouteType.recebimento,
        RouteType.agrupamento,
        RouteType.impressaoFeixes,
        RouteType.movimentacao,
      ],
    ],
    [
      [5, 2],
      [RouteType.carregamento, RouteType.recebimento],
    ],
    [[1, 3, 99], []],
    [[], []],
  ])("profile %j gives %j", (ids, targets) => {
    expect(getModulosDisponiveis(ids.map(modulo)).map((m) => m.target)).toEqual(targets);
  });
});

describe("initAla", () => {
  const home = (alas: AlaModel[]) => {
    // Keeps the promise open until answer() is called, so a test can act while the list is still
    // loading.
    let resolve!: (a: AlaModel[]) => void;
    const pending = new Promise<AlaModel[]>((r) => (resolve = r));
    return { getAlas: () => pending, setAlaAtual: vi.fn(), answer: () => resolve(alas) };
  };

  // [3, 1, 2] picks 2 although it comes last; [5, 7] has no 2 and picks its first; an empty list
  // selects nothing.
  it.each<[number[], number | null]>([
    [[3, 1, 2], 2],
    [[5, 7], 5],
    [[], null],
  ])("aisles %j preselect %s", async (ids, chosen) => {
    const h = home(ids.map(ala));
    const running = initAla(h, () => false);
    h.answer();
    await running;
    if (chosen === null) expect(h.setAlaAtual).not.toHaveBeenCalled();
    else expect(h.setAlaAtual).toHaveBeenCalledWith(expect.objectContaining({ idAla: chosen }));
  });

  it("keeps an aisle the operator chose while the list was loading", async () => {
    const h = home([ala(2)]);
    let escolhida = false;
    const running = initAla(h, () => escolhida);
    // Flips after initAla has started but before the list arrives, so the test passes only if the
    // callback is read after the wait.
    escolhida = true;
    h.answer();
    await running;
    expect(h.setAlaAtual).not.toHaveBeenCalled();
  });
});

describe("aisle change on the home page", () => {
  it("clears the picking and grouping filters, also for the same aisle again, then selects it", () => {
    const calls: string[] = [];
    const stores = {
      homeController: { setAlaAtual: (a: AlaModel) => calls.push(`ala ${a.idAla}`) },
      separacaoController: {
        limparFiltrosASeparar: () => calls.push("separacao filtros"),
        limparFiltrosPreDefinidosSelecionados: () => calls.push("separacao predefinidos"),
      },
      agrupamentoController: { limparFiltrosPreDefinidosSelecionados: () => calls.push("agrupamento predefinidos") },
    };
    trocarAla(ala(5), stores);
    trocarAla(ala(5), stores);
    expect(calls).toEqual([
      "separacao filtros",
      "separacao predefinidos",
      "agrupamento predefinidos",
      "ala 5",
      "separacao filtros",
      "separacao predefinidos",
      "agrupamento predefinidos",
      "ala 5",
    ]);
  });
});
