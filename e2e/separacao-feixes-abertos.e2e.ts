/*
 * Follows one open bundle from the scan that finds it to its return to stock, then goes from a
 * product's card to that product's shipments. The scan narrows the list and opens the leftover
 * dialog; printing the leftover label leads to a second dialog, where reading a label completes
 * the return. The steps build on each other, and the journal shows that relabelling and return
 * were each sent once.
 */
import type { Page } from "@playwright/test";
import { imprimirEtiqueta } from "./support/separacao-remessa";
import { expect, test } from "./support/demo";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { abrirSeparacaoAla1 } from "./support/separacao-entrada";
import { scanTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

test.use({ viewport: { width: 360, height: 640 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/feixes-abertos-${name}.png` });

test("open bundles: a scan opens the bundle, a leftover is printed and returned once, the SKU's shipments", async ({
  page,
  request,
  demo,
}) => {
  await abrirSeparacaoAla1(page);
  await page.getByRole("tab", { name: "Feixes Abertos" }).click();
  const cards = page.getByTestId("feixe-aberto-card");
  await expect(cards).toHaveCount(3);
  await expectPainted(cards.first());
  await expect(page.getByTestId("feixes-contador")).toHaveText("3 feixes abertos");
  await shot(page, "lista");

  // A read of a bundle code: the list narrows and its dialog opens.
  await scan(page, "FXA88001");
  const valor = page.getByTestId("confirm-value-widget-dialog");
  await expectPainted(valor.getByText("Retornar para o pulmão"));
  await expect(page.getByTestId("feixes-contador")).toHaveText("1 feixe aberto");
  await shot(page, "sobra");

  const campo = valor.getByRole("textbox");
  await expect(campo).toHaveValue("26,50");
  await campo.click();
  // The field fills from the right as hundredths: four backspaces clear the digits 2650, and
  // typing 1250 gives 12,50. The relabel request must then carry 12.5.
  for (let i = 0; i < 4; i++) await campo.press("Backspace");
  await campo.pressSequentially("1250");
  await expect(campo).toHaveValue("12,50");
  await valor.getByRole("button", { name: "Imprimir Sobra" }).click();
  await imprimirEtiqueta(page);
  const etiquetas = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Feixe/retiquetar");
  expect(etiquetas).toHaveLength(1);
  expect(etiquetas[0]!.body).toContain('"qtd":12.5');
  const validar = page.getByTestId("confirmar-ou-imprimir-dialog");
  await expectPainted(validar.getByText("Validar etiqueta de sobra"));
  await shot(page, "validar");

  // The label is read twice in immediate succession, yet only one read may lead to a return; the
  // journal check below expects a single request.
  await scanTwiceInOneTick(page, "FXS88001");
  await toastVisto(page, "Sobra devolvida ao estoque.");
  await expect(validar).toHaveCount(0);
  await expect(valor).toHaveCount(0);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Feixe/devolverEstoque")).toHaveLength(1);
  // The leftover dialog closed after a read: the list is read again, without the returned bundle.
  await expect(page.getByTestId("feixes-contador")).toHaveText("0 feixes abertos");
  // The search set by the scan still narrows the list, which is why the counter shows 0. Closing
  // it brings back the rest: 3 bundles less the returned one leaves 2.
  await page.getByRole("button", { name: "Fechar busca" }).click();
  await expect(cards).toHaveCount(2);

  // The shipments of the product: "A Separar" with the product's chip selected.
  await cards.filter({ hasText: "VERGALHÃO CA50 10MM" }).getByRole("button", { name: "Ver remessas do SKU" }).click();
  await expectPainted(page.getByTestId("a-separar-page"));
  const chip = page.getByTestId("chip").first();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await expect(chip).toContainText("VERGALHÃO CA50");
  await shot(page, "a-separar-sku");
});
