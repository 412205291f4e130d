/*
 * Runs the vehicle-loading readers over JSON text and checks what they keep, default or refuse.
 * Three JSON strings are nested from the inside out, so one call on the outermost drives the
 * vehicle, load, aisle and product-group readers in turn. The later suites feed short fragments
 * straight to a lower reader, which pins one rule without the levels above it. Failures are told
 * apart by class: ReadError for a value of the wrong kind, FormatError for a text that is no
 * date-time.
 */
import { describe, expect, it } from "vitest";
import { FormatError, ReadError } from "@core/json";
import { assertReadsOrFailsCleanly, json } from "@test-support/read-property";
import {
  AlaSatusModel,
  CargaModel,
  CarregamentoVeiculosAlaModel,
  ProdutoAgrupadoModel,
  VeiculoCargaModel,
} from "./veiculo-model";

/**
 * `gpd` is filled although AlaSatusModel has no field for it, so the reader has to get through
 * that list as well.
 */
const alaStatus = `{"idAla": 1, "ala": "Ala 01 - Vergalhões", "status": 3, "statusDesc": "Separado",
  "gpm": [{"descricao": "CA-50", "pesoTotalEsperado": 1200}, {"descricao": "CA-60", "pesoTotalEsperado": 800.5}],
  "gpd": [{"descricao": "VRG10", "pesoTotalEsperado": 1200.0}]}`;

/**
 * One date ends in Z and the other has no zone, so the dateTime check must accept both forms.
 */
const carga = `{"idCarga": 50231, "placaVeiculo": "RTA4B21", "alas": [${alaStatus}], "totalRemessas": 3,
  "pesoTotalConvertido": 2000, "status": 2, "ordenacaoDt": 1, "local": "Doca 02", "statusDesc": "Em carregamento",
  "dataCadastro": "2026-12-20T16:42:10", "dataPrevistaCarregamento": "2026-12-21T08:00:00Z"}`;

/**
 * The last vehicle omits `menorSequencia` to show the default 0, and neither waiting vehicle has
 * an `idVeiculo`, so that key must be optional.
 */
const veiculos = `{"veiculosEmCarregamento": [{"idVeiculo": 301, "placaVeiculo": "RTA4B21", "menorSequencia": 1,
  "totalDt": 2, "cargas": [${carga}]}],
  "veiculosPendente": [{"placaVeiculo": "QWE2F45", "menorSequencia": 3, "cargas": []},
                       {"placaVeiculo": "BRA2E19", "cargas": []}]}`;

describe("CarregamentoVeiculosAlaModel", () => {
  it("reads a realistic answer with every level, in order", () => {
    const v = CarregamentoVeiculosAlaModel.fromMap(json(veiculos));
    expect(v.veiculosEmCarregamento.map((x) => x.placaVeiculo)).toEqual(["RTA4B21"]);
    // The server's order must survive: sorting by `menorSequencia` would put the defaulted 0
    // before 3 and fail here.
    expect(v.veiculosPendente.map((x) => [x.placaVeiculo, x.menorSequencia])).toEqual([
      ["QWE2F45", 3],
      ["BRA2E19", 0],
    ]);
    const c = v.veiculosEmCarregamento[0]!.cargas[0]!;
    expect(c).toMatchObject({
      idCarga: 50231,
      totalRemessas: 3,
      pesoTotalConvertido: 2000,
      status: 2,
      ordenacaoDt: 1,
      local: "Doca 02",
      statusDesc: "Em carregamento",
    });
    const ala = c.alas[0]!;
    expect(ala).toBeInstanceOf(AlaSatusModel);
    // 1 appears twice because `id` is a getter that answers `idAla`.
    expect([ala.ala, ala.status, ala.idAla, ala.id, ala.statusDesc]).toEqual([
      "Ala 01 - Vergalhões",
      3,
      1,
      1,
      "Separado",
    ]);
    expect(ala.gpm.map((g) => [g.descricao, g.pesoTotalEsperado])).toEqual([
      ["CA-50", 1200],
      ["CA-60", 800.5],
    ]);
  });

  // The numbers are the expected lengths of the two lists. A missing list and a null one both read
  // as empty, because these readList calls do not pass REQUIRED.
  it.each([
    ["an empty object", "{}", 0, 0],
    ["no waiting list", `{"veiculosEmCarregamento": [{"placaVeiculo": "RTA4B21"}]}`, 1, 0],
    ["null lists", `{"veiculosEmCarregamento": null, "veiculosPendente": null}`, 0, 0],
  ])("reads %s", (_, text, emCarregamento, pendentes) => {
    const v = CarregamentoVeiculosAlaModel.fromMap(json(text));
    expect([v.veiculosEmCarregamento.length, v.veiculosPendente.length]).toEqual([emCarregamento, pendentes]);
  });

  it("gives fresh empty lists in create()", () => {
    const a = CarregamentoVeiculosAlaModel.create();
    const b = CarregamentoVeiculosAlaModel.create();
    expect(a.veiculosEmCarregamento).toEqual([]);
    // Identity matters here, as two empty lists are equal anyway: with a shared array, a push into
    // one record would show up in the other.
    expect(a.veiculosPendente).not.toBe(b.veiculosPendente);
  });

  // 301.0 is refused although its value is whole, so `json` has to keep the integer and real forms
  // apart, which JSON.parse would not. In the last row the error starts three lists down and must
  // still come out of the outermost call.
  it.each([
    ["a vehicle that is no object", `{"veiculosPendente": [1]}`],
    ["a vehicle whose idVeiculo is a real", `{"veiculosPendente": [{"idVeiculo": 301.0}]}`],
    ["a load with a bad aisle state deep down", `{"veiculosPendente": [{"cargas": [{"alas": [{"idAla": "1"}]}]}]}`],
  ])("refuses %s", (_, text) => {
    expect(() => CarregamentoVeiculosAlaModel.fromMap(json(text))).toThrow(ReadError);
  });

  it("gives a record or a reading error for any JSON", () => {
    assertReadsOrFailsCleanly(CarregamentoVeiculosAlaModel.fromMap, [
      "veiculosEmCarregamento",
      "veiculosPendente",
      "placaVeiculo",
      "menorSequencia",
      "cargas",
      "idVeiculo",
      "totalDt",
      "idCarga",
      "alas",
      "pesoTotalConvertido",
      "status",
      "local",
      "dataCadastro",
      "idAla",
      "ala",
      "gpm",
      "gpd",
      "descricao",
      "pesoTotalEsperado",
    ]);
  });
});

