import { act, configure, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { HttpResponse } from "@core/services/http-response";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import type * as ToastModule from "@ds/widgets/toast";
import { twiceInOneTick } from "@platform/concurrency";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import type { Bind } from "@platform/router";
import { AlaModelRecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import { IdentificarProdutoSemEtiquetaController } from "../identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "../recebimento-controller";
import type { RecebimentoRepository } from "../recebimento-repository";
import { recebimentoRoutes } from "../recebimento-routes";

vi.mock("@ds/widgets/toast", async (original) => ({
  ...(await original<typeof ToastModule>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

configure({ asyncUtilTimeout: 5000 });
afterEach(() => vi.clearAllMocks());

const toasts = () => [
  ...vi.mocked(showWarningToast).mock.calls.map(([t]) => `aviso: ${t}`),
  ...vi.mocked(showSuccessToast).mock.calls.map(([t]) => `ok: ${t}`),
];

function sessao(): HomeController {
  const home = new HomeController();
  home.setAlaAtual(new AlaModel({ idAla: 3, descricao: "Ala 03", armazenamento: false }));
  const u = UsuarioModel.create();
  home.setUsuarioAtual(
    new UsuarioModel({
      id: 101,
      token: "",
      password: "",
      usuario: "joao",
      apiUrl: "",
      modulos: [],
      centroDistribuicao: u.centroDistribuicao,
    }),
  );
  return home;
}

function montarRota(path: string, args: Record<string, unknown>, binds: Bind[]) {
  const home = sessao();
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home), ...binds],
    routes: [childRoute("/", () => null), ...recebimentoRoutes],
  });
  render(<RouterOutlet router={router} systemBack={false} />);
  act(() => void router.pushNamed(path as never, args as never));
  return { router, home };
}

const scan = (data: string) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
    await new Promise((r) => setTimeout(r, 0));
  });
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const button = (name: string) => screen.getByRole("button", { name });

let id = 1;
const feixe = (codFeixe: string, emQuarentena = false) =>
  new FeixesEsperadosModel({
    ...FeixesEsperadosModel.create(),
    idFeixe: id,
    idPaleteRecebimento: 900 + id++,
    idProduto: 7002,
    codFeixe,
    qtd: 1200,
    tipoEndereco: 1,
    emQuarentena,
  });

