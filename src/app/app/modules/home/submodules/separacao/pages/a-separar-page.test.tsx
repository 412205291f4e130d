/*
 * Exercises the to-pick page's parts without mounting the page: the chip strip is rendered alone,
 * while the filter pipeline and the pick action are called directly. Each test gets its own
 * controllers, repository and recorded navigator from montar, so no store state passes between
 * them. Store changes run inside runInAction, and the tests call _aplicarFiltrosLocais by hand
 * because no page is there to react to a new list. For the pick action, the server is stubbed at
 * clientRequest.post or the reservation method, and the outcome is read from the pushes, pops and
 * toasts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { ItemSeparacaoModel, type ItemSeparacaoFields } from "@core/models/item-separacao-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { HttpResponse } from "@core/services/http-response";
import * as toast from "@ds/widgets/toast";
import type { ScreenContext } from "@ds/utils/screen-context";
import { twiceInOneTick } from "@platform/concurrency";
import { BroadcastReceiver } from "@platform/scanner";
import { FiltroModel, FiltroType } from "../filtro-model";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRemessaController } from "../separacao-remessa-controller";
import { SeparacaoRepository } from "../separacao-repository";
import {
  _aplicarFiltrosLocais,
  _getItemCount,
  _getPesoTotal,
  _temFiltrosServerSide,
  textoPeso,
} from "../a-separar-logica";
import { criarAcoesASeparar } from "../a-separar-acoes";
import { ChipStrip } from "../widgets/chip-strip";

/**
 * Starts from the model's defaults, so a test names just the fields its case depends on.
 */
const item = (patch: Partial<ItemSeparacaoFields> = {}) => ItemSeparacaoModel.create().copyWith(patch);

function montar() {
  const repository = new SeparacaoRepository();
  const home = new HomeController();
  // The user must be set before any pick: its id, 101, is the second argument expected of the
  // start call.
  runInAction(() => home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101 })));
  const c = new SeparacaoController({ repository, broadcastReceiver: new BroadcastReceiver(), homeController: home });
  const remessa = new SeparacaoRemessaController({ repository });
  const pops: string[] = [];
  const pushes: { name: string; args: unknown }[] = [];
  // Closing the top route through current.pop is recorded as "loading"; the navigator's own pop is
  // a separate mock and adds nothing to pops.
  const navigator = {
    current: { pop: () => pops.push("loading") },
    pushNamed: vi.fn((name: string, args: unknown) => {
      pushes.push({ name, args });
      return Promise.resolve(undefined);
    }),
    showPopup: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
  };
  // The cast hides that only navigator and mounted exist here. An action that starts to use
  // another member of the context needs it added.
  const context = { navigator, mounted: true } as unknown as ScreenContext;
  const acoes = criarAcoesASeparar({ context, separacao: c, remessa, home, redesenhar: () => undefined });
  return { c, remessa, repository, acoes, pops, pushes, navigator };
}

// Puts the spied toast and repository methods back, so a stubbed answer can't leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("chip strip", () => {
  it("cuts only the first chip at 20 characters, and selects the first chip left after a removal", () => {
    const { c } = montar();
    const texto = "CONSTRUTORA HORIZONTE LT"; // 24 characters
    runInAction(() => {
      c.iniciarRemessasASeparar([
        item({ idItemSeparacao: 1, nomeCliente: texto, idCliente: 5 }),
        item({ idItemSeparacao: 2, idCarga: 70311 }),
      ]);
      // The same client filter is added twice on purpose: both stay as chips, which gives two
      // chips with equal text to compare.
      c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.cliente, texto, selecionado: false }));
      c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.cliente, texto, selecionado: false }));
      c.adicionarNovoFiltro(new FiltroModel({ tipo: FiltroType.dt, texto: "70311", selecionado: false }));
    });
    render(<ChipStrip separacao={c} />);
    const chips = () => screen.getAllByTestId("chip");
    // The first chip reads "CONSTRUTORA HORIZONT...", 20 characters and the dots; its twin in
    // second place keeps all 24.
    expect(chips().map((e) => e.textContent)).toEqual([`${texto.slice(0, 20)}...`, texto, "70311"]);
    // Removing the first chip leaves the twin and "70311". The twin is now first, becomes
    // selected, and narrows the list to item 1.
    fireEvent.click(screen.getAllByRole("button", { name: "Remover filtro" })[0]!);
    expect(chips().map((e) => e.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
    expect(c.remessasASepararFiltroCliente.map((i) => i.idItemSeparacao)).toEqual([1]);
    // Selection is exclusive: pressing the DT chip releases the client chip, and the count of 1
    // comes from item 2, whose idCarga is 70311.
    fireEvent.click(screen.getByRole("button", { name: "70311" }));
    expect(chips().map((e) => e.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    expect(_getItemCount(c)).toBe(1);
  });
});

