/*
 * Pins how the pallet lists are filtered, searched and ordered, comparing results by barcode so
 * that both membership and sequence are checked. Quick filters run one after another: the first
 * seeds from the source, and later ones narrow what is left. Search gathers matches field by
 * field, while ordering rearranges the array it receives. Filtering also reorders the caller's
 * selection array, so tests that look at it keep their own reference. Time-dependent cases get a
 * fixed moment, either as an argument or through a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { DateTime } from "@core/utils/date-time";
import { OrderByType } from "../../widgets/filter-order-types";
import {
  buscarPaletes,
  compararSemCargaPorUltimo,
  filtrarPaletesSeparados,
  ordenarPaletes,
} from "./agrupamento-listas";
import { palete } from "@test-support/agrupamento-fixtures";

/**
 * Passed as the third argument of the filter where given; calls that omit it depend on the system
 * clock instead.
 */
const AGORA = DateTime.local(2025, 3, 12, 15, 30);
const codigos = (l: readonly ItemPaleteSeparadoModel[]) => l.map((p) => p.codigoBarras);

// One pallet per trait the quick filters look at.
const origem = [
  palete({ codigoBarras: "ag9", agrupado: true, status: 9, local: "A1" }),
  palete({ codigoBarras: "solto9", status: 9, local: "A2" }),
  palete({ codigoBarras: "et2", status: 2, local: "" }),
  palete({ codigoBarras: "canc", status: 7, local: "" }),
  palete({ codigoBarras: "aggCanc", agrupado: true, status: 8, local: "" }),
  palete({ codigoBarras: "inteiro", paleteInteiro: true, paletizado: true, local: "B1" }),
  palete({ codigoBarras: "sohPaletizado", paletizado: true, local: "B2" }),
  palete({ codigoBarras: "membros", paletesAgrupados: [palete()], local: "B3" }),
];

