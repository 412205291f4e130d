/*
 * Browser tests of the loading cards and dialogs on the gallery page. openSection signs in through
 * the API and hands the session to the page, so every test here starts with it; the first print
 * test also keeps the token it returns, to ask the server for the printers itself. The two print
 * tests then go through openPrintDialog. Results are read from the screen, from the demo's request
 * journal, or from the on-page carregamento-log list, whose entries show which callbacks ran.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import type { Demo } from "./support/demo";
import { expectPainted } from "./support/painted";
import { readJournal, requestsTo } from "./support/journal";
import { scan } from "./support/scanner";
import { scanTwiceInOneTick, tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

// The loading cards and dialogs in the gallery's "Carregamento" section, signed in as joao
// through the API (the gallery has no sign-in of its own).

async function openSection(page: Page): Promise<string> {
  await page.goto("/#/gallery");
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
  const login = await page.request.post("/api/v2/Usuario/Login", { data: { userName: "joao", password: "demo123" } });
  expect(login.status()).toBe(200);
  const { data } = (await login.json()) as { data: { user: Record<string, unknown>; token: string } };
  // The page's hook takes one JSON string, so the token is folded into the user object instead of
  // being passed beside it.
  const user = JSON.stringify({ ...data.user, token: data.token });
  // The visible heading doesn't prove that the hook is on window yet; calling it before it exists
  // would throw inside evaluate.
  await page.waitForFunction(
    () => typeof (window as unknown as { __galeriaEntrar?: unknown }).__galeriaEntrar === "function",
  );
  await page.evaluate(
    (u) => (window as unknown as { __galeriaEntrar: (json: string) => void }).__galeriaEntrar(u),
    user,
  );
  await page.locator('[data-gallery-section="carregamento"]').scrollIntoViewIfNeeded();
  return data.token;
}

async function openPrintDialog(page: Page) {
  const button = page.getByRole("button", { name: "Imprimir todas" });
  await button.scrollIntoViewIfNeeded();
  await expectPainted(button);
  await button.click();
  const dialog = page.getByTestId("imprimir-etiquetas-paletizado");
  await expectPainted(dialog.getByText("Impressão de Etiqueta"));
  return dialog;
}

/**
 * The project name is part of the file name, so the same test run under two projects leaves two
 * pictures instead of one overwriting the other.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/loading-${project}-${name}.png` });

/**
 * Takes a fresh reading of the journal on each call, so call it once the screen shows that the
 * request has been answered.
 */
async function gerarEtiqueta(page: Page, demo: Demo) {
  return requestsTo(await readJournal(page.request, demo), "POST", "/api/v1/PaleteSeparacao/gerarEtiqueta");
}

