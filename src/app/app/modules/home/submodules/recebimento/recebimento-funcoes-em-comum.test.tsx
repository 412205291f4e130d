/*
 * Checks how a read code is dispatched and the rules and dialogs around it, on a real
 * RecebimentoController whose validarFeixe is replaced by a spy wherever a read is made. montar
 * wires the controller, a dialog harness and the functions under test with the reload stubbed, so
 * the status returned by the spy decides which path runs. Other tests feed small hand-built aisles
 * to the counting, colour and masking rules, or act on dialogs and then look at the router stack.
 * The toast mocks and the id counter are shared by the whole module, so toast calls are cleared
 * before a test reads them.
 */
import { act, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResponseColetaProdutoModel } from "@core/models/coleta-produto-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { AlaModelRecebimentoOrdemModel, ItensModel } from "@core/models/recebimento-ordem-model";
import { _getOnlyLastSixDigits } from "@ds/widgets/cards/recebimento/recebimento-feixe-card";
import { corDoPonto } from "@ds/widgets/cards/recebimento/recebimento-a-conferir-card";
import { TypeDialog } from "@ds/widgets/dialogs/recebimento/movimentacao-recebimento";
import { dialogHarness } from "@test-support/dialog-harness";
import { showWarningToast } from "@ds/widgets/toast";
import type * as ToastModule from "@ds/widgets/toast";
import { IdentificarProdutoSemEtiquetaController } from "./identificar-produto-sem-etiqueta-controller";
import { RecebimentoController, StatusRecebimento, SUCESSO } from "./recebimento-controller";
import {
  carregando,
  mensagemSupervisor,
  PAGE_CONFERENCIA,
  RecebimentoFuncoesEmComum,
  tipoDoDialogo,
} from "./recebimento-funcoes-em-comum";
import { avisoAntesDeFinalizar, figurasFinalizacao } from "./widgets/recebimento-finalizacao";
import { ResumoDaAla } from "./widgets/recebimento-resumo";

// Keeps the real toast module and swaps only the two functions for mocks. Vitest hoists this call
// above the imports, so the code under test receives the mocks too.
vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof ToastModule>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

/**
 * Gives each bundle its own idFeixe. toEqual compares by content, so without distinct ids a wrong
 * bundle with the same product and quantity would pass.
 */
let id = 1;
/**
 * p is spread last, so a test states only what matters to it; the rest is product 7001 with a
 * quantity of 100.
 */
const feixe = (p: Partial<ConstructorParameters<typeof FeixesEsperadosModel>[0]>) =>
  new FeixesEsperadosModel({ ...FeixesEsperadosModel.create(), idFeixe: id++, idProduto: 7001, qtd: 100, ...p });
/**
 * Unless overridden, an item expects 2 volumes and a quantity of 200 and is not QPT.
 */
const item = (idProduto: number, p: Partial<ConstructorParameters<typeof ItensModel>[0]> = {}) =>
  new ItensModel({ idProduto, descricao: `P${idProduto}`, qtdVolumes: 2, qpt: false, qtdEsperada: 200, ...p });
const ala = (p: Partial<ConstructorParameters<typeof AlaModelRecebimentoOrdemModel>[0]>) =>
  new AlaModelRecebimentoOrdemModel({ ...AlaModelRecebimentoOrdemModel.create(), idAla: 1, ...p });

/**
 * Builds a fresh set per test, so selectedPage, pageBroadCast and isBusy start from their initial
 * values.
 */
function montar() {
  const h = dialogHarness(1);
  const store = new RecebimentoController();
  const funcoes = new RecebimentoFuncoesEmComum({
    store,
    home: h.home,
    identificar: () => new IdentificarProdutoSemEtiquetaController(),
  });
  // With the reload stubbed, its closing hand-back of the scanner does not run either, so a
  // pageBroadCast seen in these tests was written by another path.
  vi.spyOn(funcoes, "recarregarLista").mockResolvedValue();
  return { h, store, funcoes };
}

