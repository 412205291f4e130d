/*
 * Drives the end of a picking in the browser: the pick is added, its label printed and read back,
 * the shipment finished, then the pallet moved or the page left. Each test opens an item through
 * separarItemExecucao, reads a label and a quantity, and then checks two sides, what the page
 * paints and what the request journal recorded. A fault is set just before the press whose request
 * it delays or answers. The tests differ in quantity and in the server's answer.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { EAN_VERGALHAO_CA50_12, etiquetasSeparacao } from "./support/gs1-labels";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { imprimirEtiqueta, lerEPesar, paginaSeparacao, separarItemExecucao } from "./support/separacao-remessa";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { gravarToasts, toastVisto } from "./support/toasts";

const KG_450 = 1;
const BR_FATOR = 2;

const pagina = paginaSeparacao;
/**
 * The partial-cut, cut, continue and move questions share this test id, and a locator is resolved
 * anew at every use, so a test that meets two of them in turn filters by text.
 */
const dialogo = (page: Page) => page.getByTestId("custom-dialog");
const shot = (page: Page, nome: string, projeto: string) =>
  page.screenshot({ path: `test-results/separacao-finalizar-${nome}-${projeto}.png` });

/** Reads the 450 kg label and confirms its weight on the keypad: "Separar" shows. */
async function separar450(page: Page, teclas = "45000") {
  // The keypad takes digits with two implied decimals: "45000" reaches the server as 450.0 and
  // "42000" as 420.0.
  await lerEPesar(page, etiquetasSeparacao.kg450ComLote, teclas);
}

test("status 0: one add for a double tap, the print, the label read in other case, the finish and the move", async ({
  page,
  request,
  demo,
}, info) => {
  // Collected from before the first navigation and compared with an empty list at the end, so that
  // an uncaught page error in between fails the test even if the screen looks right.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await separarItemExecucao(page, request, demo, KG_450);
  await separar450(page);
  await gravarToasts(page);
  await clearJournal(request, demo);
  // The 600 ms delay holds the add open long enough for the loading text to be seen; with an
  // instant answer that check could miss it.
  await demo.fault({ kind: "slow", ms: 600, path: "/api/v2/Remessa/adicionarItem" });
  await tapTwiceInOneTick(pagina(page).getByRole("button", { name: "Separar", exact: true }));
  await expect(page.getByTestId("loading-dialog")).toContainText("Separando...");
  await shot(page, "separando", info.project.name);
  await imprimirEtiqueta(page);

  const adds = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/adicionarItem");
  expect(adds).toHaveLength(1);
  // Compared as raw text, because JSON.parse would turn 450.0 into 450 and hide whether the
  // decimal was sent.
  expect(adds[0]!.body).toContain('"qtdSeparada":450.0');
  expect(adds[0]!.body).not.toContain("dataSolicitacao");

  // The label section replaces the bundle field; the bar offers the reprint and the confirmation.
  await expectPainted(pagina(page).getByRole("button", { name: "Reimprimir etiqueta" }));
  await expectPainted(pagina(page).getByRole("button", { name: "Confirmar separação" }));
  await shot(page, "etiqueta", info.project.name);

  // Read in lower case, while the finish request carries "PL0": the match ignores case, and the
  // read alone sends the finish, with no press on the confirm button.
  await scan(page, "pl0");
  await expect(pagina(page).getByTestId("mensagem-etiqueta")).toHaveText(
    "Código da etiqueta validado.\nConfirme a separação no botão abaixo.",
  );
  const mover = dialogo(page);
  await expectPainted(mover.getByText("Deseja movimentar o palete para o pré-carregamento?"));
  const journal = await readJournal(request, demo);
  const finais = requestsTo(journal, "POST", "/api/v1/Remessa/finalizar");
  expect(finais).toHaveLength(1);
  expect(JSON.parse(finais[0]!.body)).toMatchObject({ corteParcial: false, mnemonico: "PL0", etiqueta: "ETQ62000" });
  // The refreshed line is complete: no continue question came before the move question.
  expect(requestsTo(journal, "GET", "/api/v1/remessa?").some((e) => e.path.includes("idRemessa=8100900"))).toBe(true);
  await expect(page.getByText("Ainda existem feixes pendentes para a remessa atual.")).toHaveCount(0);
  await shot(page, "mover", info.project.name);

  await mover.getByRole("button", { name: "Sim" }).click();
  const endereco = page.getByTestId("movimentacao-dialog");
  await expectPainted(endereco);
  await shot(page, "endereco", info.project.name);
  // "Confirmar" with nothing typed, then with an unknown address: the dialog still takes reads.
  const confirmar = endereco.getByRole("button", { name: "Confirmar", exact: true });
  await confirmar.click();
  await toastVisto(page, "Leia ou digite o endereço.");
  await endereco.locator('input[data-field-type="etiqueta"]').fill("Z-99-99");
  await confirmar.click();
  await toastVisto(page, "Endereço não encontrado.");
  // A read submits the address by itself: no press on "Confirmar" follows it, and the unknown
  // address left in the field does not get in its way.
  await scan(page, "PRECARGA01");
  await toastVisto(page, "Movimentação realizada com sucesso");
  await expect(pagina(page)).toHaveCount(0);
  await expectPainted(page.locator('[data-route="/home/separar"]').getByTestId("contadores"));
  const movimentos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/movimentar");
  // One request in all, so neither the empty press nor the unknown address posted a move.
  expect(movimentos).toHaveLength(1);
  expect(JSON.parse(movimentos[0]!.body)).toMatchObject({ idEndereco: 81, paletes: [{ idPaleteSeparacao: 62000 }] });
  expect(errors).toEqual([]);
});

