import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { toastVisto } from "./support/toasts";

const home = (page: Page) => page.locator('[data-route="/home/agrupamento"]');
const cards = (page: Page) => home(page).getByTestId("palete-separado-card");
const itens = (page: Page, n: number) =>
  expect(home(page).getByTestId("resumo-lista")).toContainText(`Itens encontrados: ${n}`);
const agrupar = (page: Page) => page.locator('[data-route="/home/agruparPage"]');
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/shift-agrupamento-${nome}-${test.info().project.name}.png` });

/** The home's tab, read again from the server. */
async function aba(page: Page, nome: "A Agrupar" | "Agrupadas") {
  await home(page).getByRole("tab", { name: nome }).click();
  await expectPainted(cards(page).first());
}

// The list's count and the labels read back say what the server holds. Labels AGR63001 and AGR63002 of aisle 1, as `npm start` seeds them: picked pallets of one client, ready to group.
test("a shift's grouping: two pallets grouped under a new label, then ungrouped back into the list", async ({
  page,
}) => {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Agrupamento");
  await expectPainted(home(page).getByRole("heading", { name: "Lista de Remessas" }));
  await itens(page, 9);
  await aba(page, "Agrupadas");
  await itens(page, 9);
  await aba(page, "A Agrupar");

  // Grouping: the first label opens the group page, the second joins it, the new label is printed and read.
  await scan(page, "AGR63001");
  await expectPainted(agrupar(page).getByRole("heading", { name: "Agrupamento" }));
  await scan(page, "AGR63002");
  await expect(agrupar(page).getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 2");
  await agrupar(page).getByRole("button", { name: "Agrupar" }).click();
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  await impressora.getByRole("button", { name: "Imprimir" }).click();
  await expectPainted(page.getByTestId("agrupamento-dialog"));
  await shot(page, "rotulo");
  await scan(page, "AGP64001");
  const mover = page.getByTestId("custom-dialog");
  await expectPainted(mover.getByText("Deseja movimentar?"));
  await mover.getByRole("button", { name: "Não" }).click();
  await expect(agrupar(page)).toHaveCount(0);

  // Read back: the two labels left the list to group; the grouped list holds the group.
  await expectPainted(home(page).getByRole("heading", { name: "Lista de Remessas" }));
  await itens(page, 7);
  await scan(page, "AGR63001");
  await toastVisto(page, "Etiqueta não encontrada");
  await aba(page, "Agrupadas");
  await itens(page, 10);
  await shot(page, "agrupadas");

  // Ungrouping: the group's label opens its page, both labels are read and taken out with a reason and the password.
  await scan(page, "AGP64001");
  const desagrupar = page.locator('[data-route="/home/desagruparPage"]');
  await expectPainted(desagrupar.getByRole("heading", { name: "Desagrupamento" }));
  await expect(desagrupar.getByTestId("membro-grupo")).toHaveCount(2);
  await scan(page, "AGR63001");
  await expect(desagrupar.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 1");
  await scan(page, "AGR63002");
  await expect(desagrupar.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 2");
  await desagrupar.getByRole("button", { name: "Desagrupar" }).click();
  const remocao = page.getByTestId("confirmar-remocao-etiqueta");
  await expectPainted(remocao.getByText("Confirmar remoção"));
  await remocao.getByRole("button", { name: "Motivo" }).click();
  await page.getByRole("option").first().click();
  await remocao.getByRole("textbox", { name: "Senha" }).fill("demo123");
  await remocao.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Desagrupamento realizado com sucesso.");
  await expect(desagrupar).toHaveCount(0);

  // Read back (the grouped list is read again as the page closes): the group is gone and both labels are in the list to group again.
  await expectPainted(home(page).getByRole("heading", { name: "Lista de Remessas" }));
  await expect(home(page).getByRole("tab", { name: "Agrupadas" })).toHaveAttribute("aria-selected", "true");
  await itens(page, 9);
  await aba(page, "A Agrupar");
  await itens(page, 9);
  await shot(page, "desagrupadas");
  await scan(page, "AGR63002");
  await expectPainted(agrupar(page).getByRole("heading", { name: "Agrupamento" }));
  await expect(agrupar(page).getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 1");
});
