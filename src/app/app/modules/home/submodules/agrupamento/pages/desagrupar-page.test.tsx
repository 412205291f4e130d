/*
 * Checks the ungrouping page from its header to the end of the request, on a real Router with
 * repository and sign-in calls replaced by spies. A test builds a group from a list of member
 * statuses, and harness puts it in the store before the page is pushed, as the page works on the
 * pallet it finds there. Reads pick members by barcode or mnemonic, and Desagrupar then sends
 * them. The outcome is judged by the route returned to, the toasts and what was or was not called.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { ResultPresentation } from "@core/services/result-presentation";
import type * as ds from "@ds/index";
import { childRoute, lazySingleton, moduleRoute, Router } from "@platform/router";
import { ConferenciaDeSenha } from "../agrupamento-portas";
import { AgrupamentoController } from "../agrupamento-controller";
import type { AgrupamentoRepository } from "../agrupamento-repository";
import { agrupamentoRoutes } from "../agrupamento-route-table";
import { localizacoesPtBR } from "@test-support/pt-br-table";
import { desenharRoteador, lerNoScanner } from "@test-support/page-harness";
import { toasts } from "@test-support/toasts";

// Toasts are recorded instead of shown, which lets a test compare the complete list of messages
// and so notice an extra one.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const ptBR = localizacoesPtBR();

/**
 * The number runs through all the codes: membro(2, 7) has id 63042, barcode AGR63042, mnemonic
 * AG42, shipment 2 and status 7.
 */
const membro = (n: number, status: number) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: 63_040 + n,
    codigoBarras: `AGR${63_040 + n}`,
    mnemonico: `AG4${n}`,
    status,
    idRemessa: n,
    nomeCliente: "Casa do Construtor Betim",
  });
/**
 * Members are numbered from 1 in the order of the statuses, so grupo([5, 7, 8]) makes AG41 with
 * status 5, AG42 with 7 and AG43 with 8. The lower-case mnemonic and the long client name are
 * there for the header test.
 */
const grupo = (status: number[]) =>
  ItemPaleteSeparadoModel.create().copyWith({
    idPaleteSeparacao: 63_040,
    codigoBarras: "AGR63040",
    mnemonico: "ag40",
    nomeCliente: "Casa do Construtor Betim Materiais",
    pesoTotalItens: 2500,
    paletesAgrupados: status.map((s, i) => membro(i + 1, s)),
  });

/**
 * desagrupar is the answer the ungroup request will give, and isSeparacao decides both the route
 * below the page and the argument it receives.
 */
function harness(
  palete: ItemPaleteSeparadoModel,
  {
    isSeparacao = false,
    desagrupar = ResultPresentation.success<unknown>(""),
  }: { isSeparacao?: boolean; desagrupar?: ResultPresentation<unknown> } = {},
) {
  const repo = {
    postDesagruparItemPaleteSeparacao: vi.fn(() => Promise.resolve(desagrupar)),
    getMotivosCorte: vi.fn(() => Promise.resolve(ResultPresentation.success([]))),
    postValidarAgrupamento: vi.fn(() => Promise.resolve(ResultPresentation.success(null))),
    imprimirEtiqueta: vi.fn(() => Promise.resolve(ResultPresentation.success(null))),
  };
  const store = new AgrupamentoController({ repository: repo as unknown as AgrupamentoRepository });
  act(() => store.iniciarPaletesAgrupadosCliente([palete]));
  const home = new HomeController();
  vi.spyOn(home, "getImpressoras").mockResolvedValue([
    new ImpressoraModel({ idImpressora: 1, nome: "Zebra", enderecoIp: "", idAla: 1 }),
  ]);
  runInAction(() => {
    home.setAlaAtual(new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false }));
    home.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 101, usuario: "joao" }));
  });
  // A spy rather than a plain function, so a test can prove that no password was checked.
  const signIn = { signIn: vi.fn(() => Promise.resolve(ResultPresentation.success(UsuarioModel.create()))) };
  const onDispose = vi.fn();
  // The grouping list is replaced by a plain paragraph, and the real route with the same path is
  // filtered out so that the two do not compete. The ungrouping page itself still comes from the
  // real table.
  const modulo = {
    binds: [lazySingleton(AgrupamentoController, () => store)],
    routes: [
      childRoute("/", () => <p>home</p>),
      childRoute("/separar", () => <p>separar</p>),
      childRoute("/agrupamento", () => <p>agrupamento</p>),
      ...agrupamentoRoutes.filter((r) => r.path !== "/agrupamento"),
    ],
  };
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home), lazySingleton(ConferenciaDeSenha, () => signIn as never)],
    routes: [childRoute("/", () => null), moduleRoute("/home", modulo)],
  });
  desenharRoteador(router, ptBR);
  // The list route goes on the stack first; it is where the page has to end up when it closes.
  act(() => {
    router.navigate(isSeparacao ? "/home/separar" : "/home/agrupamento");
    void router.pushNamed("desagruparPage", { onDispose, isSeparacao } as never);
  });
  return { router, store, repo, signIn, onDispose };
}

const scan = lerNoScanner;
const lidas = () => screen.getByTestId("total-lidas").textContent;
/**
 * Looks past open dialogs to the topmost page.
 */