test("a partial cut leaves the line unpicked: the continue question, then the move question", async ({
  page,
  request,
  demo,
}, info) => {
  await separarItemExecucao(page, request, demo, BR_FATOR, EAN_VERGALHAO_CA50_12);
  // Bars are counted whole: the key "4" is sent as 4, without the two decimals used for kilograms.
  await lerEPesar(page, etiquetasSeparacao.br4Barras, "4");
  await gravarToasts(page);

  await pagina(page).getByRole("button", { name: "Separar", exact: true }).click();
  const parcial = dialogo(page);
  await expectPainted(parcial.getByText("A quantidade separada é menor que a vendida."));
  await shot(page, "corte-parcial", info.project.name);
  await parcial.getByRole("button", { name: "Finalizar" }).click();
  await imprimirEtiqueta(page);
  const add = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/adicionarItem");
  expect(JSON.parse(add[0]!.body)).toMatchObject({ separacaoParcial: true, qtdSeparada: 4 });

  await scan(page, "ETQ62000");
  // Filtered by its text because the move question that follows has the same test id, and an
  // unfiltered locator would match that one too.
  const continuar = dialogo(page).filter({ hasText: "Ainda existem feixes pendentes para a remessa atual." });
  await expectPainted(continuar);
  await shot(page, "continuar", info.project.name);
  const finais = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/finalizar");
  expect(JSON.parse(finais[0]!.body)).toMatchObject({ corteParcial: true });
  await continuar.getByRole("button", { name: "Não" }).click();
  const mover = dialogo(page).filter({ hasText: "Deseja movimentar o palete para o pré-carregamento?" });
  await expectPainted(mover);
  // Refusing the move is a valid end: the picking is already finished on the server, so the page
  // still reports success and closes.
  await mover.getByRole("button", { name: "Não" }).click();
  await toastVisto(page, "Separação realizada com sucesso!");
  await expect(pagina(page)).toHaveCount(0);
});

/** 420 of the 450 kg: no partial-cut offer (30 is not above 10 %), so the server answers "below" and the cut question shows. */
async function pedirCorteAbaixo(page: Page) {
  // The shortfall is 450 - 420 = 30 kg and 10 % of 450 is 45, so pressing "Separar" brings the
  // server's question and not the partial-cut offer.
  await separar450(page, "42000");
  await pagina(page).getByRole("button", { name: "Separar", exact: true }).click();
  const pergunta = dialogo(page);
  await expectPainted(pergunta.getByText(/quantidade menor que a solicitada pelo cliente/));
  await pergunta.getByRole("button", { name: "Solicitar corte" }).click();
  const motivo = page.getByTestId("solicitar-corte-acrescimo-dialog");
  await expectPainted(motivo.getByText("Solicitação de Corte"));
  return motivo;
}