describe("validarCodigo", () => {
  // The mock lives as long as the module and would keep earlier calls, while a test below reads
  // calls[0].
  beforeEach(() => vi.mocked(showWarningToast).mockClear());
  // Fake timers installed by one test would otherwise stall the setTimeout calls of the next.
  afterEach(() => vi.useRealTimers());

  // Only the already-read status on tab 2 keeps the tab. The same status on tab 1, and the other
  // statuses on either tab, lead to tab 0.
  it.each([
    // status, tab before, tab after
    [StatusRecebimento.jaLidoMovimentarQuarentena, 2, 2],
    ["Feixe já adicionado", 2, 0],
    [SUCESSO, 2, 0],
    [SUCESSO, 1, 0],
    [StatusRecebimento.jaLidoMovimentarQuarentena, 1, 0],
  ])("%s on tab %i shows tab %i", async (status, antes, depois) => {
    const { h, store, funcoes } = montar();
    vi.spyOn(store, "validarFeixe").mockResolvedValue(status);
    // MobX state is changed inside an action, because its default configuration warns about
    // observed state modified outside one.
    runInAction(() => {
      store.selectedPage = antes;
    });
    await act(() => funcoes.validarCodigo("fx1", h.context));
    expect(store.selectedPage).toBe(depois);
  });

  it("a warning keeps the typed code and gives the scanner back only after 1500 ms", async () => {
    // The fake clock has to be in place before the dispatch, or the 1500 ms timer would be set on
    // the real one.
    vi.useFakeTimers();
    const { h, store, funcoes } = montar();
    vi.spyOn(store, "validarFeixe").mockResolvedValue("Código inválido");
    store.codigoTextEditingController.text = "abc123";
    // Blanked first, so that the value found at the end can only come from the timer.
    store.pageBroadCast = "";
    await act(() => funcoes.validarCodigo("abc123", h.context));
    expect([vi.mocked(showWarningToast).mock.calls[0]?.[0], store.codigoTextEditingController.text]).toEqual([
      "Código inválido",
      "abc123",
    ]);
    // At 1499 ms the scanner is still held; one more millisecond reaches 1500 and the hand-back
    // runs.
    vi.advanceTimersByTime(1499);
    expect(store.pageBroadCast).toBe("");
    vi.advanceTimersByTime(1);
    expect(store.pageBroadCast).toBe(PAGE_CONFERENCIA);
  });

  it("a read while one is dispatched is dropped; a dispatch that throws warns, clears the flag and gives the scanner back", async () => {
    const { h, store, funcoes } = montar();
    // Holds the resolve function of the pending request, so the test decides when the first read
    // ends.
    let soltar!: (s: string) => void;
    const spy = vi.spyOn(store, "validarFeixe").mockImplementation(() => new Promise((r) => (soltar = r)));
    // Deliberately not awaited: isBusy is set synchronously, so the next call finds it true and
    // returns without reaching the store.
    const primeira = funcoes.validarCodigo("a1", h.context);
    await funcoes.validarCodigo("a2", h.context);
    soltar("Feixe já adicionado");
    await act(() => primeira);
    expect(spy).toHaveBeenCalledTimes(1);
    // Overrides the pending-promise implementation for one call; the dispatch then gets undefined
    // from comCarregando instead of a status.
    spy.mockRejectedValueOnce(new Error("falhou"));
    store.pageBroadCast = "";
    vi.mocked(showWarningToast).mockClear();
    await act(() => funcoes.validarCodigo("a3", h.context));
    // The finally in validarCodigo clears the flag on failure too, and no loading popup is left
    // behind.
    expect(funcoes.isBusy).toBe(false);
    expect(h.popups()).toBe(0);
    expect(vi.mocked(showWarningToast).mock.calls).toEqual([
      ["Erro ao realizar requisição, por favor tente mais tarde"],
    ]);
    expect(store.pageBroadCast).toBe(PAGE_CONFERENCIA);
  });

  it("a collection without a move shows no question and reloads; with one, the move question opens", async () => {
    const { h, store, funcoes } = montar();
    vi.spyOn(store, "validarFeixe").mockResolvedValue(SUCESSO);
    await act(() => funcoes.validarCodigo("fx1", h.context));
    expect([funcoes.recarregarLista, h.popups()]).toEqual([expect.anything(), 0]);
    // The first read relies on the controller's initial response, which asks for no move, so the
    // reload follows directly.
    expect(vi.mocked(funcoes.recarregarLista)).toHaveBeenCalledTimes(1);
    runInAction(() => {
      store.responseColetaProdutoModel = new ResponseColetaProdutoModel({
        idPaleteRecebimento: 9,
        emQuarentena: false,
        movimentacao: true,
      });
    });
    vi.spyOn(store, "validarFeixe").mockResolvedValue(SUCESSO);
    await act(() => funcoes.validarCodigo("fx1", h.context));
    // The reload count stays at 1 because, with a move to decide, the list is reloaded only after
    // the question is answered.
    expect([vi.mocked(funcoes.recarregarLista).mock.calls.length, h.popups()]).toEqual([1, 1]);
  });
});

