/*
 * Checks the grouping page's rules as plain functions, without a page or a server. The cases
 * follow the work: whether labels may be grouped, how a read code finds its pallet, how a label
 * leaves the list, whether the new group's code is accepted and what a move reports. Functions
 * that can refuse answer with the text to show, or null when there is nothing to refuse, so a
 * changed wording fails here too.
 */
import { describe, expect, it, vi } from "vitest";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import { palete } from "@test-support/agrupamento-fixtures";
import {
  etiquetaJaAdicionada,
  etiquetasMostradas,
  lerEtiqueta,
  mensagemDaMovimentacao,
  recusaDoAgrupamento,
  removerEtiquetaMostrada,
  umaVez,
} from "./agrupar-regras";
import { RotaType, rotaDeVolta, rotaTypeText } from "./rota-type";
import { recusaDaEtiquetaAgrupada } from "../../widgets/etiqueta-agrupada-regras";

const UMA = "Para agrupar feixes é necessário ler mais de 1 feixe do mesmo cliente para a mesma carga!";
const JA_AGRUPADAS = "Não é possível agrupar pois já existem etiquetas agrupadas na lista!";
const CARGAS = "Não é possível agrupar etiquetas de cargas diferentes!";
const CLIENTES = "Não é possível agrupar etiquetas de diferentes clientes!";

/**
 * The extra fields are spread last so that a row can override any of the others, as the one with
 * the altered client name does.
 */
const cli = (idCarga: number, extra: Parameters<typeof palete>[0] = {}) =>
  palete({ idCliente: 5, nomeCliente: "Casa Betim", idCarga, ...extra });
/**
 * The name is made from the id, so two ids differ in both. That is why pal(9, 5) and a label of
 * client 5 named C5 count as one client in the mixed case.
 */
const pal = (idCarga: number, idCliente: number) =>
  palete({ paletizado: true, idCarga, idCliente, nomeCliente: `C${idCliente}` });

describe("grouping rule", () => {
  // The order of the labels matters: for one client, loads 7 then 0 pass, while 0 then 7 are
  // refused. Load 0 throughout passes for one client's labels but is refused when all are
  // palletised.
  it.each<[string, ReturnType<typeof palete>[], string | null]>([
    ["no label", [], UMA],
    ["one label", [cli(7)], UMA],
    ["a grouped pallet among the labels", [cli(7), cli(7, { paletesAgrupados: [cli(7)] })], JA_AGRUPADAS],
    ["palletised of different clients, same load", [pal(9, 1), pal(9, 2)], null],
    ["palletised of different loads", [pal(9, 1), pal(8, 1)], CARGAS],
    ["palletised all of load 0", [pal(0, 1), pal(0, 1)], CARGAS],
    ["one client, first load 7 then load 0", [cli(7), cli(0)], null],
    ["one client, first load 0 then load 7", [cli(0), cli(7)], CARGAS],
    ["one client, all load 0", [cli(0), cli(0)], null],
    ["same client id, names differ in one character", [cli(7), cli(7, { nomeCliente: "Casa Betin" })], CLIENTES],
    [
      "different clients and loads: the client is checked first",
      [cli(7), palete({ idCliente: 6, nomeCliente: "Outro", idCarga: 8 })],
      CLIENTES,
    ],
    [
      "mixed palletised and not: client and load as for loose labels",
      [pal(9, 5), palete({ idCliente: 5, nomeCliente: "C5", idCarga: 9 })],
      null,
    ],
  ])("%s", (_caso, etiquetas, esperado) => {
    expect(recusaDoAgrupamento(etiquetas)).toBe(esperado);
  });
});

