/*
 * Checks the receiving list, its three tabs and the way from an order to the start of its count.
 * The tests sign in through the page and compare the requests in the journal word for word, query
 * included, so a changed filter or an extra load fails them. The aisle held by the session runs
 * through it all: it starts as 2, is sent with each list request, and becomes 1 when a count
 * starts on another aisle. Plates are asked for again before an order opens, which abrirOrdem does
 * for the tests that only need to get past it.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, expectPainted, test, type Demo } from "./support";
import { readJournal, requestsTo } from "./support/journal";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

/**
 * toHaveText treats line breaks and runs of spaces as one space in a plain string, so the break in
 * this text does not affect the match.
 */
const vazia = "Não foi encontrado nenhuma\nOrdem de Recebimento.";

/** Signs joão in through the sign-in page (his first aisle, "Ala 02 - Perfis", is preselected) and opens the receiving tile. */
async function abrirRecebimento(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  await page.getByRole("button", { name: "Entrar" }).click();
  // The aisle in the banner shows that sign-in is complete; the tile is not touched before that.
  await expect(page.getByRole("banner").getByText("Ala 02 - Perfis")).toBeVisible();
  await page.locator("[data-module-card]").filter({ hasText: "Recebimento" }).click();
  await expectPainted(page.getByRole("heading", { name: "Recebimento" }));
}

/**
 * Returns the list requests with their queries, in journal order. It reads once and does not wait,
 * so a caller that expects a late request has to poll.
 */
async function getOrdens(request: APIRequestContext, demo: Demo): Promise<string[]> {
  return requestsTo(await readJournal(request, demo), "GET", "/api/v2/OrdemRecebimento/getOrdens").map((e) => e.path);
}

/**
 * Goes from the receiving list to the aisles of one order. The plate is given twice, to narrow the
 * list and then to pass the plate check. It must match exactly one order, since the counter is
 * expected to be 1 and the click fails on several cards.
 */
async function abrirOrdem(page: Page, placa: string): Promise<void> {
  const busca = page.getByLabel("AAA123");
  await busca.fill(placa);
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 1");
  await page.getByTestId("recebimento-ors-card").click();
  await page.getByLabel("Placa").fill(placa);
  await page.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
}

