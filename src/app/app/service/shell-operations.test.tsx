/*
 * Runs the shell's small services against hand-made fakes and checks what they leave behind: which
 * routes stay open, which toasts were asked for, which callbacks ran and what was put in a store.
 * The toast module is replaced by shared spies, emptied before each test. A fake navigator keeps
 * its routes in an array, so a test can compare the open routes by identity after a service has
 * run. Injectors are plain objects whose `get` answers with a prepared store or controller.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { HomeController } from "@core/modules/home/home-controller";
import { ResultPresentation } from "@core/services/result-presentation";
import type { SentryCapture } from "@core/services/sentry-capture";
import type { Injector, Navigator } from "@platform/router";
import { paleteCardTexts } from "../utils/palete-card-texts";
import { AlasOpenService } from "./alas-open-service";
import { FutureResultExtension } from "./future-result-extension";
import { CorridasDaSeparacao, GoToApp, ReservaDaRemessa } from "./go-to-app";
import { processBroadcastEvent } from "./process-broadcast-event";
import { UsPrintGetPrints } from "./us-print-get-prints";

/**
 * `vi.mock` factories are moved above the imports, so the spies they refer to have to be created
 * there too; a plain `const` would not be initialised yet when the factory runs.
 */
const toasts = vi.hoisted(() => ({ warning: vi.fn(), success: vi.fn(), error: vi.fn(), successError: vi.fn() }));
// Replaced for the loading helper as well as the services: its generic warning for a request that
// throws lands in the same `warning` spy.
vi.mock("@ds/widgets/toast/show-toast", () => ({
  showWarningToast: toasts.warning,
  showSuccessToast: toasts.success,
  showErrorToast: toasts.error,
  showToastSuccessError: toasts.successError,
}));

// The spies live as long as the module, and some tests assert that a toast was not called or
// compare the full call list, so calls left from an earlier test would fail them.
beforeEach(() => Object.values(toasts).forEach((f) => f.mockClear()));

type FakeRoute = { pop: () => void };

// A stack whose routes close themselves, as the router's do; it starts with the asking page.
function fakeNavigator() {
  // Keeps what each popup's render function returned, in opening order; the elements are not
  // mounted, so a test reads their props straight from here.
  const popups: unknown[] = [];
  const stack: FakeRoute[] = [];
  const route = (): FakeRoute => {
    const r: FakeRoute = {
      // Removes this very route wherever it lies, not the top one, and a second call does nothing.
      // With [page, loading, other], closing `loading` leaves [page, other].
      pop: () => {
        const i = stack.indexOf(r);
        if (i >= 0) stack.splice(i, 1);
      },
    };
    return r;
  };
  const page = route();
  stack.push(page);
  const navigator = {
    get current() {
      // Read afresh on each access, so the answer changes as soon as a popup opens; a caller that
      // wants the asking page must take it before that.
      return stack[stack.length - 1];
    },
    pop: vi.fn(() => void stack.pop()),
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    showPopup: vi.fn((render: (route: FakeRoute) => unknown) => {
      const r = route();
      // On the stack before it is rendered, so the render function receives a route that can
      // already be closed.
      stack.push(r);
      popups.push(render(r));
      // Resolves at once instead of when the popup closes. `UsPrintGetPrints` can therefore be
      // awaited in full while its printer dialog is still on the stack, and the test works the
      // dialog afterwards.
      return Promise.resolve(undefined);
    }),
  };
  return { navigator, popups, stack, page, context: { navigator: navigator as unknown as Navigator, mounted: true } };
}

/**
 * Not a storage aisle unless told so, which is the kind `funcAlaOpen` counts as open.
 */
const ala = (idAla: number, armazenamento = false) => new AlaModel({ idAla, descricao: `Ala ${idAla}`, armazenamento });

describe("AlasOpenService.funcAlaOpen", () => {
  // Open needs both a match and a non-storage aisle: 2 is listed and plain, 4 is listed but for
  // storage, 3 is not in the list, and an empty list matches nothing.
  it.each([
    [[ala(1), ala(2)], 2, true],
    [[ala(1), ala(4, true)], 4, false],
    [[ala(1)], 3, false],
    [[], 1, false],
  ])("in %j aisle %i is open: %s", (alasList, idAla, open) => {
    expect(new AlasOpenService({ alasList }).funcAlaOpen(idAla)).toBe(open);
  });
});

