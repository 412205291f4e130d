/*
 * Exercises `ValidarEtiquetaFluxo` without rendering anything, using fakes for the server, the
 * home controller and the screen. The fakes write to one shared event log, so a test can check
 * what happened and also in which order. The cases cover matching the typed text, repeated reads,
 * printing, and requests that are refused or that throw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImpressoraModel } from "@core/models/impressora-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ResultPresentation } from "@core/services/result-presentation";
import { twiceInOneTick } from "@platform/concurrency";
import * as toast from "@ds/widgets/toast";
import { palete } from "@test-support/agrupamento-fixtures";
import { ValidarEtiquetaFluxo, type TelaValidarEtiqueta } from "./validar-etiqueta-dialog";

/**
 * The group and its two members have different item ids (39020, 39021 and 39022), so the log shows
 * which one a request carried.
 */
const grupo = palete({
  idItemSeparacao: 39_020,
  idPaleteSeparacao: 63_020,
  codigoBarras: "AGR63020",
  mnemonico: "AG20",
  status: 2,
  agrupado: true,
  paletesAgrupados: [palete({ idItemSeparacao: 39_021 }), palete({ idItemSeparacao: 39_022 })],
});

/**
 * Builds a flow with its fakes. By default both requests succeed and one printer exists; a test
 * overrides just the answer it is about.
 */
function montar(
  item: ItemPaleteSeparadoModel = grupo,
  {
    validar = ResultPresentation.success<unknown>(null),
    imprimir = ResultPresentation.success<unknown>(null),
    impressoras = [new ImpressoraModel({ idImpressora: 1, nome: "Zebra", enderecoIp: "", idAla: 1 })],
  } = {},
) {
  const eventos: string[] = [];
  let liberar: () => void = () => undefined;
  // An object, not a plain boolean, so a test can switch the holding on and off after the fakes
  // are built.
  const segurar = { ativo: false };
  const servidor = {
    postValidarAgrupamento: vi.fn(async (...args: [string, number, number, number, string]) => {
      // Logged before the optional hold, so a request still waiting for its answer already counts
      // as sent.
      eventos.push(`validar ${args.join(" ")}`);
      if (segurar.ativo) await new Promise<void>((r) => (liberar = r));
      return validar;
    }),
    imprimirEtiqueta: vi.fn(async (...args: [number, number, number, number]) => {
      eventos.push(`imprimir ${args.join(" ")}`);
      return imprimir;
    }),
  };
  const home = {
    usuarioAtual: { id: 101 },
    getImpressoras: (): Promise<ImpressoraModel[]> => Promise.resolve(impressoras),
  };
  const tela: TelaValidarEtiqueta = {
    mounted: true,
    carregando: (m) => {
      // Opening and closing are logged separately, so a loading dialog left open shows up as a
      // missing "fechou carregando".
      eventos.push(`carregando ${m}`);
      return () => eventos.push("fechou carregando");
    },
    avisar: (t) => eventos.push(`aviso ${t}`),
    sucesso: (t) => eventos.push(`ok ${t}`),
    fechar: () => eventos.push("fechou"),
    // Plays a user who picks the first printer at once. The print is not awaited here, so tests
    // have to wait for its outcome themselves.
    escolherImpressora: (lista, imprimir) => {
      eventos.push(`impressoras ${lista.length}`);
      void imprimir(lista[0]!);
    },
  };
  const fluxo = new ValidarEtiquetaFluxo(item, servidor as never, home as never, tela);
  // `liberar` is wrapped because the inner variable is replaced once a validation is held;
  // returning it directly would hand out the initial function that does nothing.
  return { fluxo, eventos, servidor, home, segurar, liberar: () => liberar() };
}
type Montado = ReturnType<typeof montar>;

