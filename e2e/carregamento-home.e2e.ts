/*
 * Drives the loading home page and the load summary, from sign-in to a finish that has to go
 * through a cut. The home page shows vehicles, then the DTs found, then the aisles of the chosen
 * DT, and an aisle card opens the summary. The first test is one long path in which a step starts
 * from the state the previous one left, so its steps can't be reordered. The journal is cleared
 * before actions whose requests are counted, to keep earlier ones out. The second test covers the
 * direct way to the aisles and the way back to the vehicles after a failed search.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan, scanBroadcast } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { paginaCarregamento } from "./support/carregamento";
import { abrirTile, entrarNoApp } from "./support/shell";
import { toastVisto } from "./support/toasts";

const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/carregamento-${nome}-${test.info().project.name}.png` });

/** Signs joao in through the sign-in page (his aisle is "Ala 02 - Perfis") and opens the loading tile. */
async function abrirCarregamento(page: Page) {
  await entrarNoApp(page);
  await abrirTile(page, "Carregamento");
}

async function buscar(page: Page, texto: string) {
  // `fill` replaces the box's content, so a search can follow a scan that left its plate there.
  const home = paginaCarregamento(page, "carregamento");
  await home.getByRole("textbox").fill(texto);
  await home.getByRole("button", { name: "Buscar" }).click();
}

test("vehicles, plate scan, DT search with older DTs, two aisles, summary, client start and a finish that needs a cut", async ({
  page,
  request,
  demo,
}) => {
  await abrirCarregamento(page);
  const home = paginaCarregamento(page, "carregamento");
  await expectPainted(home.getByTestId("veiculo-carga-card").first());
  await expect(home.getByTestId("total-veiculos")).toHaveText("Veículos: 3");
  // The aisle in the query comes from the signed-in user: "Ala 02" gives idAla=2.
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v2/Carga/cargasPendenteAla").map((e) => e.path),
  ).toContain("/api/v2/Carga/cargasPendenteAla?idAla=2");
  await shot(page, "veiculos");

  // A broadcast that carries no data is answered with a toast, and the page goes on to take the
  // next scan.
  await scanBroadcast(page, {});
  await toastVisto(page, "Etiqueta inválida.");

  // The scan searches by itself, with no tap on "Buscar". "RTA-4B21" loses its hyphen, and the
  // comparison with a one-element list proves both the cleaned plate and that one search was sent.
  await scan(page, "RTA-4B21");
  await expect(home.getByRole("textbox")).toHaveValue("RTA4B21");
  await expect(home.getByTestId("resumo-dts-card")).toHaveCount(2);
  await toastVisto(page, "DTs encontradas!");
  expect(requestsTo(await readJournal(request, demo), "GET", "/api/v2/Carga/getCargas").map((e) => e.path)).toEqual([
    "/api/v2/Carga/getCargas?pesquisa=RTA4B21",
  ]);

  // Part of a DT number finds several. One card is shown at first and the others wait behind the
  // button, whose pattern leaves their number open.
  await buscar(page, "502");
  const mais = home.getByRole("button", { name: /^Mostrar mais \(\d+\)$/ });
  await expectPainted(mais);
  await expect(home.getByTestId("resumo-dts-card")).toHaveCount(1);
  await shot(page, "dts");
  await mais.click();
  expect(await home.getByTestId("resumo-dts-card").count()).toBeGreaterThan(1);

  // From here the journal holds what choosing the DT and then the aisle sends, which is read once
  // the summary is up.
  await clearJournal(request, demo);
  await home.getByTestId("resumo-dts-card").filter({ hasText: "50250" }).click();
  await expect(home.getByTestId("resumo-alas-card")).toHaveCount(2);
  await expect(home.getByTestId("faixa-dt-escolhida")).toContainText("DT: 50250");
  await expect(home.getByRole("button", { name: "Limpar" })).toBeVisible();
  await shot(page, "alas");

  await tapTwiceInOneTick(home.getByTestId("resumo-alas-card").filter({ hasText: "Perfis" }));
  const resumo = paginaCarregamento(page, "carregamentoResumoCarga");
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  await expect(resumo.getByTestId("carregamento-cliente-card")).toHaveCount(4);
  await expect(resumo.getByTestId("carregamento-cliente-card").locator("span").first()).toHaveText(
    "Ferragens Pampulha Ltda",
  );
  // `evaluateAll` reads the cards at once without waiting, so the awaited count and first name
  // above have to come before it. The comparison then fixes the order of the clients too.
  const nomes = await resumo
    .getByTestId("carregamento-cliente-card")
    .evaluateAll((cards) => cards.map((c) => c.querySelector("span")?.textContent));
  expect(nomes).toEqual([
    "Ferragens Pampulha Ltda",
    "Construtora Horizonte Ltda",
    "Casa do Construtor Betim",
    "Depósito Sete Lagoas Materiais",
  ]);
  // The counters must add up: 2 loaded and 2 pending make the 4 client cards counted above.
  await expect(resumo.getByTestId("contador-total")).toHaveText("Total de remessas: 4");
  await expect(resumo.getByTestId("contador-carregadas")).toHaveText("Carregadas: 2");
  await expect(resumo.getByTestId("contador-pendentes")).toHaveText("Pendentes: 2");
  await expect(resumo.getByTestId("peso-a-carregar")).toContainText("kg");
  let journal = await readJournal(request, demo);
  // The question mark keeps longer paths, such as /api/v1/Carga/Iniciar, out of the match.
  expect(requestsTo(journal, "GET", "/api/v1/Carga?").map((e) => e.path)).toContain(
    "/api/v1/Carga?pesquisa=50250&idAla=2",
  );
  // A lower bound, since reading the summary twice does no harm to the count; the POSTs further
  // down are held to exactly one.
  expect(
    requestsTo(journal, "GET", "/api/v1/Carga?").filter((e) => e.path === "/api/v1/Carga?pesquisa=50250&idAla=2")
      .length,
  ).toBeGreaterThanOrEqual(1);
  await shot(page, "resumo");

  // A client card tapped twice starts the load once and opens the start page.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(resumo.getByTestId("carregamento-cliente-card").first().getByRole("button"));
  await expectPainted(paginaCarregamento(page, "carregamentoIniciarCarga").getByTestId("faixa-dt"));
  journal = await readJournal(request, demo);
  // The start itself once; the start page's own reload comes after it.
  expect(requestsTo(journal, "POST", "/api/v1/Carga/Iniciar")[0]!.body).not.toContain('"recarregarLista":true');
  // The reload posts to the same path as the start, so the flag in the body is what tells them
  // apart. Counting by path alone would take the reload for a second start.
  expect(
    requestsTo(journal, "POST", "/api/v1/Carga/Iniciar").filter((e) => !e.body.includes('"recarregarLista":true')),
  ).toHaveLength(1);
  await paginaCarregamento(page, "carregamentoIniciarCarga")
    .getByRole("button", { name: "Voltar", exact: true })
    .click();
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  // Cleared before leaving the summary, so the aisle request polled for below is the one made by
  // the return to the home page.
  await clearJournal(request, demo);
  await resumo.getByRole("button", { name: "Voltar" }).click();
  await expect(home.getByTestId("resumo-alas-card")).toHaveCount(2);
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "GET", "/api/v1/Carga/resumoAla").length)
    .toBe(1);

  // Finishing: the summary is re-read, confirmed, and the server asks for a cut first.
  await home.getByTestId("resumo-alas-card").filter({ hasText: "Perfis" }).click();
  // The bar is awaited before the journal is cleared, so that the read made on opening the summary
  // is not mistaken for the one made by "Finalizar".
  await expectPainted(resumo.getByTestId("barra-finalizacao"));
  await clearJournal(request, demo);
  await resumo.getByRole("button", { name: "Finalizar", exact: true }).click();
  const confirmar = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(confirmar);
  await expect(confirmar).toContainText("Deseja finalizar o carregamento desta DT?");
  await shot(page, "confirmar");
  await tapTwiceInOneTick(confirmar.getByRole("button", { name: "Finalizar" }));
  const corte = page.getByTestId("solicitar-corte-carregamento");
  await expectPainted(corte);
  journal = await readJournal(request, demo);
  expect(requestsTo(journal, "GET", "/api/v1/Carga?").length).toBeGreaterThanOrEqual(1);
  // The double tap on the confirmation may send the finish once. The cut dialog is already painted
  // at this point, so the answer to it has come back.
  expect(requestsTo(journal, "POST", "/api/v1/Carga/finalizar")).toHaveLength(1);
  await shot(page, "corte");
  await corte.getByRole("button", { name: "Solicitar Corte" }).click();
  // The warning is awaited first; the zero that follows then shows that the tap was handled and
  // nothing was sent.
  await toastVisto(page, "Escolha o motivo do corte.");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Carga/solicitarCorte")).toHaveLength(0);
  // The list of reasons is looked up on the page, not inside the cut dialog. Which reason is taken
  // does not matter here.
  await corte.getByRole("button", { name: "Motivo" }).click();
  await page.getByRole("listbox").getByRole("button").first().click();
  await tapTwiceInOneTick(corte.getByRole("button", { name: "Solicitar Corte" }));
  await toastVisto(page, "Corte solicitado com sucesso!");
  journal = await readJournal(request, demo);
  expect(requestsTo(journal, "POST", "/api/v1/Carga/solicitarCorte")).toHaveLength(1);
  // The journal was last cleared before "Finalizar", so this Iniciar belongs to the finish and its
  // cut, not to the client started earlier.
  expect(requestsTo(journal, "POST", "/api/v1/Carga/Iniciar").length).toBeGreaterThanOrEqual(1);
  // The cut dialog stays open after the request has succeeded and is closed by hand before the
  // banner is read.
  await corte.getByRole("button", { name: "Cancelar" }).click();
  await expect(resumo.getByTestId("resumo-banner")).toHaveAttribute("data-banner", "awaitingCut");
  await shot(page, "resumo-corte");
});