test("to check: one load, plate search, plate check, the order's aisles and the start of a count", async ({
  page,
  request,
  demo,
}) => {
  await abrirRecebimento(page);
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 5");
  // The whole list is compared, so this also proves that opening the screen loads once. Aisle 2 is
  // the one preselected at sign-in.
  expect(await getOrdens(request, demo)).toEqual(["/api/v2/OrdemRecebimento/getOrdens?idAla=2&status=3&status=4"]);
  await expectPainted(page.getByRole("banner").getByText("Ala 02 - Perfis"));
  await page.screenshot({ path: `test-results/recebimento-home-${test.info().project.name}.png` });

  // Typing sends nothing; the search icon reloads and narrows on the device.
  await page.getByLabel("AAA123").fill("hjk-5c67");
  // Still the one request from opening the screen, although the field was filled.
  expect(await getOrdens(request, demo)).toHaveLength(1);
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 1");
  await expectPainted(page.getByTestId("recebimento-ors-card"));
  // The two requests are identical: the plate never goes to the server, and the narrowing from 5
  // orders to 1 happens on the device.
  expect(await getOrdens(request, demo)).toEqual([
    "/api/v2/OrdemRecebimento/getOrdens?idAla=2&status=3&status=4",
    "/api/v2/OrdemRecebimento/getOrdens?idAla=2&status=3&status=4",
  ]);
  // The card hides all but the last three characters, HJK-5C67 becoming XXX-XC67, so it does not
  // give away the answer to the plate check.
  await expect(page.getByTestId("recebimento-ors-placa")).toHaveText("XXX-XC67");

  await page.getByTestId("recebimento-ors-card").click();
  await expectPainted(page.getByText("Atenção"));
  await page.getByLabel("Placa").fill("abc-1d23");
  await page.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Placa incorreta");
  // A wrong plate keeps the dialog open with the typed text in it, ready to be corrected.
  await expect(page.getByLabel("Placa")).toHaveValue("abc-1d23");
  // Case, spaces and hyphens do not count: "HJK 5c-67" is accepted for the plate that was searched
  // as "hjk-5c67".
  await page.getByLabel("Placa").fill("HJK 5c-67");
  await page.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
  await page.screenshot({ path: `test-results/recebimento-alas-${test.info().project.name}.png` });

  // The question mark is part of the match and keeps out longer addresses such as the one ending
  // in /iniciar.
  const lidas = requestsTo(await readJournal(request, demo), "GET", "/api/v1/OrdemRecebimento?");
  expect(lidas.map((e) => e.path)).toEqual(["/api/v1/OrdemRecebimento?pesquisa=4101"]);
  await expectPainted(page.getByText("Siderúrgica Vale do Aço Ltda"));
  await expect(page.getByTestId("recebimento-ordem-info")).toContainText("Peso Total: 8.322,50 Kg");

  // An allowed aisle: the order is read again, a double tap starts one count, the check screen opens.
  await tapTwiceInOneTick(page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 01 - Vergalhões" }));
  await expectPainted(page.getByRole("button", { name: "Finalizar" }));
  await expect(page.getByRole("heading", { name: "Recebimento" })).toBeVisible();
  await expectPainted(page.getByRole("banner").getByText("Ala 01 - Vergalhões"));
  const journal = await readJournal(request, demo);
  const inicios = requestsTo(journal, "POST", "/api/v1/OrdemRecebimento/iniciar");
  expect(inicios).toHaveLength(1);
  // Comparing the key list fixes both the set of fields and their order in the body; the value
  // check below would let extra fields pass.
  expect(Object.keys(JSON.parse(inicios[0]!.body) as object)).toEqual([
    "idContagemOrdem",
    "idAla",
    "idUsuario",
    "dataSolicitacao",
  ]);
  // The aisle sent is the tapped one, 1, and not the session's 2. The request date changes with
  // each run, so only its presence is checked, through the keys above.
  expect(JSON.parse(inicios[0]!.body)).toMatchObject({ idContagemOrdem: 9101, idAla: 1, idUsuario: 101 });
  // One read from opening the order and one from the double tap, which therefore did not double
  // this request either.
  expect(requestsTo(journal, "GET", "/api/v1/OrdemRecebimento?").map((e) => e.path)).toEqual([
    "/api/v1/OrdemRecebimento?pesquisa=4101",
    "/api/v1/OrdemRecebimento?pesquisa=4101",
  ]);

  // Leaving the unfinished check takes a supervisor; then the order is loaded again and shows the operator on the aisle.
  await page.getByRole("button", { name: "Voltar" }).click();
  const supervisor = page.getByRole("dialog");
  await supervisor.getByRole("textbox", { name: "Usuário" }).fill("maria");
  await supervisor.getByRole("textbox", { name: "Senha" }).fill("super123");
  await supervisor.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
  // The started count now shows on the aisle's card, which takes the reload made on coming back.
  await expect(page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 01 - Vergalhões" })).toContainText(
    "Conferente: João Silva",
  );
  // The three reads are opening the order, tapping the aisle and returning from the check.
  expect(requestsTo(await readJournal(request, demo), "GET", "/api/v1/OrdemRecebimento?")).toHaveLength(3);

  // The count made Ala 01 the session's aisle, which reloaded the list beneath; back on it, it loads again.
  await page.getByRole("button", { name: "Voltar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Recebimento" }));
  // The first two entries are the aisle 2 loads already checked, so slice(2) leaves the new ones.
  // Polling is needed because the last load may reach the journal after the heading is painted.
  await expect
    .poll(async () => (await getOrdens(request, demo)).slice(2))
    .toEqual([
      "/api/v2/OrdemRecebimento/getOrdens?idAla=1&status=3&status=4",
      "/api/v2/OrdemRecebimento/getOrdens?idAla=1&status=3&status=4",
    ]);
});

test("a forbidden aisle sends nothing; bound and finished orders show the reworded refusals", async ({
  page,
  request,
  demo,
}) => {
  await abrirRecebimento(page);
  await abrirOrdem(page, "GHI9K87");
  // The length of the whole journal is the baseline, so a request to any address would show, not
  // just a start of count.
  const antes = (await readJournal(request, demo)).length;
  await page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala de Armazenagem A" }).click();
  await toastVisto(page, "Não permitido realizar recebimento dessa ala!");
  // The toast was awaited first, so the refusal has been handled by the time the lengths are
  // compared.
  expect((await readJournal(request, demo)).length).toBe(antes);

  await page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 02 - Perfis" }).click();
  await toastVisto(page, "Não foi possível iniciar a conferência, ordem não habilitada para o seu usuário.");
  // The refusal leaves the operator on the aisles, from where "Voltar" leads back to the list for
  // the next order.
  await expectPainted(page.getByRole("heading", { name: "Alas" }));

  await page.getByRole("button", { name: "Voltar" }).click();
  await abrirOrdem(page, "MNO4P56");
  await page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 05 - Arames" }).click();
  await toastVisto(page, "Ordem de recebimento já foi finalizada");
});

