import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";
import { expectPainted } from "./painted";
import { scan } from "./scanner";
import { abrirTile, entrarComoJoao } from "./shell";

/** As the operator goes: signed in, the grouping tile, the grouped list, the group's label read. */
export async function abrirDesagrupar(page: Page): Promise<void> {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Agrupamento");
  const home = page.locator('[data-route="/home/agrupamento"]');
  await home.getByRole("tab", { name: "Agrupadas" }).click();
  await expectPainted(home.getByTestId("palete-separado-card").first());
  await scan(page, "AGR63040");
  await expectPainted(
    page.locator('[data-route="/home/desagruparPage"]').getByRole("heading", { name: "Desagrupamento" }),
  );
}

/** Opens group AGR63040 to ungroup and reads AG42 and AGR63041; returns the painted "Desagrupar". */
export async function abrirDesagruparComDuasLidas(page: Page): Promise<Locator> {
  await abrirDesagrupar(page);
  const pagina = page.locator('[data-route="/home/desagruparPage"]');
  await scan(page, "AG42");
  await scan(page, "AGR63041");
  await expect(pagina.getByTestId("total-lidas")).toHaveText("Total de etiquetas lidas: 2");
  const botao = pagina.getByRole("button", { name: "Desagrupar" });
  await expectPainted(botao);
  return botao;
}
