/*
 * Renders the two order cards of the receiving lists and checks their text, their tap action and
 * the status-to-badge tables. The builders `sku`, `ordem`, `item` and `ala` make complete models
 * from a few values, so a test states just the fields it depends on. Expected texts use Brazilian
 * number format, with a dot for thousands and a comma for decimals.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  AlaModelRecebimentoOrdemModel,
  ItensModel,
  RecebimentoOrdemCompleta,
} from "@core/models/recebimento-ordem-model";
import { SKUsModel } from "@core/models/feixes-esperados-model";
import { BadgeType } from "../../badges/custom-badge";
import { RecebimentoOrdemCard, badgeStatusAla } from "./recebimento-ordem-card";
import { RecebimentoORsCard, TypeCardRecebimentoORsCard, badgeStatusOrdem } from "./recebimento-ors-card";

/**
 * Only the divergent quantity varies, as it is the one SKU field the order card adds up; otherwise
 * the card just counts the SKUs.
 */
const sku = (qtdDivergente: number) =>
  new SKUsModel({
    idProduto: 1,
    descricao: "",
    codigoBarras: "",
    volumeDivergente: 0,
    qtdEsperada: 0,
    qtdConferida: 0,
    qtdDivergente,
    status: 0,
    tipoDivergencia: 1,
    pendenteMovimentacao: false,
  });

/**
 * `patch` is spread last, so a test's values win over the defaults here, which in turn win over
 * those of `create()`.
 */
function ordem(patch: Partial<ConstructorParameters<typeof RecebimentoOrdemCompleta>[0]> = {}) {
  const base = RecebimentoOrdemCompleta.create();
  return new RecebimentoOrdemCompleta({
    ...base,
    idFicha: 4101,
    placa: "ABC1D23",
    status: 3,
    statusDesc: "Aguardando conferência",
    volume: 6,
    peso: 8122.5,
    qtdNfs: 2,
    ...patch,
  });
}

/**
 * A function rather than a stored element, so the lookup runs after the test has rendered.
 */
const card = () => screen.getByTestId("recebimento-ors-card");

