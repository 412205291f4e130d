/*
 * Tests the leftover dialogs' actions: returning a bundle to stock, printing its label and reading
 * the typed weight. Toasts, printer choice and loading dialog are mocked, so the presenter's own
 * checks and calls are what is exercised. `montar` builds a fresh presenter over stubbed
 * controllers for the tests that need one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { ResultPresentation } from "@core/services/result-presentation";
import type { ScreenContext } from "@ds/utils/screen-context";
import { showToastSuccessError, showWarningToast } from "@ds/widgets/toast";
import { childRoute, Router } from "@platform/router";
import type { Injector } from "@platform/router";
import { SeparacaoController } from "./separacao-controller";
import { FeixesAbertosPresenter, lerNumeroBr } from "./feixes-abertos-presenter";

vi.mock("@ds/widgets/toast", () => ({
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
  showToastSuccessError: vi.fn(),
}));
// Skips the printer choice and hands over printer 3 at once, which is the 3 expected in the print
// request below.
vi.mock("../../../../service/us-print-get-prints", () => ({
  UsPrintGetPrints: async (_c: unknown, onPrint: (i: { idImpressora: number }) => Promise<void>) =>
    onPrint({ idImpressora: 3 }),
}));
// Runs the work directly and passes its result on, without turning a failure into a message.
vi.mock("@ds/widgets/loading/show-loading-widget", () => ({
  comCarregando: (_c: unknown, _m: string, work: () => Promise<unknown>) => work(),
}));

function montar() {
  const separacao = {
    postDevolverEstoqueSobra: vi.fn(() =>
      Promise.resolve(ResultPresentation.success(null, { message: "Sobra devolvida ao estoque." })),
    ),
    postReEtiquetarSobra: vi.fn(),
  };
  const injector = {
    // The presenter asks by class, so the stub compares the class itself; user id 101 is the one
    // expected in the print request.
    get: (k: unknown) =>
      k === SeparacaoController ? separacao : k === HomeController ? { usuarioAtual: { id: 101 } } : null,
  } as unknown as Injector;
  const context = { navigator: { pop: vi.fn() }, mounted: true } as unknown as ScreenContext;
  return { presenter: new FeixesAbertosPresenter(injector), separacao, context };
}

// The toast mocks are shared by the whole module; without clearing them, calls from an earlier
// test could satisfy a later assertion.
beforeEach(() => vi.clearAllMocks());

describe("leftover return", () => {
  // The cases follow the order of the presenter's checks: empty code, no label printed, then a
  // label that does not match.
  it.each([
    ["", "FXS1", "Informe o código da etiqeuta!"],
    ["FXS1", "", "Imprima a etiqueta de sobra!"],
    ["FXS2", "FXS1", "Etiqueta informada inválida!"],
  ])("code %j with printed %j warns %s and sends nothing", async (codigo, impressa, aviso) => {
    const { presenter, separacao, context } = montar();
    presenter.etiquetaSobra = impressa;
    await presenter.devolverFeixeFunc(context, 7, codigo, []);
    expect(showWarningToast).toHaveBeenCalledWith(aviso);
    expect(separacao.postDevolverEstoqueSobra).not.toHaveBeenCalled();
  });

  it("two reads in one tick send one return and close both dialogs once, not a route opened over them", async () => {
    const { presenter, separacao } = montar();
    // A real router is used because the test is about which routes leave the stack, which a mocked
    // `pop` could not show.
    const router = new Router({ binds: [], routes: [childRoute("/", () => null)] });
    const context: ScreenContext = { navigator: router, mounted: true };
    void router.showPopup(() => null);
    const sobra = router.current;
    void router.showPopup(() => null);
    const etiqueta = router.current;
    // A reprint's printer choice, opened over the label dialog while the return is on its way.
    void router.showPopup(() => null);
    const porCima = router.current;
    presenter.etiquetaSobra = "FXS1";
    // The first call sets its guard before awaiting the request, so the second returns without
    // sending. "fxs1" and "FXS1" both pass the label check, since it compares cleaned text.
    await Promise.all([
      presenter.devolverFeixeFunc(context, 7, "fxs1", [etiqueta, sobra]),
      presenter.devolverFeixeFunc(context, 7, "FXS1", [etiqueta, sobra]),
    ]);
    expect(separacao.postDevolverEstoqueSobra).toHaveBeenCalledOnce();
    // `slice(1)` leaves out the page at the bottom. Of the three popups only the one on top
    // remains, so the dialogs were closed by their own handles, not by popping whatever was
    // newest.
    expect(router.stack.slice(1)).toEqual([porCima]);
    expect(showToastSuccessError).toHaveBeenCalledWith(true, "Sobra devolvida ao estoque.");
  });
});

describe("leftover print", () => {
  it("keeps the code of the last successful print", async () => {
    const { presenter, separacao, context } = montar();
    separacao.postReEtiquetarSobra
      .mockResolvedValueOnce(ResultPresentation.success("FXS7"))
      .mockResolvedValueOnce(ResultPresentation.error({ message: "Impressora offline" }));
    await presenter.printNewFeixe(context, 7, 12.5);
    await presenter.printNewFeixe(context, 7, 12.5);
    expect(separacao.postReEtiquetarSobra).toHaveBeenCalledWith(7, 3, 101, 12.5);
    // The second print fails and only warns, so the code from the first stays valid for the
    // return.
    expect(presenter.etiquetaSobra).toBe("FXS7");
    expect(showWarningToast).toHaveBeenCalledWith("Impressora offline");
  });

  // Dots are dropped and the comma becomes the decimal point: "1.234,50" turns into "1234.50", so
  // 1234.5. The empty text can be checked with `toBe` because that treats NaN as equal to itself.
  it.each([
    ["12,50", 12.5],
    ["1.234,50", 1234.5],
    ["0,50", 0.5],
    ["", Number.NaN],
  ])("reads %j as %d", (texto, valor) => expect(lerNumeroBr(texto)).toBe(valor));

  it("a weight below 1 only warns", () => {
    const { presenter, context } = montar();
    // "0,50" reads as 0.5, below the minimum of 1, so the method returns before it uses the
    // context or the dialog handle; the bare stubs are enough.
    presenter.imprimirSobra(context, { idFeixe: 7 } as never, "0,50", context.navigator.current);
    expect(showWarningToast).toHaveBeenCalledWith("Informe um peso válido");
  });
});