describe("the common rules", () => {
  // Quarantine matters only for an expected bundle; an unexpected one gives the same kind either
  // way.
  it.each([
    [true, false, TypeDialog.esperado],
    [true, true, TypeDialog.acimaDoEsperado],
    [false, false, TypeDialog.inesperado],
    [false, true, TypeDialog.inesperado],
  ])("expected %s, in quarantine %s: kind %s", (esperado, quarentena, tipo) =>
    expect(tipoDoDialogo(esperado, quarentena)).toBe(tipo),
  );

  // Of the five bundles, 7201 drops out as QPT, the second 7001 because its tipoEndereco is 2, and
  // 9999 because no item has that product. The two left are split by emQuarentena.
  it("bundles still to move leave out QPT products and products outside the items", () => {
    const { store, funcoes } = montar();
    const noEstoque = feixe({ idProduto: 7001, tipoEndereco: 1 });
    const naQuarentena = feixe({ idProduto: 7001, tipoEndereco: 1, emQuarentena: true });
    store.iniciarAlaModelRecebimentoOrdemModel(
      ala({
        itens: [item(7001), item(7201, { qpt: true })],
        feixesConferidos: [
          noEstoque,
          feixe({ idProduto: 7201, tipoEndereco: 1 }),
          feixe({ idProduto: 7001, tipoEndereco: 2 }),
        ],
        feixesNaoEsperados: [naQuarentena, feixe({ idProduto: 9999, tipoEndereco: 1, emQuarentena: true })],
      }),
    );
    expect([funcoes.getFeixesPendentesArmazenamento(), funcoes.getFeixesPendentesQuarentena()]).toEqual([
      [noEstoque],
      [naQuarentena],
    ]);
  });

  // An empty refusal gets a general text, the role refusal is reworded, and another text passes
  // through unchanged.
  it.each([
    ["Usuário não tem a role de Chefe de Seção.", "Usuário precisa ser Supervisor!"],
    ["", "Não foi possível realizar a operação, por favor tente novamente!."],
    ["Senha inválida.", "Senha inválida."],
  ])("supervisor refusal %j reads %j", (erro, texto) => expect(mensagemSupervisor(erro)).toBe(texto));

  // At most the last six characters survive behind ten X: the 18-digit code keeps 345678, the
  // three-character one stays whole, and an empty code gets no mask.
  it.each([
    ["", ""],
    ["FX1", "XXXXXXXXXXFX1"],
    ["123456789012345678", "XXXXXXXXXX345678"],
  ])("code %j is masked %j", (cod, mascara) => expect(_getOnlyLastSixDigits(cod)).toBe(mascara));

  // The blind check gives green even at 0 read, and a red line colour is recognised in lower case
  // as well. The other rows compare with 3 volumes: 0 is grey, 2 below, 3 exact, 4 above.
  it.each([
    [{ conferidos: 0, conferenciaCega: true }, "#C8F2BA"],
    [{ conferidos: 1, naoEsperado: true }, "#FF9292"],
    [{ conferidos: 1, color: "#ff9292" }, "#FF9292"],
    [{ conferidos: 0 }, "#E4EAF0"],
    [{ conferidos: 2 }, "#FFE5A8"],
    [{ conferidos: 3 }, "#C8F2BA"],
    [{ conferidos: 4 }, "#B2CCFF"],
  ])("dot of %j is %s", (p, cor) =>
    expect(
      corDoPonto({
        color: "#FFE5A8",
        item: item(1, { qtdVolumes: 3 }),
        naoEsperado: false,
        conferenciaCega: false,
        ...p,
      }),
    ).toBe(cor),
  );
});