describe("reading a label", () => {
  const lista = [
    palete({ codigoBarras: "AGR-63001", mnemonico: "AG1", status: 3 }),
    palete({ codigoBarras: "AGR63004", mnemonico: "AG 4", status: 2 }),
    palete({ codigoBarras: "AGR63005", mnemonico: "AG5", status: 4 }),
  ];

  // The last column is the index in lista of the pallet expected. Case, spaces and hyphens do not
  // count on either side: " agr63001 " finds AGR-63001, and ag4 finds the mnemonic "AG 4".
  it.each([
    ["reduced barcode, status 3 → added", " agr63001 ", "adicionar", 0],
    ["reduced mnemonic, other status → asked to validate", "ag4", "validar", 1],
    ["status 4 → added", "AGR63005", "adicionar", 2],
  ] as const)("%s", (_caso, codigo, tipo, indice) => {
    expect(lerEtiqueta(codigo, lista)).toEqual({ tipo, palete: lista[indice] });
  });

  it("an empty code ends the read and an unknown one is not found", () => {
    // A space and a hyphen reduce to nothing, which has to end the read before the search, as a
    // different outcome from a code that matches no pallet.
    expect(lerEtiqueta(" -", lista)).toEqual({ tipo: "vazia" });
    expect(lerEtiqueta("XYZ", lista)).toEqual({ tipo: "naoEncontrada" });
  });

  it("a label counts as added when barcode and mnemonic both match", () => {
    const grupo = [lista[0]!];
    // The pallet is a new object with equal codes, so the match is by value and not by identity;
    // the next line shares only the barcode and does not count.
    expect(etiquetaJaAdicionada(grupo, palete({ codigoBarras: "AGR-63001", mnemonico: "AG1" }))).toBe(true);
    expect(etiquetaJaAdicionada(grupo, palete({ codigoBarras: "AGR-63001", mnemonico: "AG9" }))).toBe(false);
  });
});

describe("removing a shown label", () => {
  it("keeps the rest in the shown order, so the list turns round at every removal", () => {
    const [a, b, c, d] = ["a", "b", "c", "d"].map((codigoBarras) => palete({ codigoBarras }));
    const lidas = [a!, b!, c!, d!];
    expect(etiquetasMostradas(lidas).map((p) => p.codigoBarras)).toEqual(["d", "c", "b", "a"]);
    // The index refers to the shown order d, c, b, a, not to the order of reading, so 0 removes d.
    // What is left is stored as c, b, a, and showing it reverses it once more to a, b, c.
    const depois = removerEtiquetaMostrada(lidas, 0);
    expect(depois.map((p) => p.codigoBarras)).toEqual(["c", "b", "a"]);
    expect(etiquetasMostradas(depois).map((p) => p.codigoBarras)).toEqual(["a", "b", "c"]);
    // Shown as a, b, c, index 1 is b, which leaves a, c.
    expect(removerEtiquetaMostrada(depois, 1).map((p) => p.codigoBarras)).toEqual(["a", "c"]);
    // The list passed in keeps its four labels: a removal answers a new list.
    expect(lidas).toHaveLength(4);
  });
});

describe("the new group label's code", () => {
  const etiqueta = EtiquetaSeparacaoModel.create().copyWith({ codigoBarras: "AGP64001", mnemonico: "GR1" });
  // Either code of the label is accepted, but only letter for letter: unlike the reading of a
  // pallet's label above, agp64001 does not match AGP64001. The text null is treated as any other
  // wrong code.
  it.each([
    ["", "Informe a etiqueta de agrupamento!"],
    ["AGP64001", null],
    ["GR1", null],
    ["agp64001", "A etiqueta informada é inválida!"],
    ["null", "A etiqueta informada é inválida!"],
  ])("%j", (codigo, esperado) => {
    expect(recusaDaEtiquetaAgrupada(codigo, etiqueta)).toBe(esperado);
  });
});

describe("the move's result", () => {
  // A refusal without a text still has to give a message, since null would be taken for a finished
  // move.
  it.each([
    ["done", requestSucceeded(null), null],
    ["refused with the server's text", requestFailed<null>("Endereço lotado", 400), "Endereço lotado"],
    ["refused without a text gives the move's own", requestFailed<null>("", 204), "Erro ao realizar movimentação"],
  ])("%s", (_caso, resultado, esperado) => {
    expect(mensagemDaMovimentacao(resultado)).toBe(esperado);
  });
});

describe("page helpers", () => {
  it("a validation reported twice adds the label once", () => {
    const adicionar = vi.fn();
    // Both reports go through this one wrapper, and only the first reaches the callback.
    const onValidated = umaVez(adicionar);
    onValidated();
    onValidated();
    expect(adicionar).toHaveBeenCalledTimes(1);
  });

  // The paths cannot be built from the enum names: separacao goes back to /home/separar.
  it.each([
    [RotaType.agrupamento, "/home/agrupamento", "RotaType.agrupamento"],
    [RotaType.separacao, "/home/separar", "RotaType.separacao"],
    [RotaType.home, "/home", "RotaType.home"],
  ])("back route of %s", (rota, volta, texto) => {
    expect(rotaDeVolta(rota)).toBe(volta);
    expect(rotaTypeText(rota)).toBe(texto);
  });
});