describe("moving received bundles by label", () => {
  function abrir(
    armazenamento: FeixesEsperadosModel[],
    quarentena: FeixesEsperadosModel[],
    extra: Record<string, unknown> = {},
  ) {
    const post = vi.fn((_ids: readonly number[], _u: number, _q: boolean) =>
      Promise.resolve(new HttpResponse(200, "")),
    );
    const store = new RecebimentoController({
      repository: { postMovimentarFeixes: post } as unknown as RecebimentoRepository,
    });
    const onDispose = vi.fn();
    const h = montarRota(
      "recebimentoFeixesConferenciaMovimentacao",
      { feixesParaArmazenamento: armazenamento, feixesParaQuarentena: quarentena, onDispose, ...extra },
      [lazySingleton(RecebimentoController, () => store)],
    );
    return { ...h, post, onDispose };
  }
  const contagem = () => screen.getByTestId("movimentar-feixes-contagem").textContent;
  const confirmar = async () => {
    act(() => button("Movimentar").click());
    await waitFor(() => screen.getByTestId("confirmar-movimentacao-recebimento"));
    act(() => twiceInOneTick(() => button("Confirmar").click()));
    await flush();
  };

  it("storage first, the other destination after Sim, the screen closed 700 ms after the last move", async () => {
    const [a, b, q] = [feixe("FX410500073"), feixe("fx410500080"), feixe("fx410500081", true)];
    const armazenamento = [a, b];
    const quarentena = [q];
    const h = abrir(armazenamento, quarentena);
    await waitFor(() => expect(contagem()).toBe("N de Feixes: 2   N de Feixes Lidos: 0"));
    act(() => button("Movimentar").click());
    expect(toasts()).toEqual(["aviso: Leia pelo menos uma etiqueta!"]);
    await scan("fx-410500073");
    await scan("FX410500081");
    expect(toasts().slice(1)).toEqual(["aviso: Etiqueta não encontrada", "ok: Etiqueta lida"]);
    expect([contagem(), armazenamento]).toEqual(["N de Feixes: 1   N de Feixes Lidos: 1", [b]]);
    await confirmar();
    expect(h.post.mock.calls).toEqual([[[a.idPaleteRecebimento], 101, false]]);
    expect(screen.getByText("Ainda possuem feixes pendentes de movimentação, deseja movimentar ?")).toBeTruthy();
    act(() => button("Sim").click());
    expect(contagem()).toBe("N de Feixes: 1   N de Feixes Lidos: 0");
    await scan("fx410500080");
    await confirmar();
    act(() => button("Sim").click());
    // Storage is done: the quarantine list takes over.
    expect(contagem()).toBe("N de Feixes: 1   N de Feixes Lidos: 0");
    await scan("fx410500081");
    act(() => button("Movimentar").click());
    await waitFor(() =>
      expect(screen.getByTestId("confirmar-movimentacao-recebimento").textContent).toContain("Área de Quarentena"),
    );
    act(() => button("Confirmar").click());
    await waitFor(() => expect(toasts()).toContain("ok: Movimentação realizada com sucesso!"));
    expect(h.post.mock.calls[2]).toEqual([[q.idPaleteRecebimento], 101, true]);
    await waitFor(() => expect(h.router.stack.map((e) => e.path ?? e.kind)).toEqual(["/"]));
    await flush();
    expect(h.onDispose.mock.calls).toEqual([[true]]);
  });

  it("a refused move keeps the dialog and the reads; the first error or the fallback shows", async () => {
    const a = feixe("fx1");
    const h = abrir([a], []);
    h.post
      .mockResolvedValueOnce(new HttpResponse(400, '{"errors":["Palete bloqueado."]}'))
      .mockResolvedValueOnce(new HttpResponse(400, '{"errors":[""]}'));
    await waitFor(() => screen.getByTestId("movimentar-feixes-contagem"));
    await scan("fx1");
    await confirmar();
    act(() => button("Confirmar").click());
    await flush();
    expect(toasts().filter((t) => t.startsWith("aviso"))).toEqual([
      "aviso: Palete bloqueado.",
      "aviso: Não foi possível realizar a movimentação!.",
    ]);
    expect([screen.queryByTestId("confirmar-movimentacao-recebimento") !== null, contagem()]).toEqual([
      true,
      "N de Feixes: 0   N de Feixes Lidos: 1",
    ]);
  });

  it("a label handed over from the check screen is read on opening; closing reports nothing moved", async () => {
    const h = abrir([], [feixe("fx2", true)], { feixeConferido: "fx9" });
    await waitFor(() => expect(toasts()).toEqual(["aviso: Etiqueta não encontrada"]));
    act(() => button("Voltar").click());
    await flush();
    expect(h.onDispose.mock.calls).toEqual([[false]]);
  });
});

describe("identifying a product without label", () => {
  function abrir(feixesEsperados: FeixesEsperadosModel[]) {
    const home = { getImpressoras: () => Promise.resolve([]) };
    const store = new IdentificarProdutoSemEtiquetaController({ repository: {} as never });
    const ala = new AlaModelRecebimentoOrdemModel({
      ...AlaModelRecebimentoOrdemModel.create(),
      idAla: 3,
      feixesEsperados,
    });
    const h = montarRota(
      "recebimentoIdentificarProdutoPage",
      { alaModelRecebimentoOrdemModel: ala, idContagemOrdem: 9105 },
      [lazySingleton(IdentificarProdutoSemEtiquetaController, () => store)],
    );
    vi.spyOn(h.home, "getImpressoras").mockImplementation(home.getImpressoras);
    return h;
  }

  it.each([
    ["with expected bundles: SKU, quantity and Buscar only", [feixe("fx1")], ["Buscar"], ["Imprimir Etiqueta"]],
    ["without expected bundles: the full form at once", [], ["Imprimir Etiqueta", "Carregar Impressoras"], ["Buscar"]],
  ])("%s", async (_caso, esperados, mostra, esconde) => {
    abrir(esperados);
    await waitFor(() => screen.getByText("Identificar feixe do Produto"));
    await flush();
    for (const b of mostra) expect(screen.queryByRole("button", { name: b })).not.toBeNull();
    for (const b of esconde) expect(screen.queryByRole("button", { name: b })).toBeNull();
  });
});