describe("finishing and summary", () => {
  it("warns first that nothing was read, then that expected bundles are pending, else goes straight on", () => {
    const pendente = feixe({});
    expect(avisoAntesDeFinalizar(ala({ feixesEsperados: [pendente] }))?.title).toBe("Alerta!");
    // One unexpected bundle already counts as something read, so the first warning gives way to
    // the pending one.
    expect(avisoAntesDeFinalizar(ala({ feixesEsperados: [pendente], feixesNaoEsperados: [feixe({})] }))?.title).toBe(
      "Ainda existem itens pendentes",
    );
    expect(avisoAntesDeFinalizar(ala({ feixesConferidos: [feixe({})] }))).toBeNull();
  });

  // Expected 300 + 150 = 450 against 100 + 40.5 = 140.5 read gives -309.5. Four volumes on the
  // invoice against two read leave 2; 7002 is the item never found and 9001 the product not
  // expected.
  it("figures of a small aisle: a negative divergence when less was read", () => {
    const a = ala({
      qtdNotaFiscal: 4,
      itens: [item(7001, { qtdEsperada: 300 }), item(7002, { qtdEsperada: 150 })],
      itensNaoEsperados: [item(9001)],
      feixesEsperados: [feixe({ idProduto: 7001 })],
      feixesConferidos: [feixe({ idProduto: 7001, qtd: 100 })],
      feixesNaoEsperados: [feixe({ idProduto: 9001, qtd: 40.5 })],
    });
    expect(figurasFinalizacao(a)).toEqual({
      volFiscal: 4,
      qtdFiscal: 450,
      volConf: 2,
      qtdConf: 140.5,
      qtdDiverg: -309.5,
      volDiverg: 2,
      skuNaoEncontrado: 1,
      skuNaoEsperado: 1,
    });
  });

  // 100.004 rounds to the expected 100 and keeps the normal colour, while 100.006 rounds to 100.01
  // and turns red. 7003 has no bundle read, so the blind count is 2.
  it("summary colours after rounding; the blind check counts only products read", () => {
    const a = ala({
      itens: [item(7001, { qtdEsperada: 100 }), item(7002, { qtdEsperada: 100 }), item(7003, { qtdEsperada: 50 })],
      feixesConferidos: [feixe({ idProduto: 7001, qtd: 100.004 }), feixe({ idProduto: 7002, qtd: 100.006 })],
    });
    const r = new ResumoDaAla(a);
    expect(r.listConferenciaNormal().esperados.map((l) => l.color)).toEqual(["#FFE5A8", "#FF9292", "#FFE5A8"]);
    expect(r.getQtdItensConferenciaCega()).toBe(2);
    expect(r.listConferenciaCega(1).esperados.map((l) => l.item.idProduto)).toEqual([7001]);
  });
});

describe("the read-again question", () => {
  it("taps on both answers in one tick close the question and nothing beneath it", () => {
    const { h, funcoes } = montar();
    const abrir = vi.spyOn(funcoes, "goToMovimentarFeixes").mockImplementation(() => undefined);
    // Puts a second screen under the question, so that one pop too many would show up as a missing
    // "/outra".
    act(() => {
      void h.router.pushNamed("/outra");
    });
    act(() => funcoes.buildDialogDesejaMovimentar(h.context, "fx1"));
    // Both buttons are looked up before the clicks, since the first click closes the dialog that
    // holds them.
    const [nao, sim] = [screen.getByRole("button", { name: "Não" }), screen.getByRole("button", { name: "Sim" })];
    // Both clicks share one act, so React does not take the dialog away between them and the
    // second handler still runs.
    act(() => {
      nao.click();
      sim.click();
    });
    expect([h.popups(), h.paths()]).toEqual([0, ["/", "/outra"]]);
    expect(abrir).not.toHaveBeenCalled();
  });
});

describe("carregando", () => {
  it("a loading closed in the same turn it opened still leaves, before it was ever painted", () => {
    const { router, context } = dialogHarness(1);
    const antes = router.stack.length;
    act(() => {
      const fechar = carregando(context, "Carregando");
      // The route is on the stack as soon as carregando returns, before React has rendered it, so
      // closing has to work on the stack and not on a painted dialog.
      expect(router.stack.length).toBe(antes + 1);
      fechar();
    });
    expect(router.stack.length).toBe(antes);
    expect(screen.queryByText("Carregando")).toBeNull();
  });
});