const topPath = (router: Router) => router.stack.filter((e) => e.kind === "page").at(-1)?.path;
const tocar = (nome: string) => act(() => screen.getByRole("button", { name: nome }).click());

configure({ asyncUtilTimeout: 5000 });
// Call records are cleared between tests, since the toast spies are shared by all of them.
afterEach(() => vi.clearAllMocks());

describe("ungroup page", () => {
  it("header: upper-case label, client cut at 30, totals", async () => {
    harness(grupo([5, 7, 5]));
    await screen.findByText("Etiqueta: AG40");
    // The name is longer than 30 characters: the cut falls after "Mater", which is character 30
    // with spaces counted, and three dots follow.
    expect(screen.getByText("Cliente: Casa do Construtor Betim Mater...")).toBeTruthy();
    expect(screen.getByTestId("total-remessas").textContent).toBe("Total de Remessas:\n3");
    // The weight of 2500 is shown in Brazilian format, with a point for thousands and a comma
    // before two decimals.
    expect(screen.getByTestId("peso-total").textContent).toBe("Peso Total:\n2.500,00 kg");
    expect(screen.getAllByTestId("membro-grupo")).toHaveLength(3);
  });

  it("only cancelled labels read: sent at once without reasons or password; two left end without a label step", async () => {
    // Statuses 7 and 8 are the ones read here, while AG41 with status 5 stays unread. The answer
    // carries a label, which makes the missing label dialog below a real check.
    const h = harness(grupo([5, 7, 8]), { desagrupar: ResultPresentation.success<unknown>({ etiqueta: "AGP1" }) });
    await screen.findByText("Etiqueta: AG40");
    // One read by mnemonic and one by lower-case barcode: both forms have to find their member.
    await scan("AG42");
    await scan("agr63043");
    expect(lidas()).toBe("Total de etiquetas lidas: 2");
    tocar("Desagrupar");
    await waitFor(() => expect(topPath(h.router)).toBe("/home/agrupamento"));
    expect(h.repo.getMotivosCorte).not.toHaveBeenCalled();
    expect(h.signIn.signIn).not.toHaveBeenCalled();
    // The spy has no declared parameters, so the recorded arguments are cast before unpacking.
    const [enviadas, idUsuario] = h.repo.postDesagruparItemPaleteSeparacao.mock.calls[0] as unknown as [
      ItemPaleteSeparadoModel[],
      number,
    ];
    expect([enviadas.map((p) => p.idPaleteSeparacao), idUsuario]).toEqual([[63_042, 63_043], 101]);
    expect(toasts()).toEqual(["ok: Desagrupamento realizado com sucesso!"]);
    expect(screen.queryByTestId("agrupamento-dialog")).toBeNull();
    expect(h.store.paletesAgrupadosCliente).toEqual([]);
    expect(h.onDispose.mock.calls).toEqual([[false]]);
  });

  it("leaving reading mode drops the labels read and leaves the grouped pallet alone", async () => {
    const palete = grupo([9, 7, 5]);
    const h = harness(palete);
    await screen.findByText("Etiqueta: AG40");
    await scan("AG41");
    expect(lidas()).toBe("Total de etiquetas lidas: 1");
    // While labels are being read, Voltar leaves that mode and not the page, so the header is
    // still there afterwards.
    tocar("Voltar");
    expect(screen.queryByTestId("total-lidas")).toBeNull();
    expect(h.store.paletesAgrupadosCliente).toEqual([palete]);
    expect(screen.getByText("Etiqueta: AG40")).toBeTruthy();
    // The same button has two roles: outside reading mode it starts the reading, here with the
    // earlier label forgotten, and with labels read it sends them.
    tocar("Desagrupar");
    expect(lidas()).toBe("Total de etiquetas lidas: 0");
  });

  it("a refused request closes down to picking's list first, then warns", async () => {
    const h = harness(grupo([7, 5, 5]), {
      isSeparacao: true,
      desagrupar: ResultPresentation.error<unknown>({ message: "Agrupamento já desfeito" }),
    });
    await screen.findByText("Etiqueta: AG40");
    await scan("AG41");
    tocar("Desagrupar");
    await waitFor(() => expect(topPath(h.router)).toBe("/home/separar"));
    // The last entry is a page, so the refusal left no dialog over the list.
    expect(h.router.stack.at(-1)?.kind).toBe("page");
    expect(toasts()).toEqual(["aviso: Agrupamento já desfeito"]);
  });

  it("a palletised group ends with the server's message", async () => {
    // One of four members is read, so three remain. Being palletised, the group still ends on the
    // list at once, and the answer's own message takes the place of the fixed success text.
    const h = harness(grupo([7, 5, 5, 5]).copyWith({ paletizado: true }), {
      desagrupar: ResultPresentation.success<unknown>({ etiqueta: "AGP1" }, { message: "Palete atualizado" }),
    });
    await screen.findByText("Etiqueta: AG40");
    await scan("AG41");
    tocar("Desagrupar");
    await waitFor(() => expect(topPath(h.router)).toBe("/home/agrupamento"));
    expect(toasts()).toEqual(["ok: Palete atualizado"]);
  });
});