describe("ValidarEtiquetaFluxo: validation", () => {
  // In the accepted rows the request carries the barcode, the first member's item id (39021), the
  // pallet id (63020), the user id (101) and the mnemonic, with both texts in lower case. Typing
  // "agr63020" still sends "ag20" last, so what is sent comes from the pallet and not from the
  // typed text.
  it.each([
    { texto: "", esperado: ["aviso Informe a etiqueta!"] },
    { texto: "   ", esperado: ["aviso Informe a etiqueta!"] },
    { texto: "AGR63030", esperado: ["aviso A etiqueta informada é inválida!"] },
    // Only lower case and blanks at the ends are forgiven.
    { texto: "AG-20", esperado: ["aviso A etiqueta informada é inválida!"] },
    {
      texto: "  AG20 ",
      esperado: [
        "carregando Validando...",
        "validar agr63020 39021 63020 101 ag20",
        "fechou carregando",
        "fechou",
        "ok Etiqueta validada!",
      ],
    },
    { texto: "agr63020", esperado: expect.arrayContaining(["validar agr63020 39021 63020 101 ag20"]) as never },
  ])("the text $texto", async ({ texto, esperado }) => {
    const { fluxo, eventos } = montar();
    fluxo.controller.text = texto;
    await fluxo.validarEtiqueta();
    expect(eventos).toEqual(esperado);
  });

  it("a refusal warns with the server's text and leaves the sheet open", async () => {
    const { fluxo, eventos } = montar(grupo, {
      validar: ResultPresentation.error({ message: "Etiqueta de agrupamento inválida." }),
    });
    fluxo.onLeitura("AGR63020");
    await vi.waitFor(() => expect(eventos).toContain("aviso Etiqueta de agrupamento inválida."));
    // Matches whole entries, so the "fechou carregando" of the loading dialog does not count as
    // the sheet closing.
    expect(eventos).not.toContain("fechou");
  });

  it("a pallet without members sends its own item id", async () => {
    // With no first member to take an id from, the request falls back to the group's own 39020.
    const { fluxo, eventos } = montar(grupo.copyWith({ paletesAgrupados: [] }));
    fluxo.controller.text = "AG20";
    await fluxo.validarEtiqueta();
    expect(eventos).toContain("validar agr63020 39020 63020 101 ag20");
  });

  it("two reads in one tick, or a read while the request runs, send one validation", async () => {
    const { fluxo, servidor, segurar, liberar, eventos } = montar();
    segurar.ativo = true;
    twiceInOneTick(() => fluxo.onLeitura("AGR63020"));
    fluxo.onLeitura("AG20");
    // This await can finish only because the call returns early: the held request is not released
    // until below, so waiting for it would hang the test.
    await fluxo.validarEtiqueta();
    expect(servidor.postValidarAgrupamento).toHaveBeenCalledTimes(1);
    liberar();
    await vi.waitFor(() => expect(eventos).toContain("ok Etiqueta validada!"));
    // The "AG20" read during the request was dropped entirely and did not overwrite the text of
    // the first read.
    expect(fluxo.controller.text).toBe("AGR63020");
    // Once the answer is in, a read validates again.
    segurar.ativo = false;
    fluxo.onLeitura("AG20");
    await vi.waitFor(() => expect(servidor.postValidarAgrupamento).toHaveBeenCalledTimes(2));
  });
});

