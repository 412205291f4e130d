/*
 * Checks which text the operator sees when a request of the start-load page fails. The first block
 * feeds raw bodies to primeiroErroOu. The second runs the three actions, load, summary print and
 * reprint, against a real controller whose requests are spied on. montar supplies a navigator that
 * builds each popup and taps its print button at once, so a whole chain of dialogs runs without
 * rendering anything. The same three calls are made for a refusal and for a missing answer, and
 * their warnings are compared in order.
 */
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { HttpResponse } from "@core/services/http-response";
import { requestFailed } from "@core/services/repository-requests";
import { mensagemPostSemResposta } from "@core/services/response-deffault";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { RouteHandle } from "@platform/router";
import { etiquetagem, palete } from "@test-support/carregamento-fixtures";
import { CarregamentoController } from "../carregamento-controller";
import type { CarregamentoRepository } from "../carregamento-repository";
import { primeiroErroOu } from "../carregamento-repository";
import { confirmCarregamento, imprimirResumo, reimprimirResumo } from "./carregamento-iniciar-acoes";
import type { IniciarDeps } from "./carregamento-iniciar-acoes";

describe("refusal texts of the start-load page", () => {
  // An empty first error counts as no error: [""] gives the fallback, not a blank toast. A body
  // that cannot be parsed also ends in the fallback instead of throwing.
  it.each([
    ["the first error", '{"errors": ["Item já iniciado"]}', "Item já iniciado"],
    ["an empty first error: the fallback", '{"errors": [""]}', "padrão"],
    ["no errors list: the fallback", "{}", "padrão"],
    ["an empty body: the fallback", "", "padrão"],
    ["a body that is not JSON: the fallback", "<html>", "padrão"],
  ])("%s", (_c, body, texto) => {
    expect(primeiroErroOu(new HttpResponse(500, body), "padrão")).toBe(texto);
  });
});

describe("a load or a summary print that fails", () => {
  // This message must reach the toast unchanged, whereas the text of a refusal is replaced by the
  // wording of the action that asked.
  const semResposta = requestFailed<never>(mensagemPostSemResposta, 408);
  const impressora = new ImpressoraModel({ idImpressora: 3, nome: "Z", enderecoIp: "", idAla: 2 });
  type ComPrint = ReactElement<{ onPrint: (p?: ImpressoraModel) => unknown }>;

  function montar() {
    const session = { usuarioAtual: UsuarioModel.create().copyWith({ id: 101 }) };
    const store = new CarregamentoController({} as CarregamentoRepository, session, { carregamentoPorCliente: false });
    const pronto = palete({ idPaleteSeparacao: 10, codigoBarras: "PS10", mnemonico: "P10" });
    // The reload is stubbed because the repository is an empty object, and the lookup returns the
    // ready pallet whatever label is asked for.
    vi.spyOn(store, "recarregarLista").mockResolvedValue();
    vi.spyOn(store, "findPaletePorEtiqueta").mockReturnValue(pronto);
    const ui = {
      mostrarCarregando: vi.fn(() => () => undefined),
      toastSucesso: vi.fn(),
      toastAviso: vi.fn(),
      // The marks around the key show in the expected texts which warnings come from a translation
      // and which are literals in the code.
      t: (k: string) => `«${k}»`,
    };
    // Each popup is drawn once with a route that stays open; its print button is tapped at once.
    const popups: ComPrint[] = [];
    const showPopup = vi.fn((build: (route: RouteHandle) => ComPrint) => {
      const el = build({ mounted: true, pop: vi.fn() } as unknown as RouteHandle);
      popups.push(el);
      // The result of onPrint becomes the popup's promise. For the summary print this runs the
      // sheet, then the printers' read, then the printer dialog, whose tap sends the print.
      return Promise.resolve(el.props.onPrint(impressora));
    });
    const context = { mounted: true, navigator: { showPopup } } as unknown as ScreenContext;
    const home = {
      usuarioAtual: session.usuarioAtual,
      alaSelecionada: AlaModel.create(),
      getImpressoras: vi.fn(() => Promise.resolve([impressora])),
    } as unknown as IniciarDeps["home"];
    const deps: IniciarDeps = { context, store, home, separacao: {} as IniciarDeps["separacao"], ui };
    return { store, ui, deps, pronto, popups };
  }

  it.each([
    ["refused", requestFailed<never>("Palete já carregado", 400), false],
    ["left without an answer", semResposta, true],
  ])(
    "%s: the load, the summary print and its reprint warn, each in its own words for a refusal",
    async (_c, falha, sem) => {
      const m = montar();
      vi.spyOn(m.store, "postCarregarItens").mockResolvedValue(falha);
      vi.spyOn(m.store, "imprimirEtiquetaResumoPaletizado").mockResolvedValue(falha);
      // Without confirmation no popup is built, so this call yields exactly one warning and can be
      // awaited directly.
      await confirmCarregamento(m.deps, "P10", { needConfirm: false });
      imprimirResumo(m.deps, etiquetagem({ idPaleteSeparacao: 10 }), vi.fn());
      // imprimirResumo returns before its popups have finished, so the test waits for the second
      // warning. Starting the reprint earlier could mix up the order compared below.
      await vi.waitFor(() => expect(m.ui.toastAviso).toHaveBeenCalledTimes(2));
      // The picker passed here skips any dialog and prints on the given printer straight away.
      reimprimirResumo(m.deps, m.pronto, { sucesso: "ok", falha: "Falha na reimpressão" }, (_ctx, onPrint) =>
        onPrint(impressora),
      );
      await vi.waitFor(() => expect(m.ui.toastAviso).toHaveBeenCalledTimes(3));
      expect(m.ui.toastAviso.mock.calls.map((c) => c[0])).toEqual(
        sem
          ? [mensagemPostSemResposta, mensagemPostSemResposta, mensagemPostSemResposta]
          : [
              "«carregamento.iniciar.carregamentoErro»",
              "Não foi possível imprimir a etiqueta.",
              "Falha na reimpressão",
            ],
      );
      expect(m.ui.toastSucesso).not.toHaveBeenCalled();
    },
  );
});