test("checked: an empty search asks since yesterday, the status-7 order waits for movement, digits search by number", async ({
  page,
  request,
  demo,
}) => {
  await abrirRecebimento(page);
  await page.getByRole("tab", { name: "Conferidos" }).click();
  const card = page.getByTestId("recebimento-ors-card").filter({ hasText: "4095" });
  await expectPainted(card);
  await expect(card).toContainText("PENDENTE MOVIMENTAÇÃO");
  await expect(card).toContainText("itens a movimentar");
  await expect(card).toContainText("Peso Movimentação: ");
  // A card waiting for movement shows items and weight to move in place of the volume.
  await expect(card).not.toContainText("Vol");
  await page.screenshot({ path: `test-results/recebimento-conferidos-${test.info().project.name}.png` });
  // The first tab's load is in the journal too, with statuses 3 and 4; filtering on status 18
  // leaves the requests of this tab.
  const conferidos = (await getOrdens(request, demo)).filter((p) => p.includes("status=18"));
  expect(conferidos).toHaveLength(1);
  // The start date moves with the calendar, so the pattern fixes its form: a day at midnight, with
  // the colons encoded as %3A.
  expect(conferidos[0]).toMatch(
    /^\/api\/v2\/OrdemRecebimento\/getOrdens\?idAla=2&status=18&status=7&status=19&status=21&pendenteMovimentacao=true&dataInicial=\d{4}-\d{2}-\d{2}T00%3A00%3A00\.000Z$/,
  );

  await page.getByLabel("AAA123").fill("4095");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de Pendentes de resolução: 1");
  // With a number to look for, idOrdem takes the place of dataInicial, so the order is not limited
  // by date.
  expect((await getOrdens(request, demo)).at(-1)).toBe(
    "/api/v2/OrdemRecebimento/getOrdens?idAla=2&status=18&status=7&status=19&status=21&pendenteMovimentacao=true&idOrdem=4095",
  );

  await card.click();
  await expectPainted(page.getByRole("heading", { name: "Divergente" }));
  // Returns from the divergence screen to the list, where the tabs are.
  await page.goBack();

  // The third tab is the movement feature's list of the selected aisle only.
  await page.getByRole("tab", { name: "Movimentação" }).click();
  await expectPainted(page.getByTestId("movimentacao-aguardando").getByRole("button", { name: "Área de Recebimento" }));
  // Polled because the request may reach the journal after the tab is painted. Exact equality also
  // shows that it is sent once and, unlike the list opened from the divergence screen, names the
  // aisle.
  await expect
    .poll(async () =>
      requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteRecebimento/paletesQuarentena").map(
        (e) => e.path,
      ),
    )
    .toEqual(["/api/v1/PaleteRecebimento/paletesQuarentena?idAla=2"]);
  await page.screenshot({ path: `test-results/recebimento-movimentacao-${test.info().project.name}.png` });
});

test("a refused or dropped list answer shows the not-found text", async ({ page, demo }) => {
  // Armed before signing in, because the list is requested as soon as the tile opens.
  await demo.fault({
    kind: "status",
    status: 500,
    body: { errors: ["Falha interna"] },
    path: "/api/v2/OrdemRecebimento/getOrdens",
  });
  await abrirRecebimento(page);
  await expectPainted(page.getByTestId("recebimento-lista-vazia"));
  await expect(page.getByTestId("recebimento-lista-vazia")).toHaveText(vazia);
  // A failed load counts as zero orders, the same as an empty answer.
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 0");

  // The browser itself retries a GET whose reused connection dropped, so the fault stays armed for every attempt.
  await demo.fault({ kind: "drop", path: "/api/v2/OrdemRecebimento/getOrdens", times: 8 });
  await page.getByRole("tab", { name: "Conferidos" }).click();
  await expect(page.getByTestId("recebimento-lista-vazia")).toHaveText(vazia);
  await expectPainted(page.getByTestId("recebimento-lista-vazia"));
});