test("an expedited DT lists its aisles from the DT; a dropped search warns and the vehicles show again", async ({
  page,
  demo,
}) => {
  await abrirCarregamento(page);
  const home = paginaCarregamento(page, "carregamento");
  await expectPainted(home.getByTestId("veiculo-carga-card").first());
  // A full DT number leads straight to the aisles with no DT card tapped. The DT card turns up on
  // the way back, when "Voltar" shows the one result of the search.
  await buscar(page, "50260");
  await expect(home.getByTestId("resumo-alas-card")).toHaveCount(2);
  await expect(home.getByTestId("faixa-dt-escolhida")).toContainText("50260");

  await home.getByRole("button", { name: "Voltar" }).click();
  await expect(home.getByTestId("resumo-dts-card")).toHaveCount(1);
  await expect(home.getByTestId("resumo-alas-card")).toHaveCount(0);
  // The browser itself sends a GET again on a connection dropped under it; every try is dropped.
  await demo.fault({ kind: "drop", path: "/api/v2/Carga/getCargas", times: 20 });
  await buscar(page, "RTA");
  await toastVisto(page, "Erro ao realizar requisição, por favor tente mais tarde");
  // The failed search also clears the DT card left from before: the page falls back to the
  // vehicles, not to the old result.
  await expectPainted(home.getByTestId("veiculo-carga-card").first());
});