test("palletised print: digits only, one POST per double tap with the aisle and the first printer", async ({
  page,
  demo,
}, info) => {
  const token = await openSection(page);
  const dialog = await openPrintDialog(page);
  const field = dialog.getByLabel("Quantidade de Paletes");
  await field.fill("");
  // The browser inserts no text for a paste event made by script, so the field changes here only
  // if the page handles the paste itself. The field was emptied first, which lets the next check
  // tell whether that happened.
  await field.evaluate((el: HTMLInputElement) => {
    const data = new DataTransfer();
    data.setData("text/plain", "1.5");
    el.focus();
    el.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // Typing is the fallback for a paste that left the field empty. By either way "1.5" has to lose
  // its dot and end as "15".
  if ((await field.inputValue()) === "") await field.pressSequentially("1.5");
  await expect(field).toHaveValue("15");
  await field.fill("4");
  await expectPainted(dialog.getByRole("button", { name: "Impressora" }));
  await shot(page, "print-dialog", info.project.name);
  await tapTwiceInOneTick(dialog.getByRole("button", { name: "Imprimir" }));
  await toastVisto(page, "Etiquetas impressas com sucesso!");
  await expect(dialog).toHaveCount(0);
  // Read after the success toast and the dialog's closing, when the accepted POST is already in
  // the journal.
  const posts = await gerarEtiqueta(page, demo);
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0]!.body) as Record<string, unknown>;
  const printers = (
    (await (
      await page.request.get("/api/v1/Impressora", { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: { idImpressora: number; nome: string }[] }
  ).data;
  // toMatchObject ignores other fields of the body. The quantity 4 is the one filled in last, not
  // the earlier 15; the printer is checked apart because its id depends on the server's list.
  expect(body).toMatchObject({ qtdEtiqueta: 4, idCarga: 0, idAla: 1 });
  // The first printer of the list as the app orders it: highest id first.
  expect(body.idImpressora).toBe(Math.max(...printers.map((p) => p.idImpressora)));
});

test("palletised print: a refusal shows the server's text", async ({ page, demo }) => {
  await openSection(page);
  const dialog = await openPrintDialog(page);
  await dialog.getByLabel("Quantidade de Paletes").fill("2");
  // Set once the dialog is open and before the tap, so that the print request meets the refusal.
  // The toast must then carry the text from errors.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Sem etiquetas disponíveis"] },
    path: "/api/v1/PaleteSeparacao/gerarEtiqueta",
  });
  await dialog.getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Sem etiquetas disponíveis");
  await page.screenshot({ path: "test-results/loading-refusal.png" });
});

test("label validation over a pallet not whole: summary with separators, then the pallet twice in one tick", async ({
  page,
}, info) => {
  await openSection(page);
  await page.getByRole("button", { name: "Validar palete" }).click();
  const dialog = page.getByTestId("validar-etiqueta-paletizada");
  await expectPainted(dialog.getByText("Validação de Etiquetas"));
  await expectPainted(dialog.getByText("Para confirmar, leia a etiqueta do palete."));
  await scan(page, "RES-600-A");
  await expectPainted(dialog.getByTestId("validacao-banner"));
  // The banner must be there before the pallet is read: the summary label comes first, the pallet
  // label confirms.
  await expect(dialog.getByTestId("validacao-banner")).toHaveText("Resumo validado!");
  await shot(page, "validar", info.project.name);
  await scanTwiceInOneTick(page, "PAL-600");
  await expect(dialog).toHaveCount(0);
  // A one-item array demands exactly one li, so a second onConfirm from the doubled read would
  // fail here, not just a missing one.
  await expect(page.getByTestId("carregamento-log").locator("li")).toHaveText(["onConfirm"]);
});

test("the loading cards are painted in a portrait phone", async ({ page }, info) => {
  await openSection(page);
  for (const id of [
    "carregamento-cliente-card",
    "carregamento-main-card",
    "carregamento-client-card",
    "veiculo-carga-card",
    "resumo-dts-card",
    "resumo-alas-card",
    "paletizado-pendente-card",
    "remessa-paletizada-card",
  ]) {
    const card = page.getByTestId(id).first();
    await card.scrollIntoViewIfNeeded();
    await expectPainted(card.locator("span").first());
    await shot(page, id, info.project.name);
  }
  for (const name of ["Corte da carga", "Entregar todos", "Resumo do palete"]) {
    await page.getByRole("button", { name }).scrollIntoViewIfNeeded();
    await page.getByRole("button", { name }).click();
    // Fixed pause so that what the button opened has time to settle before the picture; the texts
    // of these three dialogs are not asserted here.
    await page.waitForTimeout(400);
    await shot(page, name.replace(/ /g, "-"), info.project.name);
    // Going back in history dismisses what was opened, leaving the page free for the next button
    // of the loop.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
  }
});

test("the separated pallet card is painted in its three layouts and both forms", async ({ page }, info) => {
  await openSection(page);
  for (const nome of ["aCarregar-agrupado", "aCarregar-unico", "cancelado-agrupado", "cancelado-unico", "desagrupar"]) {
    const card = page.locator(`[data-gallery-palete="${nome}"]`).getByTestId("palete-separado-card");
    await card.scrollIntoViewIfNeeded();
    await expectPainted(card.getByTestId("palete-codigo"));
    // A layout may show the weight or the separated quantity. With both present, or() would match
    // two elements and break strict matching, hence first().
    await expectPainted(card.getByTestId("peso-total").or(card.getByTestId("qtd-separada")).first());
    await card.screenshot({ path: `test-results/gallery-palete-separado-${nome}-${info.project.name}.png` });
  }
  const desagrupar = page.locator('[data-gallery-palete="desagrupar"]').getByTestId("barra-desagrupar");
  await expectPainted(desagrupar);
  await tapTwiceInOneTick(desagrupar);
  // One entry whose text holds the word twice, not two entries: a second handled tap would add
  // another li and fail the one-item array.
  await expect(page.getByTestId("carregamento-log").locator("li")).toHaveText(["desagrupar desagrupar"]);
});
