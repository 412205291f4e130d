/*
 * Renders three loading cards through the shared dialog harness and checks what a user can see or
 * trigger. The main card's cases drive its expand toggle and its "Separar" button, with a text
 * measurer that counts newlines so that heights come out exact. The client card's case fixes the
 * state of a cancelled load, and the vehicle card's table fixes which parts appear for a given
 * plate and number of loads.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { CargaModel, VeiculoCargaModel } from "@core/models/veiculo-model";
import { dialogHarness } from "@test-support/dialog-harness";
import { CarregamentoMainCard, CarregamentoTipoCard } from "./carregamento-main-card";
import type { MedirTexto } from "./carregamento-main-card";
import { CarregamentoClienteCard, ClienteCarregamentoStatus } from "./carregamento-cliente-card";
import { VeiculoCargaCard } from "./carregamento-resumo-cards";

const texts = { remessaNumeroLabel: "Remessa: ", numeroRemessasLabel: "", verRemessasLabel: "" };
// 16 px a line, at most 4 lines at any width.
const medir: MedirTexto = (text, _w, _s, max) => 16 * Math.min(max ?? 99, text.split("\n").length);

/**
 * Overlays `p` on a freshly created model, so a case names just the fields it depends on. `card`
 * is a function because it queries the element again at each call.
 */
function renderCard(p: Partial<ItemSeparacaoModel>, onSeparar = vi.fn(async () => undefined)) {
  const h = dialogHarness();
  void h.open(() => (
    <CarregamentoMainCard
      item={Object.assign(ItemSeparacaoModel.create(), p)}
      typeCard={CarregamentoTipoCard.main}
      onSeparar={onSeparar}
      texts={texts}
      medirTexto={medir}
    />
  ));
  return { card: () => screen.getByTestId("carregamento-main-card"), onSeparar };
}

describe("CarregamentoMainCard", () => {
  // Expanded height is 310 plus the remark's extra. An empty remark adds 0; one line measures 16
  // both unlimited and cut, so just the fixed 4 is added; four lines give 64 - 32 + 4 = 36, hence
  // 346.
  it.each([
    ["", 310],
    ["curta", 314],
    ["1\n2\n3\n4", 310 + 32 + 4],
  ])("remark %j: 265 collapsed, %s expanded", (obs, expanded) => {
    const { card } = renderCard({ observacaoRemessa: obs, desvio: -1 });
    expect(card().dataset.height).toBe("265");
    act(() => card().click());
    expect(card().dataset.height).toBe(String(expanded));
  });

  it("status 5: adjustment badge and a grey Separar that does nothing", () => {
    const { onSeparar } = renderCard({ status: 5 });
    expect(screen.getByText("PENDENTE DE AJUSTE")).toBeTruthy();
    act(() => screen.getByTestId("main-card-separar").click());
    expect(onSeparar).not.toHaveBeenCalled();
    // Still collapsed: the click on the button must not reach the card's own toggle.
    expect(screen.getByTestId("carregamento-main-card").dataset.height).toBe("265");
  });
});

describe("CarregamentoClienteCard", () => {
  it("a cancelled client's button does nothing", () => {
    const h = dialogHarness();
    const onTap = vi.fn();
    const t = {
      status: { 0: "Aguardando", 1: "Em carregamento", 2: "Carregada", 3: "Cancelada" },
      action: { 0: "Carregar", 1: "Continuar", 2: "Visualizar", 3: "Cancelado" },
      ordemLabel: (s: string) => `Ordem: ${s}`,
      remessasLabel: "Remessas",
      remessasValue: (c: number, t2: number) => `${c}/${t2}`,
      pesoLabel: "Peso",
    };
    void h.open(() => (
      <CarregamentoClienteCard
        item={{
          nome: "X",
          sequencia: 0,
          totais: 2,
          carregadas: 2,
          pesoCarregado: 2500,
          pesoTotal: 3000,
          cancelada: true,
        }}
        onTap={onTap}
        texts={t}
      />
    ));
    // Both shipments are loaded here, yet the cancelled state is expected, so cancellation
    // outranks completion.
    expect(screen.getByTestId("carregamento-cliente-card").dataset.status).toBe(
      ClienteCarregamentoStatus[ClienteCarregamentoStatus.cancelada],
    );
    expect(screen.getByText("2,5 t / 3,0 t")).toBeTruthy();
    // Sequence 0 is below 1, so the order line shows a dash.
    expect(screen.getByText("Ordem: -")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Cancelado" }).click());
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("VeiculoCargaCard", () => {
  // Loads differ just in id and place, which leaves the plate and the number of loads to decide
  // the layout.
  const c = (idCarga: number, local: string | null = null) =>
    new CargaModel({
      idCarga,
      alas: [],
      totalRemessas: 2,
      pesoTotalConvertido: 10,
      status: 1,
      ordenacaoDt: 0,
      local,
      statusDesc: "Aberta",
    });
  it.each([
    ["no plate, one load: only the DT row", "", [c(1)], { card: 0, rows: 1, verDts: 0, dtLine: 0 }],
    ["no plate, two loads: DT: and Ver Dts", "", [c(1), c(2)], { card: 1, rows: 0, verDts: 1, dtLine: 1 }],
    ["plate, one load inline", "ABC1D23", [c(1, "Doca 2")], { card: 1, rows: 1, verDts: 0, dtLine: 0 }],
    ["no loads", "", [], { card: 1, rows: 0, verDts: 0, dtLine: 0 }],
  ])("%s", (_n, placa, cargas, e) => {
    const h = dialogHarness();
    void h.open(() => (
      <VeiculoCargaCard
        item={new VeiculoCargaModel({ placaVeiculo: placa, menorSequencia: 0, cargas })}
        emCarregamento={false}
        texts={{ remessasLabel: "Remessas: ", carregandoBadge: "CARREGANDO" }}
      />
    ));
    // `queryAll` gives an empty list instead of throwing, so an expected 0 can be compared like
    // the other counts. The identity normalizer keeps blanks, so "DT:" matches just a text without
    // a trailing space.
    expect({
      card: screen.queryAllByTestId("veiculo-carga-card").length,
      rows: screen.queryAllByTestId("dt-row").length,
      verDts: screen.queryAllByRole("button", { name: /Ver Dts/ }).length,
      dtLine: screen.queryAllByText("DT:", { normalizer: (s) => s }).length,
    }).toEqual(e);
    expect(screen.queryByText("Menor Seq: ")).toBeNull();
  });
});