describe("counters and the list pipeline", () => {
  it("weight in the Brazilian form; count of the shown list", () => {
    const { c } = montar();
    runInAction(() =>
      c.iniciarRemessasASeparar([
        item({ idItemSeparacao: 1, qtdConvertida: 1234.5 }),
        item({ idItemSeparacao: 2, qtdConvertida: 0.756 }),
      ]),
    );
    _aplicarFiltrosLocais(c);
    expect(_getItemCount(c)).toBe(2);
    // 1234.5 + 0.756 = 1235.256, shown with two decimals, a dot for thousands and a comma for the
    // fraction.
    expect(textoPeso(_getPesoTotal(c.remessasASepararComFiltro))).toBe("1.235,26 kg");
    expect(textoPeso(0)).toBe("0,00 kg");
  });

  it("a search that matches nothing with 'Itens fracionados' shows nothing; without search the filter takes the whole load", () => {
    const { c } = montar();
    runInAction(() => {
      c.iniciarRemessasASeparar([
        item({ idItemSeparacao: 1, separacaoDireta: false }),
        item({ idItemSeparacao: 2, separacaoDireta: true }),
      ]);
      c.filtrosASepararSelecionados.push("Itens fracionados");
      c.buscarPorFiltroASepararTextController.text = "zzzz";
    });
    _aplicarFiltrosLocais(c);
    // Item 1 would pass "Itens fracionados" by itself, so an empty result proves that the filter
    // works on the search's result and doesn't fall back to the whole load when that is empty.
    expect(c.remessasASepararComFiltro).toEqual([]);
    runInAction(() => c.buscarPorFiltroASepararTextController.clear());
    _aplicarFiltrosLocais(c);
    expect(c.remessasASepararComFiltro.map((i) => i.idItemSeparacao)).toEqual([1]);
    expect(c.aSepararFilterCount).toBe(1);
  });

  // "Com Prioridade" and "Com Prioridade do dia" differ in the expected answer, so a test by the
  // shared beginning of the name would fail here.
  it.each([
    [["Com Prioridade"], false],
    [["Pré Faturado"], false],
    [["Com Prioridade do dia"], true],
    [["Mostrar separações iniciadas"], true],
  ])("server-side test for %j is %s", (nomes, esperado) => {
    const { c } = montar();
    runInAction(() => c.filtrosASepararSelecionados.push(...nomes));
    expect(_temFiltrosServerSide(c)).toBe(esperado);
  });
});

describe("onSeparar", () => {
  it("a plain item: one start for a double tap, loading closed, the picking page pushed with onDispose", async () => {
    const { c, remessa, repository, acoes, pops, pushes } = montar();
    // The server's answer, read by the repository as the page would meet it.
    vi.spyOn(repository.clientRequest, "post").mockResolvedValue(new HttpResponse(200, ""));
    // This spy has no replacement, so the real method runs down to the stubbed post and the spy
    // just records its calls.
    const iniciar = vi.spyOn(repository, "iniciarSeparacaoRemessa");
    const alvo = item({ idItemSeparacao: 30_001 });
    // The action is called directly, with no button to disable, so the second tap has to be
    // dropped before the repository is reached.
    twiceInOneTick(() => acoes.onSeparar(alvo));
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(iniciar).toHaveBeenCalledTimes(1);
    expect(iniciar).toHaveBeenCalledWith(30_001, 101);
    expect(pops).toEqual(["loading"]);
    expect(pushes.map((p) => p.name)).toEqual(["separacao"]);
    expect(typeof (pushes[0]!.args as { onDispose: unknown }).onDispose).toBe("function");
    // The picking page takes its item from the shared controller, not from the route arguments,
    // and it must be the same instance.
    expect(remessa.itemSeparacao).toBe(alvo);
    expect(c.isListeningASepararPage).toBe(false);
  });

  it("a refusal shows its first error and opens nothing", async () => {
    const { repository, acoes, pushes, pops } = montar();
    vi.spyOn(repository.clientRequest, "post").mockResolvedValue(
      new HttpResponse(400, '{"errors":["Item já iniciado"]}'),
    );
    const aviso = vi.spyOn(toast, "showWarningToast").mockResolvedValue(undefined);
    await acoes.onSeparar(item({ idItemSeparacao: 2 }));
    expect(aviso).toHaveBeenCalledWith("Item já iniciado");
    // A refusal must still close the loading popup once, or it would stay over the page.
    expect([pushes, pops]).toEqual([[], ["loading"]]);
  });

  it("pre-invoiced unchecked opens the reservation; palletised does nothing", async () => {
    const { c, repository, remessa, acoes, navigator } = montar();
    const iniciar = vi.spyOn(repository, "iniciarSeparacaoRemessa");
    // The fake reservation answers false at once, so nothing is sent and the code after the
    // callback can be checked.
    const reservar = vi.spyOn(remessa, "reservarRemessaPreFaturamento").mockImplementation((cb) => cb(false));
    c.startASepararPageBroadCast();
    // The item is palletised as well, so the test also fixes the order of the checks: if
    // palletised came first, no reservation would open.
    const pre = item({ preFaturamento: true, conferenciaPreFaturamento: 0, paletizado: true });
    await acoes.onSeparar(pre);
    expect(reservar).toHaveBeenCalledWith(expect.any(Function), [pre]);
    // Listening was started before the tap, and the page must still be listening once the
    // reservation has answered false.
    expect(c.isListeningASepararPage).toBe(true);
    await acoes.onSeparar(item({ paletizado: true }));
    expect(iniciar).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // Stops the listening started above, so that it doesn't outlive the test.
    c.disposeASepararPageBroadCast();
  });
});