describe("processBroadcastEvent", () => {
  const sentry = () => ({ captureMessage: vi.fn(), captureException: vi.fn() });
  // Only `data` varies between the tests; the converter takes the code from there.
  const message = (data: unknown) => ({ action: "com.scanner.broadcast", extras: { data }, timestamp: 0 });

  it("hands a code to onCode and answers true", async () => {
    const onCode = vi.fn(() => Promise.resolve());
    await expect(processBroadcastEvent({ mounted: true }, message("FX-001"), onCode)).resolves.toBe(true);
    // `onCode` gets the converter's form of the code, not the raw read: "FX-001" arrives in lower
    // case and without its hyphen.
    expect(onCode).toHaveBeenCalledWith("fx001");
  });

  // The converter answers all three with an empty code, so they take the `captureMessage` path;
  // `captureException` is kept for failures that throw.
  it.each(["NULL", "null", ""])("takes %j as no code: reported, 'Etiqueta inválida.', false", async (data) => {
    const s = sentry();
    const onCode = vi.fn(() => Promise.resolve());
    await expect(
      processBroadcastEvent({ mounted: true }, message(data), onCode, s as unknown as SentryCapture),
    ).resolves.toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    expect(s.captureMessage).toHaveBeenCalledWith({ event_data: expect.any(String) });
    expect(toasts.warning).toHaveBeenCalledWith("Etiqueta inválida.");
  });

  it("reports a failing onCode and says so; a screen already gone gets nothing", async () => {
    const s = sentry();
    // The rejection is caught only because `processBroadcastEvent` awaits `onCode` inside its
    // `try`; returned without the await, it would reach the caller instead of giving false.
    const failing = () => Promise.reject(new Error("boom"));
    await expect(
      processBroadcastEvent({ mounted: true }, message("X1"), failing, s as unknown as SentryCapture),
    ).resolves.toBe(false);
    expect(toasts.warning).toHaveBeenCalledWith("Erro ao processar leitura de etiqueta.");
    expect(s.captureException).toHaveBeenCalledWith("Error processing broadcast event", expect.any(Error), {
      event_data: expect.any(String),
    });
    // Drops the warning just asserted, so the last check sees only what the unmounted call does.
    // That call returns before reading the message, so `failing` is not run.
    toasts.warning.mockClear();
    await expect(processBroadcastEvent({ mounted: false }, message("X1"), failing)).resolves.toBe(false);
    expect(toasts.warning).not.toHaveBeenCalled();
  });
});