describe("RecebimentoORsCard", () => {
  // The plate "ABC1D23" keeps its last three characters after the mask, giving "XXX-XD23". The
  // weight 8122.5 is printed without decimals and rounds up to "8.123 kg".
  it("to check: masked plate, order, volumes, invoices and whole kilograms; a tap runs the action", () => {
    const onTap = vi.fn();
    render(<RecebimentoORsCard ordem={ordem()} onTap={onTap} type={TypeCardRecebimentoORsCard.aConferir} />);
    expect(screen.getByTestId("recebimento-ors-placa").textContent).toBe("XXX-XD23");
    for (const t of ["Data: ", "OR: 4101", "6 Vol", "NFs: 2", "8.123 kg"]) expect(card().textContent).toContain(t);
    card().click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The blocked weight of 5 and the missing weight of 3 are set on purpose: their lines must stay
  // hidden in status 7 even when the values are not zero. The weight to move is 430.5 + 816.25 =
  // 1246.75. The match is case-sensitive, so the absent "Pendente movimentação" proves that the
  // upper-case text replaced `statusDesc`.
  it("checked, status 7: the whole plate, the movement badge, items and weight to move, no volumes", () => {
    render(
      <RecebimentoORsCard
        ordem={ordem({
          status: 7,
          statusDesc: "Pendente movimentação",
          skusResolvidos: [sku(430.5), sku(816.25)],
          pesoBloqueado: 5,
          qtdDivergenteAMenos: 3,
        })}
        onTap={() => undefined}
        type={TypeCardRecebimentoORsCard.conferidos}
      />,
    );
    const t = card().textContent;
    expect(screen.getByTestId("recebimento-ors-placa").textContent).toBe("ABC1D23");
    expect(t).toContain("PENDENTE MOVIMENTAÇÃO");
    expect(t).toContain("2 itens a movimentar");
    expect(t).toContain("Peso Movimentação: 1.246,75 kg");
    for (const absent of ["Vol", "Peso Bloqueado", "Peso Faltante", "Pendente movimentação"])
      expect(t).not.toContain(absent);
  });

  // The first row shows that zero weights produce no line; the other two switch on one weight at a
  // time.
  it.each([
    [{ pesoBloqueado: 0, qtdDivergenteAMenos: 0 }, []],
    [{ pesoBloqueado: 250, qtdDivergenteAMenos: 0 }, ["Peso Bloqueado: 250,00 kg"]],
    [{ pesoBloqueado: 0, qtdDivergenteAMenos: 1200.5 }, ["Peso Faltante: 1.200,50 kg"]],
  ])("checked, status 18 with %j shows %j", (pesos, linhas) => {
    render(
      <RecebimentoORsCard
        ordem={ordem({
          status: 18,
          statusDesc: "Conferido com divergência",
          skusDivergentes: [sku(1), sku(2), sku(3)],
          ...pesos,
        })}
        onTap={() => undefined}
        type={TypeCardRecebimentoORsCard.conferidos}
      />,
    );
    const t = card().textContent;
    expect(t).toContain("Conferido com divergência");
    expect(t).toContain("6 Vol");
    expect(t).toContain("3 itens divergentes");
    for (const l of linhas) expect(t).toContain(l);
    // Counting "Peso " catches an extra line that the `toContain` checks would let through.
    // `match` returns null when nothing is found, hence the fallback to 0.
    expect(t.match(/Peso /g)?.length ?? 0).toBe(linhas.length);
  });

  // The last row holds statuses without a case of their own, which fall to the gray default.
  it.each([
    [[3, 7, 8, 11, 16], BadgeType.blueLight, "#294E99"],
    [[4, 15, 17, 18], BadgeType.yellowLight, "#995E05"],
    [[6], BadgeType.redLight, "#8C1717"],
    [[10], BadgeType.green, "#26730C"],
    [[12], BadgeType.purpleLight, "#9D47FF"],
    [[0, 5, 19, 21], BadgeType.gray, "#4A5766"],
  ])("statuses %j have the badge %s with text %s", (statuses, type, color) => {
    for (const s of statuses) expect(badgeStatusOrdem(s)).toEqual({ type, color });
  });
});

describe("RecebimentoOrdemCard", () => {
  // Just `qtdEsperada` matters to the aisle card, which sums it over the items.
  const item = (qtdEsperada: number) =>
    new ItensModel({ idProduto: 1, descricao: "", qtdVolumes: 1, qpt: false, qtdEsperada });
  const ala = (patch: Partial<ConstructorParameters<typeof AlaModelRecebimentoOrdemModel>[0]>) =>
    new AlaModelRecebimentoOrdemModel({
      ...AlaModelRecebimentoOrdemModel.create(),
      idAla: 1,
      ala: "Ala 01 - Vergalhões",
      status: 1,
      statusDesc: "Aguardando conferência",
      qtdVolume: 4,
      qtdNotaFiscal: 1,
      ...patch,
    });

  // The sum is 1850 + 1790.5 + 0.1 + 0.2 = 3640.8, shown as "3.640,80 Kg". Adding 0.1 and 0.2
  // brings in a binary rounding error, which two decimals must hide.
  it("shows name, status, volumes, the summed expected weight and invoices; the operator only when there is one", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <RecebimentoOrdemCard ala={ala({ itens: [item(1850), item(1790.5), item(0.1), item(0.2)] })} onTap={onTap} />,
    );
    // Read again on each call, because `rerender` changes the text between the checks.
    const t = () => screen.getByTestId("recebimento-ordem-card").textContent;
    for (const s of ["Ala 01 - Vergalhões", "Aguardando conferência", "4 Vol", "3.640,80 Kg", "Total de NF: 1"])
      expect(t()).toContain(s);
    expect(t()).not.toContain("Conferente");
    rerender(<RecebimentoOrdemCard ala={ala({ nomeOperador: "João Silva" })} onTap={onTap} />);
    expect(t()).toContain("Conferente: João Silva");
    screen.getByTestId("recebimento-ordem-card").click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Status 9 has no case of its own and checks the default badge.
  it.each([
    [1, BadgeType.blue],
    [2, BadgeType.yellow],
    [3, BadgeType.green],
    [4, BadgeType.red],
    [5, BadgeType.grayDark],
    [9, BadgeType.gray],
  ])("aisle status %i has the badge %s", (status, type) => {
    expect(badgeStatusAla(status).type).toBe(type);
  });
});