test("status 1: the cut with a 10-character observation, answered with an empty data: done, page closed", async ({
  page,
  request,
  demo,
}, info) => {
  await separarItemExecucao(page, request, demo, KG_450);
  await gravarToasts(page);
  const motivo = await pedirCorteAbaixo(page);
  await motivo.locator("[data-drop-down]").click();
  // The options are looked up on the page, not inside the dialog locator. The one chosen here
  // travels as idMotivo 1.
  await page.getByRole("option").filter({ hasText: "Falta de estoque" }).getByRole("button").click();
  const observacao = motivo.getByLabel("Observação");
  // Nine characters, one under the minimum; the journal then has to show that the form stopped the
  // request itself. The ten characters typed next are the smallest length that passes.
  await observacao.fill("123456789");
  await shot(page, "motivo", info.project.name);
  await motivo.getByRole("button", { name: "Finalizar Corte" }).click();
  await toastVisto(page, "Insira uma observação de pelo menos 10 caracteres!");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/solicitarCorte")).toHaveLength(0);
  await observacao.fill("1234567890");
  // A 200 whose data is an empty string has to count as success: the toast shows and the page
  // closes without any content to read.
  await demo.fault({ kind: "status", status: 200, body: { data: "" }, path: "/api/v2/Remessa/solicitarCorte" });
  await motivo.getByRole("button", { name: "Finalizar Corte" }).click();
  await toastVisto(page, "Solicitação de corte realizada com sucesso!");
  await expect(pagina(page)).toHaveCount(0);
  const cortes = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/solicitarCorte");
  expect(cortes).toHaveLength(1);
  expect(cortes[0]!.body).toContain('"qtdSeparada":420.0');
  expect(JSON.parse(cortes[0]!.body)).toMatchObject({
    idMotivo: 1,
    observacao: "1234567890",
    separacaoParcial: false,
    separacaoCarregamento: false,
  });
});

test("a refused cut warns and keeps the page; leaving with a label of an unlisted group needs the supervisor", async ({
  page,
  request,
  demo,
}, info) => {
  // Listens from the start, because the last assertion searches everything logged during the test
  // for the typed password.
  const consola: string[] = [];
  page.on("console", (m) => consola.push(m.text()));
  // No product group may leave freely.
  await page.route("**/assets/gpm.json", (r) => r.fulfill({ contentType: "application/json", body: '{"data":[]}' }));
  await separarItemExecucao(page, request, demo, KG_450);
  await gravarToasts(page);
  const motivo = await pedirCorteAbaixo(page);
  // The reason drop-down is left as it opens: with an observation of at least ten characters the
  // request goes out, and the 500 answer's own error text becomes the toast.
  await motivo.getByLabel("Observação").fill("sem estoque no box");
  await demo.fault({
    kind: "status",
    status: 500,
    body: { errors: ["Corte indisponível"] },
    path: "/api/v2/Remessa/solicitarCorte",
  });
  await motivo.getByRole("button", { name: "Finalizar Corte" }).click();
  await toastVisto(page, "Corte indisponível");
  await expect(motivo).toHaveCount(0);
  await expectPainted(pagina(page).getByRole("heading", { name: "Separação" }));
  await expectPainted(pagina(page).getByRole("button", { name: "Confirmar separação" }));

  await clearJournal(request, demo);
  await pagina(page).getByRole("button", { name: "Voltar" }).click();
  await page.getByTestId("custom-dialog-sim-ou-nao").getByRole("button", { name: "Sim" }).click();
  const supervisor = page.getByTestId("adm-login-dialog");
  await expectPainted(supervisor);
  await expect(supervisor).toContainText(
    "Para sair sem confirmar a etiqueta de separação, insira as credenciais de acesso do Gestor.",
  );
  await shot(page, "supervisor", info.project.name);
  await supervisor.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "O Usuário é obrigatório.");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Usuario")).toHaveLength(0);
  await supervisor.getByLabel("Usuário").fill("maria");
  await supervisor.getByLabel("Senha", { exact: true }).fill("super123");
  await supervisor.getByRole("button", { name: "Confirmar" }).click();
  await expect(pagina(page)).toHaveCount(0);
  await expectPainted(page.locator('[data-route="/home/separar"]').getByTestId("contadores"));
  const journal = await readJournal(request, demo);
  expect(requestsTo(journal, "POST", "/api/v1/Usuario/validaUsuarioChefeOperacao")).toHaveLength(1);
  const liberar = requestsTo(journal, "POST", "/api/v1/Remessa/liberar");
  expect(liberar).toHaveLength(1);
  // Sorted keys compared with the full list prove that the release carries these two ids and
  // nothing else, so no supervisor credentials go with it.
  expect(Object.keys(JSON.parse(liberar[0]!.body) as object).sort()).toEqual(["idItemSeparacao", "idUsuario"]);
  expect(consola.some((l) => l.includes("super123"))).toBe(false);
});