describe("FutureResultExtension", () => {
  const ok = ResultPresentation.success(1, { message: "Feito" });
  const failed = ResultPresentation.error<number>({ message: "Recusado" });

  // Columns: the result, `closeScreenOnSuccess`, how many routes close, and the success flag given
  // to the toast. A refused result closes one route even with the option on, because the asking
  // page goes only on success.
  it.each([
    [ok, false, 1, true],
    [ok, true, 2, true],
    [failed, true, 1, false],
  ])("handleWith(%o, closeScreenOnSuccess %s) closes %i route(s) and toasts", async (result, close, pops, success) => {
    const { navigator, stack, page, context } = fakeNavigator();
    await expect(
      FutureResultExtension.handleWith(Promise.resolve(result), context, { closeScreenOnSuccess: close }),
    ).resolves.toBe(result);
    // The loading dialog always, the asking page on a success that closes it; never by a top-route pop.
    expect(stack).toEqual(pops === 2 ? [] : [page]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(toasts.successError).toHaveBeenCalledWith(success, result.message);
  });

  it("closes its own loading dialog and the asker, not a route opened over them meanwhile", async () => {
    const { navigator, stack, context } = fakeNavigator();
    // The placeholder function satisfies the type checker, which cannot tell that the promise
    // below assigns `responder` while it is being constructed.
    let responder: (r: typeof ok) => void = () => undefined;
    // Not awaited: the call runs up to its first wait, by which time it has taken the page as the
    // asker, and then hangs until `responder` is called.
    const pending = FutureResultExtension.handleWith(new Promise<typeof ok>((r) => (responder = r)), context);
    void navigator.showPopup(() => null);
    const porCima = stack.at(-1);
    responder(ok);
    await pending;
    // Both routes beneath are gone and the late one stays. Closing by "pop the top route" would
    // have removed `porCima` first.
    expect(stack).toEqual([porCima]);
  });

  // Works as a chain because `onSuccess` passes the result on unchanged: `ok` runs `s` and skips
  // `e`, `failed` skips `s` and runs `e`, so the two counts add up to 1 either way.
  it.each([ok, failed])("onSuccess and onError chained run exactly one callback", async (result) => {
    const s = vi.fn();
    const e = vi.fn();
    const chained = await FutureResultExtension.onError(FutureResultExtension.onSuccess(Promise.resolve(result), s), e);
    expect(chained).toBe(result);
    expect(s.mock.calls.length + e.mock.calls.length).toBe(1);
  });
});

describe("a request that throws under the loading dialog", () => {
  // A function and not a ready promise, so each rejection is created inside the test that handles
  // it; one made here would be reported as unhandled.
  const falha = () => Promise.reject(new Error("Resposta vazia"));
  // Answers any token with the same controller, since `HomeController` is the only thing the
  // printer choice asks for.
  const homeQueFalha = { get: () => ({ getImpressorasRP: falha }) } as unknown as Injector;

  // Both go through the same loading helper, which turns the throw into `undefined`; each must
  // then stop without a toast of its own.
  it.each([
    [
      "handleWith",
      (context: ReturnType<typeof fakeNavigator>["context"]) =>
        FutureResultExtension.handleWith(falha(), context).then((r) => expect(r).toBeUndefined()),
    ],
    [
      "the printer choice",
      (context: ReturnType<typeof fakeNavigator>["context"]) =>
        UsPrintGetPrints(context, () => undefined, { injector: homeQueFalha }),
    ],
  ])("%s closes its dialog, keeps the asker and gives the generic warning", async (_caso, correr) => {
    const { navigator, stack, page, context } = fakeNavigator();
    await correr(context);
    expect(stack).toEqual([page]);
    expect(navigator.pop).not.toHaveBeenCalled();
    // Compares the whole call list, so a second warning from the service on top of the helper's
    // would fail here.
    expect(toasts.warning.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
    expect(toasts.successError).not.toHaveBeenCalled();
  });
});

describe("GoToApp", () => {
  it("opens the reservation with its store prepared, the opener's callback replacing the last one", () => {
    const { navigator } = fakeNavigator();
    const old = vi.fn();
    const reserva = {
      onResultado: old as ((resultado: boolean) => void) | null,
      iniciado: [] as unknown[],
      initController(...args: unknown[]) {
        this.iniciado = args;
      },
    };
    // The abstract class itself is the lookup token, compared by identity; any other token gets
    // null, so asking for the wrong store fails at its first use.
    const injector = { get: (t: unknown) => (t === ReservaDaRemessa ? reserva : null) } as unknown as Injector;
    const callback = vi.fn();
    // Passing the navigator and injector explicitly keeps the default `contextGlobal()` from being
    // evaluated, so no running app is needed.
    GoToApp.gotoReservarRemessa([], callback, [], "KG", 25.5, {
      navigator: navigator as unknown as Navigator,
      injector,
    });
    expect(navigator.pushNamed).toHaveBeenCalledWith("reservarRemessa");
    expect(reserva.onResultado).toBe(callback);
    // The callback travels through `onResultado` and is not among these arguments, whose order is
    // bundles, shipments, unit sold, conversion factor.
    expect(reserva.iniciado).toEqual([[], [], "KG", 25.5]);
  });

  it("opens the heat entry with the picking page's callback in the store", () => {
    const { navigator } = fakeNavigator();
    const store: CorridasDaSeparacao = { onCorridasInformadas: null };
    const injector = { get: (t: unknown) => (t === CorridasDaSeparacao ? store : null) } as unknown as Injector;
    const callback = vi.fn();
    GoToApp.gotoInformCorridasQPT(callback, { navigator: navigator as unknown as Navigator, injector });
    expect(navigator.pushNamed).toHaveBeenCalledWith("informCorridasPage");
    expect(store.onCorridasInformadas).toBe(callback);
  });
});

describe("paleteCardTexts", () => {
  it("translates the 34 keys into fields named after their last segment", () => {
    // Wrapping the key instead of translating it shows in each field exactly which key was asked
    // for.
    const texts = paleteCardTexts((key) => `<${key}>`);
    expect(Object.keys(texts)).toHaveLength(34);
    expect(texts.badgePaleteInteiro).toBe("<palete.card.badgePaleteInteiro>");
    expect(texts.verResumo).toBe("<palete.card.verResumo>");
  });
});

describe("UsPrintGetPrints", () => {
  const printers = [new ImpressoraModel({ idImpressora: 1, nome: "Zebra", enderecoIp: "10.0.0.1", idAla: 2 })];
  const withAnswer = (answer: ResultPresentation<ImpressoraModel[]>) =>
    ({
      get: (t: unknown) => (t === HomeController ? { getImpressorasRP: () => Promise.resolve(answer) } : null),
    }) as unknown as Injector;

  // Two ways to end early: a successful but empty list gives the fixed text, while a refused
  // request gives the server's own message.
  it.each([
    [ResultPresentation.success<ImpressoraModel[]>([]), "Nenhuma impressora foi encontrada."],
    [ResultPresentation.error<ImpressoraModel[]>({ message: "Sem conexão" }), "Sem conexão"],
  ])("closes the loading dialog and warns, without printing, for %o", async (answer, text) => {
    const { navigator, stack, page, context } = fakeNavigator();
    const onPrint = vi.fn();
    await UsPrintGetPrints(context, onPrint, { injector: withAnswer(answer) });
    expect(stack).toEqual([page]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(toasts.warning).toHaveBeenCalledWith(text);
    expect(onPrint).not.toHaveBeenCalled();
  });

  it("opens the printer dialog with the list; a choice closes it and prints with the whole list", async () => {
    const { navigator, popups, context } = fakeNavigator();
    const onPrint = vi.fn();
    await UsPrintGetPrints(context, onPrint, { injector: withAnswer(ResultPresentation.success(printers)) });
    // The loading dialog, then the printer dialog.
    expect(navigator.showPopup).toHaveBeenCalledTimes(2);
    // Index 0 is the loading dialog's content and index 1 the printer dialog's element; calling
    // its `onPrint` prop stands for the operator's choice.
    const dialog = popups[1] as { props: { printers: unknown; onPrint: (p: ImpressoraModel) => Promise<void> } };
    expect(dialog.props.printers).toBe(printers);
    await dialog.props.onPrint(printers[0]!);
    // The second argument is the list as it came from the server, so the caller can use the other
    // printers too.
    expect(onPrint).toHaveBeenCalledWith(printers[0], printers);
  });
});
