// @vitest-environment node
import { describe, expect, it } from "vitest";
import { modulosCatalogo, users } from "./base";

const catalogo = new Set<number>(Object.values(modulosCatalogo).map((m) => m.idModulo));
const ids = (userName: string) => users.find((u) => u.userName === userName)!.modulos.map((m) => m.idModulo);

describe("demo users' modules", () => {
  it("use the client's catalogue ids: joão and maria all six, carlos receiving and loading", () => {
    expect(new Set(ids("maria"))).toEqual(catalogo);
    // The list also holds 99, which the catalogue lacks, so it is filtered out first; the set then
    // absorbs the repeated 2.
    expect(new Set(ids("joao").filter((id) => catalogo.has(id)))).toEqual(catalogo);
    // Compared as an array, so the order counts here, unlike in the sets above.
    expect(ids("carlos")).toEqual([5, 2]);
  });

  it("give joão a profile out of tile order, with one module twice and one unknown id", () => {
    const joao = ids("joao");
    expect(joao).not.toEqual([4, 2, 5, 19, 11, 21]);
    // Eight entries with seven distinct ids give 8 - 7 = 1.
    expect(joao.length - new Set(joao).size).toBe(1);
    expect(joao.filter((id) => !catalogo.has(id))).toHaveLength(1);
  });
});