describe("VeiculoCargaModel", () => {
  // The second column is spliced into the JSON as it stands, so `"2"` with its quotes is a text
  // and 2 a number. `idVeiculo` is not kept either, but unlike `totalDt` it is checked.
  it.each([
    ["a text", `"2"`],
    ["a number", "2"],
    ["an object", `{"n": 2}`],
    ["nothing", "null"],
  ])("reads the same whatever totalDt holds (%s)", (_, totalDt) => {
    const v = VeiculoCargaModel.fromMap(
      json(`{"placaVeiculo": "QWE2F45", "menorSequencia": 3, "totalDt": ${totalDt}}`),
    );
    expect([v.placaVeiculo, v.menorSequencia, v.cargas]).toEqual(["QWE2F45", 3, []]);
  });
});

describe("CargaModel", () => {
  // A missing `local` must stay null; reading it with readText, like `statusDesc`, would turn it
  // into "".
  it.each([
    ["no local", `{}`, null],
    ["an empty local", `{"local": ""}`, ""],
    ["a local", `{"local": "Pátio"}`, "Pátio"],
  ])("keeps the location apart from the empty text: %s", (_, text, local) => {
    expect(CargaModel.fromMap(json(text)).local).toBe(local);
  });

  it("reads a minimal load with the defaults", () => {
    expect(CargaModel.fromMap(json("{}"))).toMatchObject({
      idCarga: 0,
      alas: [],
      totalRemessas: 0,
      pesoTotalConvertido: 0,
      status: 0,
      ordenacaoDt: 0,
      statusDesc: "",
    });
  });

  // "21/12/2026" is a text, so it fails only when parsed as a date-time, with FormatError;
  // 20261221 is no text at all and gives ReadError.
  it.each([
    ["dataCadastro holds no date-time", `{"dataCadastro": "21/12/2026"}`, FormatError],
    ["dataPrevistaCarregamento holds a number", `{"dataPrevistaCarregamento": 20261221}`, ReadError],
    ["placaVeiculo holds a number", `{"placaVeiculo": 123}`, ReadError],
    ["pesoTotalConvertido holds a text", `{"pesoTotalConvertido": "2000"}`, ReadError],
  ])("fails when %s, although the date is not kept", (_, text, error) => {
    expect(() => CargaModel.fromMap(json(text))).toThrow(error);
  });
});

describe("AlaSatusModel", () => {
  it("answers its idAla to id", () => {
    expect(AlaSatusModel.fromMap(json(`{"idAla": 12}`)).id).toBe(12);
  });

  // Weights go through readNumber, which takes 1200 as well as 800.5, while the integer reader
  // used for `status` refuses 3.0.
  it.each([
    ["a group without pesoTotalEsperado gives 0.0", `{"gpm": [{"descricao": "CA-50"}]}`, [0]],
    [
      "an integer weight is a decimal",
      `{"gpm": [{"pesoTotalEsperado": 1200}, {"pesoTotalEsperado": 800.5}]}`,
      [1200, 800.5],
    ],
  ])("%s", (_, text, pesos) => {
    expect(AlaSatusModel.fromMap(json(text)).gpm.map((g) => g.pesoTotalEsperado)).toEqual(pesos);
  });

  // The `gpd` rows hold only because fromMap reads that list and drops the result; without that
  // call both inputs would be accepted.
  it.each([
    ["a gpm weight is a text", `{"gpm": [{"pesoTotalEsperado": "1200"}]}`],
    ["a gpd element fails, although gpd is not kept", `{"gpd": [{"pesoTotalEsperado": "1200"}]}`],
    ["gpd is no list", `{"gpd": {"descricao": "VRG10"}}`],
    ["status is a real", `{"status": 3.0}`],
  ])("fails when %s", (_, text) => {
    expect(() => AlaSatusModel.fromMap(json(text))).toThrow(ReadError);
  });

  // Object.keys follows creation order, so the fields of the base class come before those of
  // AlaSatusModel. `id` is absent because a getter on the prototype is no own key.
  it("builds its own states with the base fields first", () => {
    const a = new AlaSatusModel({ ala: "Ala 02 - Perfis", status: 1, idAla: 2, statusDesc: "Pendente", gpm: [] });
    expect(Object.keys(a)).toEqual(["ala", "status", "idAla", "statusDesc", "gpm"]);
    expect(new ProdutoAgrupadoModel({ descricao: "PERFIS", pesoTotalEsperado: 816 })).toMatchObject({
      pesoTotalEsperado: 816,
    });
  });
});