describe("ValidarEtiquetaFluxo: printing", () => {
  it("prints on the chosen printer and says so; a failed print takes the reprint caption back", async () => {
    const { fluxo, eventos } = montar();
    await fluxo.imprimirEtiqueta();
    await vi.waitFor(() => expect(eventos).toContain("ok Etiqueta impressa com sucesso!"));
    // The print request carries the printer id 1, then the group's own item id 39020 and not the
    // first member's as validation does, then pallet 63020 and user 101.
    expect(eventos).toEqual([
      "carregando Carregando impressoras...",
      "fechou carregando",
      "impressoras 1",
      "carregando Imprimindo etiqueta...",
      "imprimir 1 39020 63020 101",
      "fechou carregando",
      "ok Etiqueta impressa com sucesso!",
    ]);
    expect(fluxo.etiquetaImpressa).toBe(true);

    const falha = montar(grupo, { imprimir: ResultPresentation.error({ message: "Impressora offline" }) });
    await falha.fluxo.imprimirEtiqueta();
    await vi.waitFor(() => expect(falha.eventos).toContain("aviso Impressora offline"));
    // The refusal is a normal answer, not an exception, so it must leave the flag false after the
    // warning.
    expect(falha.fluxo.etiquetaImpressa).toBe(false);
  });

  it("no printer: a warning and nothing sent", async () => {
    const { fluxo, eventos, servidor } = montar(grupo, { impressoras: [] });
    await fluxo.imprimirEtiqueta();
    expect(eventos).toEqual([
      "carregando Carregando impressoras...",
      "fechou carregando",
      "aviso Nenhuma impressora foi encontrada.",
    ]);
    expect(servidor.imprimirEtiqueta).not.toHaveBeenCalled();
  });
});

describe("ValidarEtiquetaFluxo: a request that throws", () => {
  const falha = () => Promise.reject(new Error("Resposta vazia"));
  // Removes the toast spies after each case, so calls counted in one do not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      caso: "the validation",
      // Replacing the fake after `montar` works because the flow holds this same server object;
      // the home fake is changed the same way below.
      quebrar: (s: Montado) => s.servidor.postValidarAgrupamento.mockImplementation(falha),
      agir: (s: Montado) => ((s.fluxo.controller.text = "AG20"), s.fluxo.validarEtiqueta()),
      esperado: ["carregando Validando...", "fechou carregando"],
    },
    {
      caso: "the printer list",
      quebrar: (s: Montado) => (s.home.getImpressoras = falha),
      agir: (s: Montado) => s.fluxo.imprimirEtiqueta(),
      esperado: ["carregando Carregando impressoras...", "fechou carregando"],
    },
    {
      caso: "the print",
      quebrar: (s: Montado) => s.servidor.imprimirEtiqueta.mockImplementation(falha),
      // The print starts from the printer choice, which nobody awaits. The zero timeout lets the
      // pending promise callbacks run before the log is compared.
      agir: (s: Montado) => s.fluxo.imprimirEtiqueta().then(() => new Promise((r) => setTimeout(r, 0))),
      esperado: [
        "carregando Carregando impressoras...",
        "fechou carregando",
        "impressoras 1",
        "carregando Imprimindo etiqueta...",
        "fechou carregando",
      ],
    },
  ])("$caso closes its loading dialog and gives the generic warning", async ({ quebrar, agir, esperado }) => {
    // The generic warning goes through the toast module and not through the screen's `avisar`, so
    // it is caught here and does not appear in the expected events.
    const avisos = vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const s = montar();
    quebrar(s);
    await agir(s);
    // The exact log also proves that the sheet was not closed and no success was announced after
    // the failure.
    expect(s.eventos).toEqual(esperado);
    expect(avisos.mock.calls).toEqual([["Erro ao realizar requisição, por favor tente mais tarde"]]);
  });

  it("a validation that threw lets the next read validate", async () => {
    vi.spyOn(toast, "showWarningToast").mockImplementation(() => undefined);
    const s = montar();
    // Only the first call throws; the second falls back to the successful fake, so it shows
    // whether the block on repeated reads was lifted after the error.
    s.servidor.postValidarAgrupamento.mockImplementationOnce(falha);
    s.fluxo.onLeitura("AG20");
    await new Promise((r) => setTimeout(r, 0));
    s.fluxo.onLeitura("AG20");
    await new Promise((r) => setTimeout(r, 0));
    expect(s.servidor.postValidarAgrupamento).toHaveBeenCalledTimes(2);
    expect(s.eventos.at(-1)).toBe("ok Etiqueta validada!");
  });
});