describe("quick filters", () => {
  // Each row holds a title, the selected names in order and the expected barcodes. A filter can
  // test differently when seeding than when narrowing: "Paletes inteiros" alone skips
  // "sohPaletizado", which has just one of its two traits. "Sem localização" alone includes the
  // grouped "aggCanc", but loses it once "Cancelados" is selected as well.
  it.each<[string, string[], string[]]>([
    ["Aguardando ajuste alone: grouped pallets in status 9", ["Aguardando ajuste"], ["ag9"]],
    [
      "Aguardando ajuste runs last and narrows the status-2 seed to nothing",
      ["Aguardando ajuste", "Em etiquetagem"],
      [],
    ],
    ["Em etiquetagem then Sem localização narrows", ["Em etiquetagem", "Sem localização"], ["et2"]],
    ["Paletes inteiros seeds with both traits", ["Paletes inteiros"], ["inteiro"]],
    ["Paletes inteiros narrows with either trait", ["Sem localização", "Paletes inteiros"], []],
    ["Agrupados: flag or members", ["Agrupados"], ["ag9", "aggCanc", "membros"]],
    ["Cancelados seeds without grouped ones, then Sem localização", ["Cancelados", "Sem localização"], ["canc"]],
    ["Sem localização alone seeds grouped ones too", ["Sem localização"], ["et2", "canc", "aggCanc"]],
    [
      "Sem localização seeds without grouped ones when Cancelados is selected too",
      ["Sem localização", "Cancelados"],
      ["canc"],
    ],
    ["an unknown name changes nothing", ["Qualquer", "Em etiquetagem"], ["et2"]],
    ["nothing selected gives nothing", [], []],
  ])("%s", (_caso, selecionados, esperado) => {
    expect(codigos(filtrarPaletesSeparados(origem, selecionados, AGORA))).toEqual(esperado);
  });

  it("a filter after one that left nothing seeds again from the whole source", () => {
    // Without "et2" the status-2 filter yields an empty list, and the next filter treats empty as
    // not yet seeded. "Sem localização" therefore returns "canc" and "aggCanc" rather than
    // nothing; an empty result is final only when no later filter follows.
    const semEtiquetagem = origem.filter((p) => p.status !== 2);
    expect(codigos(filtrarPaletesSeparados(semEtiquetagem, ["Em etiquetagem", "Sem localização"], AGORA))).toEqual([
      "canc",
      "aggCanc",
    ]);
    expect(codigos(filtrarPaletesSeparados(semEtiquetagem, ["Em etiquetagem", "Aguardando ajuste"], AGORA))).toEqual([
      "ag9",
    ]);
  });

  it("moves Aguardando ajuste to the end of the selection list itself", () => {
    const selecionados = ["Aguardando ajuste", "Em etiquetagem", "Sem localização"];
    // The return value is ignored because the side effect is under test: the caller's array must
    // be mutable, and its other names keep their relative order.
    filtrarPaletesSeparados(origem, selecionados, AGORA);
    expect(selecionados).toEqual(["Em etiquetagem", "Sem localização", "Aguardando ajuste"]);
  });

  describe("by date, against the device clock", () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // These tests call the filter without a moment, so the system time has to equal AGORA for
      // the boundaries below to hold.
      vi.setSystemTime(AGORA.toDate());
    });
    // Puts the real clock back, so the frozen time does not leak into later tests.
    afterEach(() => vi.useRealTimers());

    it("Separados 2+ keeps a pallet made exactly 48 h ago and not one a millisecond later", () => {
      // 172,800,000 ms is 48 × 60 × 60 × 1000. Adding 1 ms leaves the pallet just under 48 hours
      // old, which shows that the limit is inclusive.
      const l = [
        palete({ codigoBarras: "exato", criadoEm: AGORA.add(-172_800_000) }),
        palete({ codigoBarras: "depois", criadoEm: AGORA.add(-172_800_000 + 1) }),
        palete({ codigoBarras: "antes", criadoEm: DateTime.local(2025, 1, 1) }),
      ];
      expect(codigos(filtrarPaletesSeparados(l, ["Separados 2+"]))).toEqual(["exato", "antes"]);
    });

    it("Separados hoje compares the written date with today's local date", () => {
      // "ontem" is only 15 h 31 min older than AGORA yet is left out, so the calendar day decides
      // and not a 24-hour window.
      const l = [
        palete({ codigoBarras: "cedo", criadoEm: DateTime.local(2025, 3, 12, 0, 0) }),
        palete({ codigoBarras: "ontem", criadoEm: DateTime.local(2025, 3, 11, 23, 59) }),
      ];
      expect(codigos(filtrarPaletesSeparados(l, ["Separados hoje"]))).toEqual(["cedo"]);
    });
  });
});

describe("search", () => {
  // The group's own load and shipment are 1 while its member carries 50231 and 777, so a hit on
  // either larger number can come only through the member.
  const grupo = palete({
    codigoBarras: "G1",
    agrupado: true,
    idCarga: 1,
    idRemessa: 1,
    paletesAgrupados: [palete({ idCarga: 50231, idRemessa: 777 })],
  });
  const lista = [
    palete({ codigoBarras: "L1", local: "ABC-1 DOCA" }),
    palete({ codigoBarras: "C1", idCarga: 50231 }),
    palete({ codigoBarras: "N1", nomeCliente: "Abc Um" }),
    palete({ codigoBarras: "M1", mnemonico: "abc1x" }),
    palete({ codigoBarras: "xABC-1" }),
    grupo,
  ];

  it("puts matches in pass order (barcode, mnemonic, client, shipment, load, location), each once", () => {
    // Case and punctuation are ignored: "ABC-1" also finds the mnemonic "abc1x". "xABC-1" stands
    // fifth in the list but comes first, since barcode matches precede the others.
    expect(codigos(buscarPaletes(lista, "ABC-1"))).toEqual(["xABC-1", "M1", "L1"]);
    expect(codigos(buscarPaletes(lista, "abc"))).toEqual(["xABC-1", "M1", "N1", "L1"]);
  });

  it("finds a grouped pallet through its members' load and shipment, not its own", () => {
    expect(codigos(buscarPaletes(lista, "50231"))).toEqual(["C1", "G1"]);
    expect(codigos(buscarPaletes(lista, "777"))).toEqual(["G1"]);
    // The barcode "G1" already contains "1", so this checks that the group is listed once; the
    // next line shows that a grouped pallet's own load is not searched.
    expect(buscarPaletes([grupo], "1").length).toBe(1);
    expect(buscarPaletes([palete({ agrupado: true, idCarga: 5 })], "5")).toEqual([]);
  });

  it("a text of punctuation only keeps every pallet in list order", () => {
    // Once punctuation is removed nothing is left to look for, and an empty search text matches
    // every pallet.
    expect(codigos(buscarPaletes(lista, "-./"))).toEqual(codigos(lista));
  });
});

