/*
 * Checks the pure rules behind the loading pages, with fixtures in place of a server or a rendered
 * page. The first group covers the load summary: client order, pallet counts, weight text, the
 * pending-unload decision and the banner drawn from it. The second covers the loading home page,
 * where a DT found by the search can stand in for a refused aisle read. The last one reads the
 * page and widget sources from disk and looks up the translation keys they use in the pt_BR
 * tables.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { CarregamentoResumoDtsModel } from "@core/models/carregamento-resumo-model";
import { AlaSatusModel } from "@core/models/veiculo-model";
import { formatPesoCarregamento } from "@core/utils/format-peso-carregamento";
import { CarregamentoClienteResumoModel } from "./carregamento-cliente-resumo";
import {
  _compareClienteResumo,
  alasDoResumoDt,
  bannerDoResumo,
  contadoresResumo,
  funcAlaOpen,
  hasPendenciaDescarregamento,
} from "./carregamento-resumo-regras";
import { carga, linhaResumo, palete, paleteResumo, resumo, resumoAla } from "@test-support/carregamento-fixtures";

// nome, sequencia, totais, carregadas, pesoCarregado, cancelada
const cliente = (id: number, nome: string, sequencia: number, totais: number, carregadas: number, cancelada = false) =>
  new CarregamentoClienteResumoModel(
    id,
    nome,
    "",
    sequencia,
    totais,
    carregadas,
    100,
    carregadas > 0 ? 50 : 0,
    100,
    cancelada,
  );

describe("load summary rules", () => {
  // The ids are given out of order on purpose, so that each tie-break decides at least one
  // neighbouring pair.
  it("orders clients by state, then loading order (none last), normalised name and id", () => {
    const lista = [
      cliente(1, "  zeta", 0, 2, 0),
      cliente(2, "Alfa", 0, 2, 0),
      cliente(3, "Dois", 2, 2, 0),
      cliente(4, "Um", 1, 2, 0),
      cliente(5, "Carregando", 0, 2, 1),
      cliente(6, "Cancelado", 1, 2, 0, true),
      cliente(7, "Pronto", 1, 2, 2),
      cliente(8, "alfa", 0, 2, 0),
    ];
    // Client 5 has 1 of 2 loaded and leads. Clients 4 and 3 follow by sequence 1 and 2, then those
    // with sequence 0 by name. "Alfa" and "alfa" are equal once normalised, so id 2 precedes 8,
    // and "  zeta" is trimmed before comparing. Loaded 7 and cancelled 6 close the list, although
    // both have sequence 1.
    expect([...lista].sort(_compareClienteResumo).map((c) => c.idCliente)).toEqual([5, 4, 3, 2, 8, 1, 7, 6]);
  });

  it("counts pallets, leaving cancelled ones out", () => {
    const r = resumo([
      linhaResumo(
        1,
        [3, 7, 8].map((s, i) => paleteResumo(i + 1, s)),
      ),
      linhaResumo(
        2,
        [9, 11].map((s, i) => paleteResumo(i + 10, s)),
      ),
    ]);
    // Of the statuses 3, 7, 8, 9 and 11, the last two are skipped. That leaves a total of 3, of
    // which 7 and 8 are loaded, so 1 is pending.
    expect(contadoresResumo(r)).toEqual({ total: 3, carregadas: 2, pendentes: 1 });
  });

  it.each([
    [1999.6, "2.000 kg"],
    [2000, "2,0 t"],
    [12345.67, "12,3 t"],
    [-5, "0 kg"],
  ])("weight %s reads %s", (peso, texto) => {
    // 1999.6 stays in kilograms although it rounds to 2.000, so the unit follows the unrounded
    // weight. A negative weight reads as zero.
    expect(formatPesoCarregamento(peso)).toBe(texto);
  });

  // The summary is of load 50250 at aisle 1; its aisle counters were read before the load's answer.
  it.each([
    ["load read, a pallet on its list", { lida: true, lista: 1, atual: 1, ala1: 1 }, true],
    ["load read, its list empty while the aisle's counters still count one", { lida: true, atual: 1, ala1: 1 }, false],
    ["load read, another aisle's counter pending", { lida: true, ala2: 1 }, true],
    ["load not read yet: the aisle's own counter", { lida: false, atual: 1 }, true],
    ["load not read yet: the aisle's entry among the DT's aisles", { lida: false, ala1: 1 }, true],
    ["another load's answer counts as not read", { lida: false, outraCarga: true, ala1: 1 }, true],
    ["nothing pending anywhere", { lida: true }, false],
  ] as const)(
    "pending unload: %s",
    (
      _n,
      c: { lida: boolean; outraCarga?: boolean; lista?: number; atual?: number; ala1?: number; ala2?: number },
      esperado,
    ) => {
      const lista = Array.from({ length: c.lista ?? 0 }, (_, i) => palete({ idPaleteSeparacao: 90 + i }));
      // The rule takes the load as read when its id is not zero and equals the summary's 50250.
      // Both 0 and 50231 therefore leave the aisle counters in charge.
      const idCarga = c.lida ? 50250 : c.outraCarga ? 50231 : 0;
      const estado = {
        resumoCargaData: resumo([], { idCarga: 50250 }),
        cargaData: carga({ idCarga, paletesPendeteDescarregamento: lista }),
        resumoAlasAtual: resumoAla({ idAla: 1, totalRemessasPendenteDescarregamento: c.atual ?? 0 }),
        resumoAlasModel: [
          resumoAla({ idAla: 1, totalRemessasPendenteDescarregamento: c.ala1 ?? 0 }),
          resumoAla({ idAla: 2, totalRemessasPendenteDescarregamento: c.ala2 ?? 0 }),
        ],
      };
      expect(hasPendenciaDescarregamento(estado)).toBe(esperado);
    },
  );

  it.each([
    [true, 6, "pendingUnload"],
    [false, 6, "awaitingCut"],
    [false, 4, "expedited"],
    [false, 7, "expeditedProblem"],
    [false, 2, null],
  ] as const)("banner with pending unload %s and status %s: %s", (pendencia, status, banner) => {
    // The first row has status 6 as well, which shows that a pending unload wins over the banner
    // of the status.
    expect(bannerDoResumo(pendencia, status)).toBe(banner);
  });
});

describe("loading home rules", () => {
  const ala = (idAla: number, nome: string) =>
    new AlaSatusModel({ idAla, ala: nome, status: 4, statusDesc: "Carregado", gpm: [] });
  const dt = (status: number, alas = [ala(3, "Ala 03"), ala(5, "Ala 05")]) =>
    new CarregamentoResumoDtsModel({
      idCarga: 50260,
      alas,
      placaVeiculo: "JKL3C45",
      totalRemessas: 2,
      pesoTotalConvertido: 800,
      status,
      statusDesc: "",
      dataCadastro: null,
      dataPrevistaCarregamento: null,
    });

  it("builds the aisles of a refused DT only for an expedited, loaded or finished one", () => {
    // Status 4 is not above 5, so here it is the message that opens the fallback: "expedida"
    // contains "expedid".
    const alas = alasDoResumoDt([dt(4)], "50260", "Carga já expedida");
    expect(
      alas?.map((a) => [a.idAla, a.ala, a.placa, a.totalRemessas, a.pesoTotalaCarregar, a.totalRemessasCarregadas]),
    ).toEqual([
      [3, "Ala 03", "JKL3C45", 2, 800, 0],
      [5, "Ala 05", "JKL3C45", 2, 800, 0],
    ]);
    // With neither a matching word in the message nor a status above 5, nothing is built.
    expect(alasDoResumoDt([dt(4)], "50260", "Erro interno")).toBeNull();
    // Status 6 is enough by itself, whatever the message says.
    expect(alasDoResumoDt([dt(6)], "50260", "Erro interno")).toHaveLength(2);
    // A DT without aisles gives null rather than an empty list, so a caller has one value to test
    // for.
    expect(alasDoResumoDt([dt(6, [])], "50260", "Carga finalizada")).toBeNull();
    expect(alasDoResumoDt([dt(6)], "50261", "Carga finalizada")).toBeNull();
  });

  it("opens only non-storage aisles of the session", () => {
    const alas = [
      new AlaModel({ idAla: 2, descricao: "Ala 02", armazenamento: false }),
      new AlaModel({ idAla: 4, descricao: "Arm", armazenamento: true }),
    ];
    // Aisle 2 is open, 4 is refused as storage and 9 is not in the list.
    expect([2, 4, 9].map((id) => funcAlaOpen(alas, id))).toEqual([true, false, false]);
  });
});

describe("translations of the loading pages", () => {
  it("every key the loading pages and widgets use has pt_BR wording", () => {
    const raiz = join(__dirname);
    const arquivos = ["pages", "widgets"].flatMap((d) =>
      readdirSync(join(raiz, d))
        .filter((f) => /\.tsx?$/.test(f) && !f.includes(".test."))
        .map((f) => join(raiz, d, f)),
    );
    // Seven levels up from this folder is the project root, so moving the folder to another depth
    // breaks this path.
    const tabelas = ["common", "varlen"].map(
      (t) =>
        JSON.parse(
          readFileSync(join(raiz, "../../../../../../../public/assets/l10n", t, "pt_BR.json"), "utf8"),
        ) as Record<string, unknown>,
    );
    const usadas = new Set<string>();
    // The pattern takes a literal key written straight after the opening parenthesis. A template
    // with an inserted value does not match, which is why the banner keys are added by hand below.
    for (const f of arquivos)
      for (const m of readFileSync(f, "utf8").matchAll(/\bt\(\s*[`"]((?:carregamento|home)\.[A-Za-z0-9_.]+)[`"]/g))
        usadas.add(m[1]!);
    // The banner's keys are built from its case names.
    for (const b of ["pendingUnload", "awaitingCut", "expedited", "expeditedProblem"])
      usadas.add(`carregamento.finalizar.status.${b}`);
    // Without this floor, a pattern or folder that matched nothing would leave the set empty and
    // the last check would pass.
    expect(usadas.size).toBeGreaterThan(50);
    // One table with a non-blank text is enough for a key.
    const semTexto = [...usadas].filter(
      (k) => !tabelas.some((t) => typeof t[k] === "string" && (t[k] as string).trim() !== ""),
    );
    expect(semTexto).toEqual([]);
  });
});
