// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startDemoServer, type DemoServer } from "../../../../../../../demo-server/server";
import { movimentacaoSeed } from "../../../../../../../demo-server/seed/movimentacao";
import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen } from "@core/consts/api-varlen";
import { setSessionProvider } from "@core/consts/session";
import { encodeJson } from "@core/json";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { ClientRequest } from "@core/services/client-request";
import { RequestComplete } from "@core/services/request-complete";
import { mensagemFalhaMovimentacao } from "./movimentacao-controller";
import { lerListaMovimentacao } from "./movimentacao-lista";
import { MovimentacaoRepository } from "./movimentacao-repository";

let server: DemoServer;
const sent: { url: string; body: string }[] = [];
const toDemo = (input: string, init: RequestInit): Promise<Response> => {
  sent.push({ url: input, body: typeof init.body === "string" ? init.body : "" });
  return fetch(input.replace(/^https?:\/\/[^/]+/, server.url), init);
};
let session: { usuarioAtual: UsuarioModel };
let repo: MovimentacaoRepository;

beforeAll(async () => {
  server = await startDemoServer(0, { tls: false });
  session = { usuarioAtual: UsuarioModel.create() };
  setSessionProvider(() => session);
  const rc = new RequestComplete(new ClientRequest({ fetch: toDemo }));
  const r = await rc.post(
    new ApiVarlen().getUrl(ApiMethods.postLoginUsuario),
    encodeJson({ userName: "joao", password: "demo123" }),
    (p) => {
      const o = p as { user: Parameters<typeof UsuarioModel.fromMap>[0]; token: string };
      return UsuarioModel.fromMap(o.user).copyWith({
        token: o.token,
        apiUrl: server.url.replace("http://", "https://"),
      });
    },
  );
  session.usuarioAtual = r.data;
});
afterAll(() => {
  setSessionProvider(null);
  return server.close();
});
beforeEach(() => {
  server.state.movimentacao = movimentacaoSeed();
  server.faults.clear();
  sent.length = 0;
  repo = new MovimentacaoRepository({ clientRequest: new ClientRequest({ fetch: toDemo }) });
});
afterEach(() => server.faults.clear());

function itens(
  response: Awaited<ReturnType<MovimentacaoRepository["getItensMovimentacao"]>>,
): MovimentacaoFeixeModel[] {
  const lista = lerListaMovimentacao(response);
  if ("erro" in lista) throw new Error(lista.erro);
  return lista.itens;
}

describe("list request", () => {
  it("asks for the aisle, or for every aisle with no query at all, and reads every seeded pallet", async () => {
    const ala1 = itens(await repo.getItensMovimentacao(false, 1));
    const todas = itens(await repo.getItensMovimentacao(true, 1));
    const nenhuma = itens(await repo.getItensMovimentacao(false, -1));
    expect(sent.map((s) => new URL(s.url).pathname + new URL(s.url).search)).toEqual([
      "/api/v1/PaleteRecebimento/paletesQuarentena?idAla=1",
      "/api/v1/PaleteRecebimento/paletesQuarentena",
      "/api/v1/PaleteRecebimento/paletesQuarentena?idAla=-1",
    ]);
    expect(ala1.length).toBeGreaterThan(5);
    expect(todas.length).toBeGreaterThan(ala1.length);
    expect(nenhuma).toEqual([]);
    // Every origin and destination pair, a blocked and a damaged one, and codes with capitals.
    const pares = new Set(ala1.map((f) => `${f.tipoEndereco}/${f.emQuarentena}`));
    expect(pares).toEqual(new Set(["1/false", "1/true", "3/false", "3/true", "2/false"]));
    expect(ala1.some((f) => f.bloqueado && f.tipoEndereco === 3 && f.emQuarentena)).toBe(true);
    expect(ala1.some((f) => f.avaria)).toBe(true);
    expect(ala1.some((f) => f.codBarra !== f.codBarra.toLowerCase())).toBe(true);
    expect(ala1[0]!.pesoTotalPalete).toBe(1000.5);
  });

  it("hands a refusal back as a response with its status", async () => {
    server.faults.arm({ kind: "status", status: 500, body: { errors: ["falhou"] } });
    const r = await repo.getItensMovimentacao(false, 1);
    expect(r.statusCode).toBe(500);
    expect(lerListaMovimentacao(r)).toEqual({ erro: "Não foi possível recarregar a lista.\nError: 500." });
  });
});

describe("move request", () => {
  it("sends the ids in reading order and the first item's destination; moved pallets leave the list", async () => {
    const lista = itens(await repo.getItensMovimentacao(false, 1));
    const paraEstoque = lista.filter((f) => f.tipoEndereco === 1 && !f.emQuarentena);
    const lidos = [paraEstoque[1]!, paraEstoque[0]!];
    const r = await repo.postMovimentarItem(lidos, 7, lidos[0]!.emQuarentena);
    expect(r.statusCode).toBe(200);
    const body = sent.at(-1)!.body;
    expect(new URL(sent.at(-1)!.url).pathname).toBe("/api/v2/PaleteRecebimento/movimentar");
    expect(body).toMatch(
      /^\{"idPaletesRecebimento":\[5602,5601\],"quarentena":false,"idUsuario":7,"dataSolicitacao":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
    );
    expect(body).not.toContain("idEndereco");
    const depois = itens(await repo.getItensMovimentacao(false, 1)).map((f) => f.idPaleteRecebimento);
    expect(depois).not.toContain(5601);
    expect(depois).not.toContain(5602);

    const outraVez = await repo.postMovimentarItem(lidos, 7, false);
    expect(outraVez.statusCode).toBe(400);
    expect(mensagemFalhaMovimentacao(outraVez)).toBe("Palete 5602 já movimentado.");
  });

  it("reads a refusal defensively: first error text, fixed text for an empty body, never a throw", async () => {
    const item = itens(await repo.getItensMovimentacao(false, 1))[0]!;
    server.faults.arm({ kind: "status", status: 400, body: { errors: ["Palete em inventário"] } });
    expect(mensagemFalhaMovimentacao(await repo.postMovimentarItem([item], 7, false))).toBe("Palete em inventário");
    server.faults.arm({ kind: "status", status: 201, text: "" });
    expect(mensagemFalhaMovimentacao(await repo.postMovimentarItem([item], 7, false))).toBe(
      "Não foi possível realizar a movimentação!.",
    );
    server.faults.arm({ kind: "notJson", status: 202 });
    expect(typeof mensagemFalhaMovimentacao(await repo.postMovimentarItem([item], 7, false))).toBe("string");
    server.faults.arm({ kind: "drop" });
    const caiu = await repo.postMovimentarItem([item], 7, false);
    expect(caiu.statusCode).toBe(400);
    expect(mensagemFalhaMovimentacao(caiu)).not.toBe("");
  });
});
