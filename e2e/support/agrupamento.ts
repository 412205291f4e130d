import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";
import { expectPainted } from "./painted";
import { scan } from "./scanner";
import { abrirTile, entrarComoJoao } from "./shell";

/** Signs joão in on aisle 1, opens group AGR63040 to ungroup, reads AG42 and AGR63041; returns the painted "Desagrupar". */
export async function abrirDesagruparComDuasLidas(page: Page): Promise<Locator> {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Agrupamento");
  const home = page.locator('[data-route="/home/agrupamento"]');
  await home.getByRole("tab", { name: "Agrupadas" }).click();
  await expectPainted(home.getByTestId("palete-separado-card").first());
  await scan(page, "AGR63040");
  const pagina = page.locator('[data-route="/home/desagruparPage"]');
  await expectPainted(pagina.getByRole("heading", { name: "Desagrupamento" }));
  await scan(page, "AG42");
  await scan(page, "AGR63041");
  await expect(pagina.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 2");
  const botao = pagina.getByRole("button", { name: "Desagrupar" });
  await expectPainted(botao);
  return botao;
}
