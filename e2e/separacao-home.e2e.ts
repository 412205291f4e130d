/*
 * Drives the to-pick tab in a browser against the demo server, checking what the operator sees and
 * what was sent. Every test enters through abrirComoJoao, then scans, taps or closes something.
 * Screen checks wait and retry, while the request journal is read as it stands at that moment, so
 * journal reads come after a visible result. The refusal test plants a server fault before the tap
 * that meets it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirComoJoao } from "./support/dev-entry";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";

/**
 * Text filters match substrings, so pass the remessa with its sequence: "8100400" alone would also
 * match 8100400/2.
 */
const card = (page: Page, remessa: string) =>
  page.getByTestId("separacao-card").filter({ hasText: `Nº da Remessa: ${remessa}` });

test("picking home: counters, banner, a scan, starting a pick once, a refusal, closing the banner", async ({
  page,
  request,
  demo,
}) => {
  await abrirComoJoao(page, request, demo, "separar");
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  const contadores = page.getByTestId("contadores");
  await expect(contadores).toContainText(/Itens encontrados: \d+/);
  // textContent does not wait for the counter text; the regex assertion above does. Without it the
  // exec could give null and the [1] would throw. "Itens encontrados: 48" gives 48.
  const total = Number(/Itens encontrados: (\d+)/.exec((await contadores.textContent()) ?? "")![1]);
  await expect(contadores).toContainText(/Peso total: [\d.]+,\d\d kg/);
  const banner = page.getByTestId("notification-header");
  // The seed has four pallets in labelling (one a group waiting for its label).
  await expect(banner).toContainText("4 paletes aguardando validação da etiqueta");
  await expectPainted(banner);
  await page.screenshot({ path: `test-results/separacao-home-${test.info().project.name}.png` });
  // Comparing the full list, not just its first entry, also proves that opening the tab loaded
  // once.
  const gets = requestsTo(await readJournal(request, demo), "GET", "/api/v1/remessa?");
  expect(gets.map((g) => g.path)).toEqual(["/api/v1/remessa?ala=1&mostrarTodos=false"]);

  // A whole valid SKU: one selected chip, only its items.
  await scan(page, "7891000100127");
  await expect(page.getByTestId("chip")).toHaveCount(1);
  await expect(page.getByTestId("chip")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("chip")).toHaveText("7891000100127");
  await expect(contadores).not.toContainText(`Itens encontrados: ${total}`);
  await page.screenshot({ path: `test-results/separacao-chip-${test.info().project.name}.png` });

  // A plain item tapped twice: one start, the picking page opens.
  const separar = card(page, "8100400/1").getByRole("button", { name: "Separar" });
  await separar.scrollIntoViewIfNeeded();
  await tapTwiceInOneTick(separar);
  await expectPainted(page.locator('[data-route="/home/separacao"]').getByRole("heading", { name: "Separação" }));
  // The picking page is already painted here, so the start has been answered; a length of 1 shows
  // the second tap sent nothing.
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/iniciar");
  expect(posts).toHaveLength(1);
  // The pattern stops at the opening quote of dataSolicitacao because its value changes with each
  // run.
  expect(posts[0]!.body).toMatch(/^\{"idItemSeparacao":30001,"idUsuario":101,"dataSolicitacao":"/);
});

test("a start refused shows the server's text and opens nothing", async ({ page, request, demo }) => {
  await abrirComoJoao(page, request, demo, "separar");
  await expect(page.getByTestId("contadores")).toContainText("Itens encontrados:");
  // Set after the counters are up and before the tap. The path limits the fault to the start
  // request, so the list itself still loads.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Item já iniciado"] },
    path: "/api/v1/Remessa/iniciar",
  });
  await scan(page, "7891000100127");
  await card(page, "8100400/1").getByRole("button", { name: "Separar" }).click();
  await expect(page.getByText("Item já iniciado")).toBeVisible();
  // A count of 0 would also hold before the server answers, so this check must follow the refusal
  // text.
  await expect(page.locator('[data-route="/home/separacao"]')).toHaveCount(0);
});

test("closing the banner keeps it hidden across tab changes", async ({ page, request, demo }) => {
  await abrirComoJoao(page, request, demo, "separar");
  const banner = page.getByTestId("notification-header");
  await expect(banner).toContainText("4 paletes");
  await page.getByRole("button", { name: "Fechar aviso" }).click();
  await expectPainted(page.getByText("Deseja fechar esse aviso?"));
  await page.screenshot({ path: `test-results/separacao-banner-dialog-${test.info().project.name}.png` });
  await page.getByRole("button", { name: "Sim" }).click();
  await expect(banner).toHaveCount(0);
  await page.getByRole("tab", { name: "Separadas" }).click();
  await page.getByRole("tab", { name: "A Separar" }).click();
  // Waits for the tab's content to return; on a tab not yet drawn, the missing banner would prove
  // nothing.
  await expect(page.getByTestId("contadores")).toContainText("Itens encontrados:");
  await expect(banner).toHaveCount(0);
});
