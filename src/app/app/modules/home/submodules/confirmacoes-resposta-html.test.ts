// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { ColetaProdutoModel } from "@core/models/coleta-produto-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ProdutoModel } from "@core/models/produto-model";
import { HomeRepository, supervisorAprovado } from "@core/modules/home/home-repository";
import { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import { demoServerSession } from "@test-support/demo-server-session";
import { MemorySecureStorage } from "@platform/storage";
import { CarregamentoRepository } from "./carregamento/carregamento-repository";
import { ImpressaoFeixesRepository } from "./impressao_feixes/impressao-feixes-repository";
import { MovimentacaoRepository } from "./movimentacao/movimentacao-repository";
import { IdentificarProdutoRepository } from "./recebimento/identificar-produto-repository";
import { RecebimentoRepository } from "./recebimento/recebimento-repository";
import { SeparacaoRepository } from "./separacao/separacao-repository";

// A Wi-Fi login page or a proxy answers a confirming POST with 200 and an HTML page; the server never
// saw the request. Each caller reads these answers by their status (200 is done), so each must get
// a refusal that carries the invalid-answer message, and the request is sent once.
const demo = demoServerSession();
/**
 * The exact text the operator must see. It is compared whole, so a change of wording in the
 * request layer has to be repeated here.
 */
const invalida = "Resposta do servidor inválida, contate o suporte!";

/**
 * A function and not a constant: the table below is built while the module loads, and the client
 * must be created only when a test runs.
 */
const client = () => demo.clientRequest();
const separacao = () => new SeparacaoRepository({ clientRequest: client() });
/**
 * Of the home controller the repository is given only the selected aisle, here an empty model.
 */
const carregamento = () =>
  new CarregamentoRepository({ homeController: { alaSelecionada: AlaModel.create() }, clientRequest: client() });
const recebimento = () => new RecebimentoRepository({ clientRequest: client() });
const palete = ItemPaleteSeparadoModel.create();

/**
 * One shape for all the calls, so that a single expectation fits every row. `feito` says whether
 * the caller would treat the action as done, and `mensagem` stays empty when it would.
 */
type Lida = { feito: boolean; mensagem: string };
const lerResultado = (r: RequestResult<unknown>): Lida => ({ feito: r.success, mensagem: r.success ? "" : r.message });

/**
 * Each row holds the name used in the test title and a function that sends one confirming request.
 * Nothing is sent while the table is built; the call waits until the fault is armed. The arguments
 * are mere fillers, because the armed answer decides the result. A new confirming POST belongs
 * here as another row.
 */
const chamadas: [string, () => Promise<Lida>][] = [
  [
    "finishing a picking",
    async () =>
      lerResultado(
        await separacao().finalizarSeparacaoRemessa({
          idItemSeparacao: 1,
          idPaleteSeparacao: 1,
          idUsuario: 1,
          etiqueta: "E1",
          mnemonico: "M",
          corteParcial: false,
        }),
      ),
  ],
  [
    "finishing a palletised picking",
    async () =>
      lerResultado(
        await separacao().finalizarSeparacaoRemessaPaletizado({
          etiqueta: "E1",
          idCarga: 1,
          idPaleteSeparacao: 1,
          idProduto: 1,
          idUsuario: 1,
          mnemonico: "M",
        }),
      ),
  ],
  [
    "printing a picking label",
    async () =>
      lerResultado(
        await separacao().imprimirEtiqueta({ idImpressora: 1, idItemSeparacao: 1, idPaleteSeparacao: 1, idUsuario: 1 }),
      ),
  ],
  [
    "moving picked pallets",
    async () => lerResultado(await separacao().postMovimentarItemPaleteSeparacao(1, 1, [palete])),
  ],
  ["finishing a load", async () => lerResultado(await carregamento().postFinalizarCarregamento(1, 1, 1))],
  [
    "the cut during loading",
    async () => lerResultado(await carregamento().postSolicitarCorteRemessa([], 1, 1, 1, 1, 0, "KG")),
  ],
  ["the palletised print", async () => lerResultado(await carregamento().imprimirEtiquetasPaletizada(1, 1, 1, 1, 2))],
  [
    "the receiving collection",
    async () =>
      lerResultado(
        await recebimento().postColetarProdutoOrdemRecebimento(
          new ColetaProdutoModel({ idContagemOrdem: 1, itensColeta: [], idAla: 1, idUsuario: 1 }),
        ),
      ),
  ],
  ["finishing a receiving", async () => lerResultado(await recebimento().postFinalizarOrdemRecebimento(1, 1, 1))],
  ["moving a received pallet", async () => lerResultado(await recebimento().postMovimentarItemQuarentena(1, 1, false))],
  ["moving received pallets", async () => lerResultado(await recebimento().postMovimentarFeixes([1], 1, false))],
  [
    "a new receiving label",
    async () =>
      lerResultado(
        await new IdentificarProdutoRepository({ clientRequest: client() }).postPaleteRecebimentoimprimirEtiqueta(
          "789",
          1,
          1,
          1,
          1,
          10,
          "L1",
          -1,
        ),
      ),
  ],
  [
    "a movement",
    async () =>
      lerResultado(await new MovimentacaoRepository({ clientRequest: client() }).postMovimentarItem([], 1, false)),
  ],
  [
    "the bundle label print",
    async () => {
      // This call returns the raw `HttpResponse` and not a `RequestResult`, so the row has to
      // judge it by its status, as the print page does.
      const { statusCode: status } = await new ImpressaoFeixesRepository({ clientRequest: client() }).imprimirEtiquetas(
        1,
        1,
        "L1",
        ProdutoModel.create(),
        1,
        1,
        "KG",
      );
      // The text is filled in by the row itself, since the response is not turned into a message
      // here. What this row establishes is that the HTML page does not come back with status 200.
      return { feito: status === 200, mensagem: status === 200 ? "" : invalida };
    },
  ],
  [
    "the supervisor check",
    async () => {
      // The repository also takes a secure storage; the one in memory keeps the test independent
      // of the platform's.
      const home = new HomeRepository({ secureStorage: new MemorySecureStorage(), clientRequest: client() });
      return lerResultado(await home.postValidarSupervisor("super123", "Supervisor", "maria"));
    },
  ],
];

describe("a confirming request answered 200 with an HTML page", () => {
  it.each(chamadas)("%s is refused with the invalid-answer message, sent once", async (_nome, chamar) => {
    // Armed before the call, so that the next request gets a 200 whose body is not JSON. By its
    // status alone it would pass for a finished action.
    demo.server.faults.arm({ kind: "notJson", status: 200 });
    const lida = await chamar();
    // Both halves count: `feito` true would let the operator go on with work the server never
    // recorded, and another message would hide the reason.
    expect(lida).toEqual({ feito: false, mensagem: invalida });
    // Only POSTs are counted. Two would mean that a confirming action was repeated, and zero that
    // the refusal came before anything was sent.
    expect(demo.sent.filter((s) => s.method === "POST")).toHaveLength(1);
  });
});

// These cases call the approval rule directly on hand-built responses, without the demo server.
describe("the supervisor check", () => {
  // Status 200 is necessary but not enough: the empty body and the JSON list both come with 200
  // and are not approvals, while the 403 fails although its body is a JSON object. `as const`
  // keeps each row a tuple, so status, body and expected value keep their own types in the
  // callback.
  it.each([
    ["the server's approval", 200, '{"data":{"id":2,"nome":"Maria"},"message":"Supervisor validado."}', true],
    ["an empty 200", 200, "", false],
    ["a 200 that is JSON but no object", 200, "[]", false],
    ["a refusal", 403, '{"errors":["Usuário não tem a role de Chefe de Seção."]}', false],
  ] as const)("%s approves: %s", (_nome, status, body, aprovado) => {
    // `toBe` asks for a real boolean, so a merely truthy or falsy result would fail.
    expect(supervisorAprovado(new HttpResponse(status, body))).toBe(aprovado);
  });
});
