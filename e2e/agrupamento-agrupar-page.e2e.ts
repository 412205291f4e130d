import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirComoJoao } from "./support/dev-entry";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";

const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text });
const pagina = (page: Page) => page.locator('[data-route="/home/agruparPage"]');
const total = (page: Page) => pagina(page).getByTestId("total-etiquetas");
const cards = (page: Page) => pagina(page).getByTestId("etiqueta-agrupar-card");
const codigos = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-codigo")));
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/agrupar-${nome}-${test.info().project.name}.png` });

// The picked-pallets page of picking, the real opener, is not built yet: the dev entry stands in for
// it, loading the aisle's picked pallets into the grouping store and pushing the page over "/home/separar".
async function abrirAgrupar(
  page: Page,
  request: Parameters<typeof abrirComoJoao>[1],
  demo: Parameters<typeof abrirComoJoao>[2],
) {
  await abrirComoJoao(page, request, demo, "agruparPage", { rotaType: 1 }, 1, {
    base: "/home/separar",
    paletesSeparados: true,
  });
  await expectPainted(pagina(page).getByRole("heading", { name: "Agrupamento" }));
}

test("group two labels of one client, print and validate the group label, move it after a refused address", async ({
  page,
  request,
  demo,
}) => {
  await abrirAgrupar(page, request, demo);
  await scan(page, "AGR63001");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 1");
  await scan(page, "agr 63002");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");
  await scan(page, "AGR63002");
  await expect(toast(page, "Etiqueta já adicionada")).toBeVisible();
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");

  await scan(page, "AGR63004");
  const pergunta = page.getByText("Remessa pendente de validação");
  await expectPainted(pergunta);
  await expect(page.getByText("Deseja validar?")).toBeVisible();
  await shot(page, "validar");
  await page.getByRole("button", { name: "Não" }).click();
  await expect(pergunta).toHaveCount(0);
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");

  await scan(page, "AGR63003");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 3");
  await expect.poll(() => codigos(page)).toEqual(["AGR63003", "AGR63002", "AGR63001"]);
  await shot(page, "lista");
  await pagina(page).getByRole("button", { name: "Agrupar" }).click();
  await expect(toast(page, "Não é possível agrupar etiquetas de diferentes clientes!")).toBeVisible();
  await pagina(page).getByRole("button", { name: "Remover AG3" }).click();
  await expect(toast(page, "Etiqueta removida!")).toBeVisible();
  // Kept in the order shown before the removal, so now shown oldest first.
  await expect.poll(() => codigos(page)).toEqual(["AGR63001", "AGR63002"]);

  await tapTwiceInOneTick(pagina(page).getByRole("button", { name: "Agrupar" }));
  const rotulo = page.getByTestId("agrupamento-dialog");
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  await expect(rotulo).toHaveCount(1);
  await shot(page, "impressora");
  const agrupar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/agrupar");
  expect(agrupar).toHaveLength(1);
  expect(JSON.parse(agrupar[0]!.body)).toMatchObject({
    idUsuario: 101,
    paletesAgrupados: [{ idPaleteSeparacao: 63002 }, { idPaleteSeparacao: 63001 }],
  });

  await impressora.getByRole("button", { name: "Imprimir" }).click();
  await expect(impressora).toHaveCount(0);
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiqueta").length)
    .toBe(1);
  await expectPainted(rotulo);
  await shot(page, "rotulo");

  await scan(page, "AGR63001");
  await expect(toast(page, "A etiqueta informada é inválida!")).toBeVisible();
  await scan(page, "AGP64001");
  const mover = page.getByTestId("custom-dialog");
  await expectPainted(mover.getByText("Deseja movimentar?"));
  await expect(mover).toContainText("Agrupamento concluído com sucesso!");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar")).toHaveLength(1);
  await shot(page, "movimentar");
  await mover.getByRole("button", { name: "Sim" }).click();

  const endereco = page.getByTestId("movimentacao-dialog");
  await expectPainted(endereco);
  expect(
    requestsTo(await readJournal(request, demo), "GET", "/api/v2/EnderecoArmazenamento").map((e) => e.path),
  ).toEqual(["/api/v2/EnderecoArmazenamento?&idCliente=5"]);
  await shot(page, "endereco");
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Endereço lotado"] },
    path: "/api/v1/PaleteSeparacao/movimentar",
  });
  // Toasts queue behind one another (3 s each), so a refusal may show only after earlier ones.
  await scan(page, "A-01-02");
  await expect(toast(page, "Endereço lotado")).toBeVisible({ timeout: 15_000 });
  await expectPainted(endereco);
  await scan(page, "A-01-02");
  await expect(toast(page, "Movimentação realizada com sucesso")).toBeVisible({ timeout: 15_000 });
  await expect(pagina(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home/separar"]')).toBeVisible();
  const movimentos = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/movimentar");
  expect(movimentos).toHaveLength(2);
  for (const m of movimentos) {
    expect(JSON.parse(m.body)).toMatchObject({
      idEndereco: 12,
      idUsuario: 101,
      paletes: [{ idPaleteSeparacao: 63002 }, { idPaleteSeparacao: 63001 }, { idPaleteSeparacao: 64001 }],
    });
  }
});

test("the address dialog closed without a move gives the scanner back to the page", async ({ page, request, demo }) => {
  await abrirAgrupar(page, request, demo);
  await scan(page, "AGR63001");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 1");
  await pagina(page).getByRole("button", { name: "Movimentar" }).click();
  const endereco = page.getByTestId("movimentacao-dialog");
  await expectPainted(endereco);
  await endereco.getByRole("button", { name: /fechar/i }).click();
  await expect(endereco).toHaveCount(0);
  await scan(page, "AGR63002");
  await expect(total(page)).toHaveText("Total de etiquetas lidas: 2");
});
