/*
 * Drives the palletised label print from the opening tap to the closing toast, with canned answers
 * in place of the network. setup builds a harness whose selected aisle is 2, stubs the printers'
 * read and the print, and collects toasts and open loading indicators. A test awaits run, which
 * ends once the quantity dialog has been requested, then types, taps Imprimir and calls settle
 * before asserting. The first block covers how answers become toasts and how the quantity is
 * checked; the second makes one of the two requests reject.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ImpressoraModel } from "@core/models/impressora-model";
import { HttpResponse } from "@core/services/http-response";
import * as toast from "@ds/widgets/toast";
import { twiceInOneTick } from "@platform/concurrency";
import { dialogHarness, settle } from "@test-support/dialog-harness";
import type { CarregamentoController } from "../carregamento-controller";
import { resultadoDaImpressaoPaletizada } from "../carregamento-repository";
import type { CarregamentoUi } from "../carregamento-ui";
import { imprimirEtiquetasPaletizado } from "./carregamento-imprimir-etiquetas-paletizado";

/**
 * Printer 3 shares idAla 2 with the selected aisle and printer 9 does not, so a default picked by
 * aisle would send 3 where the test expects 9.
 */
const impressoras = [
  new ImpressoraModel({ idImpressora: 9, nome: "Doca", idAla: 5, enderecoIp: "" }),
  new ImpressoraModel({ idImpressora: 3, nome: "Balcão", idAla: 2, enderecoIp: "" }),
];

function setup(answer: HttpResponse, printers = impressoras) {
  const h = dialogHarness(2);
  const toasts: string[] = [];
  // Holds the id of each loading indicator still open. Its close function removes that same id, so
  // an empty set at the end proves that what was opened was also closed.
  const carregandos = new Set<number>();
  let n = 0;
  const ui: CarregamentoUi = {
    mostrarCarregando: () => {
      const id = n++;
      carregandos.add(id);
      return () => void carregandos.delete(id);
    },
    toastSucesso: (t) => toasts.push(`ok:${t}`),
    toastAviso: (t) => toasts.push(`aviso:${t}`),
    t: (k) => k,
  };
  vi.spyOn(h.home, "getImpressoras").mockResolvedValue(printers);
  // The raw answer goes through the repository's own mapping, so each table row checks the step
  // from status and body to message as well as the toast.
  const imprimir = vi.fn().mockResolvedValue(resultadoDaImpressaoPaletizada(answer));
  const carregamento = {
    cargaData: { idCarga: 0 },
    imprimirEtiquetasPaletizada: imprimir,
  } as unknown as CarregamentoController;
  return {
    h,
    toasts,
    carregandos,
    imprimir,
    run: () => act(() => imprimirEtiquetasPaletizado(h.context, carregamento, h.home, ui)),
  };
}

const digitar = (text: string) =>
  fireEvent.change(screen.getByLabelText("Quantidade de Paletes"), { target: { value: text } });

describe("palletised label printing", () => {
  it.each([
    ["200", new HttpResponse(200, '{"data":null}'), "ok:Etiquetas impressas com sucesso!"],
    [
      "refusal with errors",
      new HttpResponse(400, '{"errors":["Sem etiquetas disponíveis"]}'),
      "aviso:Sem etiquetas disponíveis",
    ],
    [
      "202 without errors",
      new HttpResponse(202, '{"data":null}'),
      "aviso:Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!",
    ],
    ["not JSON", new HttpResponse(500, "<html>"), "aviso:Erro interno no servidor, contate o suporte!"],
    ["empty body", new HttpResponse(503, ""), "aviso:Erro ao realizar movimentação"],
  ])("%s", async (_n, answer, toast) => {
    const s = setup(answer);
    await s.run();
    digitar("4");
    act(() => twiceInOneTick(() => screen.getByRole("button", { name: "Imprimir" }).click()));
    await settle();
    // The first printer, not the aisle's; the empty load's id 0; one request per double tap.
    expect(s.imprimir.mock.calls).toEqual([[2, 0, 9, 0, 4]]);
    expect(s.toasts).toEqual([toast]);
    expect(s.h.popups()).toBe(0);
  });

  it("digits only, empty refused, 0 sent as 0; no printers warns", async () => {
    const s = setup(new HttpResponse(200, "{}"));
    await s.run();
    digitar("1.5");
    expect((screen.getByLabelText("Quantidade de Paletes") as HTMLInputElement).value).toBe("15");
    // The empty refusal comes before the dialog marks itself as sent, which is why the same dialog
    // can still print 0 afterwards.
    digitar("");
    act(() => screen.getByRole("button", { name: "Imprimir" }).click());
    await settle();
    expect(s.toasts).toEqual(["aviso:Digite a quantiade de paletes!"]);
    digitar("0");
    act(() => screen.getByRole("button", { name: "Imprimir" }).click());
    await settle();
    // Index 4 is the quantity. The text "0" is not empty, so it passes the check and is parsed to
    // the number 0.
    expect(s.imprimir.mock.calls[0]?.[4]).toBe(0);
    const none = setup(new HttpResponse(200, "{}"), []);
    await none.run();
    expect(none.toasts).toEqual(["aviso:Nenhuma impressora foi encontrada."]);
  });
});

describe("a request that throws under the loading dialog", () => {
  it.each([
    ["the printers' read", true],
    ["the print", false],
  ])("%s closes its dialog and gives the generic warning", async (_caso, naLista) => {
    // The generic warning goes through the toast module and not through ui, so it is spied on here
    // while s.toasts must stay empty.
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const s = setup(new HttpResponse(200, "{}"));
    const falha = () => Promise.reject(new Error("Resposta vazia"));
    // The Once variant rejects a single call. In the print case the printers' read still resolves,
    // so the dialog opens and can be filled in.
    if (naLista) vi.mocked(s.h.home.getImpressoras).mockImplementationOnce(falha);
    else s.imprimir.mockImplementationOnce(falha);
    await s.run();
    if (!naLista) {
      digitar("2");
      act(() => screen.getByRole("button", { name: "Imprimir" }).click());
      await settle();
    }
    expect([...s.carregandos]).toEqual([]);
    expect(avisos.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
    expect(s.toasts).toEqual([]);
    expect(s.h.popups()).toBe(0);
    avisos.mockRestore();
  });
});