describe("orderings", () => {
  const a = palete({
    codigoBarras: "a",
    criadoEm: DateTime.local(2025, 3, 1),
    agrupado: false,
    nomeCliente: "Ágata",
    idCarga: 0,
    local: "",
    status: 3,
    prioridade: 1,
  });
  const b = palete({
    codigoBarras: "b",
    criadoEm: DateTime.local(2025, 3, 3),
    agrupado: true,
    nomeCliente: "beta",
    idCarga: 7,
    local: "B-2",
    status: 2,
    prioridade: 0,
  });
  const c = palete({
    codigoBarras: "c",
    criadoEm: DateTime.local(2025, 3, 2),
    agrupado: false,
    nomeCliente: "Zeca",
    idCarga: 0,
    local: "A-9",
    status: 3,
    prioridade: 5,
  });
  const d = palete({
    codigoBarras: "d",
    criadoEm: DateTime.local(2025, 2, 1),
    agrupado: true,
    nomeCliente: "Caio",
    idCarga: 9,
    local: "",
    status: 2,
    prioridade: 2,
  });

  // Ties keep their input order: "agrupadas" gives b, d and then a, c. Priority runs downwards (5,
  // 2, 1, 0), and "localizacao" puts empty locations last, so c "A-9" and b "B-2" precede a and d.
  // The last three keys leave this list as it was.
  it.each<[OrderByType, string]>([
    [OrderByType.recentes, "bcad"],
    [OrderByType.agrupadas, "bdac"],
    // Code units: "Zeca" lower-cased sorts after "caio"; "Ágata" counts as "agata".
    [OrderByType.cliente, "abdc"],
    [OrderByType.dt, "bdac"],
    [OrderByType.localizacao, "cbad"],
    [OrderByType.emEtiquetagem, "bdac"],
    [OrderByType.prioridade, "cdab"],
    [OrderByType.sku, "abcd"],
    [OrderByType.seqDT, "abcd"],
    [OrderByType.peso, "abcd"],
  ])("key %s", (key, esperado) => {
    // A fresh array per case is needed because ordering works in place; a shared one would carry
    // the previous key's order into ties.
    const lista = [a, b, c, d];
    ordenarPaletes(lista, key);
    expect(codigos(lista).join("")).toBe(esperado);
  });

  it("dt really moves pallets without a load behind the others", () => {
    const cargas = [0, 5, 0, 7].map((idCarga, i) => palete({ codigoBarras: String(i), idCarga }));
    ordenarPaletes(cargas, OrderByType.dt);
    expect(cargas.map((p) => p.idCarga)).toEqual([5, 7, 0, 0]);
    // After the in-place sort, index 0 holds load 5 and index 3 holds load 0. Swapping the
    // arguments must flip the sign, or the sort would have no consistent order to follow.
    expect(compararSemCargaPorUltimo(cargas[0]!, cargas[3]!)).toBe(-compararSemCargaPorUltimo(cargas[3]!, cargas[0]!));
  });
});
