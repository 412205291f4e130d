/*
 * Two browser tests drive the bundle label page as an operator would and then check the journal of
 * requests the demo server received. The first takes one form through a lookup, a missing batch
 * and three print attempts; the second feeds one label twice at once. Faults are set just before
 * the action meant to meet them, and the journal is read only after the screen shows the outcome.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { scanTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

/** Signed in through the shell with aisle 1 chosen (its printer is preselected), from the home tile. */
async function abrirImpressao(page: Page) {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Impressão de Feixes");
}

test("a barcode that is no SKU, the batch check, a print refused, one left without an answer and one printed", async ({
  page,
  request,
  demo,
}) => {
  // Time runs as usual; only the request's time limit is run out at once.
  await page.clock.install();
  await abrirImpressao(page);
  await expectPainted(page.getByRole("heading", { name: "Impressão de Etiquetas" }));
  // The aisle alone in the app bar, no account button.
  const pagina = page.locator('[data-route="/home/impressaoFeixes"]');
  await expect(pagina.getByTestId("app-bar-ala")).toHaveText("Ala 01 - Vergalhões");
  await expect(pagina.getByTestId("app-bar-user")).toHaveCount(0);
  const codigo = page.getByRole("textbox", { name: "Código da etiqueta ou SKU" });
  await codigo.fill("7891234000202");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expectPainted(page.getByTestId("produto-card"));
  // The same digits are looked up as an SKU first and as a barcode second. Comparing the whole
  // list also fails on a repeated, extra or reordered lookup.
  const gets = requestsTo(await readJournal(request, demo), "GET", "/api/v1/Produto");
  expect(gets.map((g) => g.path)).toEqual([
    "/api/v1/Produto?sku=7891234000202",
    "/api/v1/Produto?codigo_barras=7891234000202",
  ]);

  // With the batch still empty this press must end at the toast: the count of three POSTs at the
  // end leaves no room for a request from it.
  await page.getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Informe o lote do feixe.");
  await page.getByRole("textbox", { name: "Lote" }).fill("L26A");
  await page.getByRole("textbox", { name: "Quantidade de itens no feixe" }).fill("25");
  await page.getByRole("textbox", { name: "Qtd. etiquetas a imprimir" }).fill("3");
  // The project name in the path keeps projects from overwriting each other's picture.
  await page.screenshot({ path: `test-results/impressao-feixes-${test.info().project.name}.png` });

  // Nothing here clears this fault, so the next attempts rely on it hitting a single print.
  await demo.fault({ kind: "status", status: 500, body: { errors: ["Falha"] }, path: "/api/v1/Impressora/printSKU" });
  await page.getByRole("button", { name: "Imprimir" }).click();
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Não foi possível imprimir a etiqueta. Cod.: 500");
  await expect(page.getByRole("textbox", { name: "Lote" })).toHaveValue("L26A");

  // The server prints but answers too late: the operator is told to check, and the form stays as typed.
  await demo.fault({ kind: "slow", ms: 1_500, path: "/api/v1/Impressora/printSKU" });
  await page.getByRole("button", { name: "Imprimir" }).click();
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Imprimir" }).click();
  // Seeing this text first matters: a clock jump made before the app starts its timer would not
  // run the limit out.
  await expectPainted(page.getByText("Imprimindo etiquetas..."));
  await page.clock.fastForward(31_000);
  const semResposta = "O servidor não respondeu a tempo. A operação pode ter sido concluída: confira antes de repetir.";
  await toastVisto(page, semResposta);
  await expect(page.getByTestId("toast")).toHaveAttribute("data-phase", "shown");
  // Its slide-in ends before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/impressao-feixes-sem-resposta-${test.info().project.name}.png` });
  await expect(page.getByRole("textbox", { name: "Lote" })).toHaveValue("L26A");
  await expectPainted(page.getByTestId("produto-card"));

  await page.getByRole("button", { name: "Imprimir" }).click();
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Imprimir" }).click();
  await toastVisto(page, "Etiqueta(s) impressa com sucesso!");
  // Only a successful print empties the page; both failures above had to keep the batch.
  await expect(page.getByTestId("produto-card")).toHaveCount(0);
  await expect(codigo).toHaveValue("");
  // Each print was sent once: the one left without an answer was not sent again.
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Impressora/printSKU");
  expect(posts).toHaveLength(3);
  // Index 2 is the print that succeeded, after the 500 and the unanswered one. The typed L26A goes
  // out left-padded with zeros to ten characters, and the quantities as numbers.
  expect(JSON.parse(posts[2]!.body)).toMatchObject({
    lote: "000000L26A",
    qtdFeixes: 25,
    qtdImprimir: 3,
    unidade: "PC",
    skuProduto: "7201",
  });
});

test("a GS1-128 scan fills the batch; a second read during the lookup is ignored", async ({ page, request, demo }) => {
  await abrirImpressao(page);
  await expectPainted(page.getByRole("heading", { name: "Impressão de Etiquetas" }));
  // Set before the scan, so the lookup is still open when the second read arrives.
  await demo.fault({ kind: "slow", ms: 400, path: "/api/v1/Produto" });
  // Splits as 01 + 07891234000011, 3300 + 001250, 10 + LOTEX12345. The lookup drops the leading
  // zero of the first value, and the batch is expected in lower case.
  await scanTwiceInOneTick(page, "0107891234000011330000125010LOTEX12345");
  await expectPainted(page.getByTestId("produto-card"));
  await expect(page.getByRole("textbox", { name: "Lote" })).toHaveValue("lotex12345");
  // One SKU and barcode pair proves the point: a second read acted upon would add more GETs.
  const gets = requestsTo(await readJournal(request, demo), "GET", "/api/v1/Produto");
  expect(gets.map((g) => g.path)).toEqual([
    "/api/v1/Produto?sku=7891234000011",
    "/api/v1/Produto?codigo_barras=7891234000011",
  ]);
});
