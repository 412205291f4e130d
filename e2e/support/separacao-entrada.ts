import type { Page } from "@playwright/test";
import { expectPainted } from "./painted";
import { abrirTile, entrarNoApp, escolherAla } from "./shell";

/** Signs in as joao, chooses aisle 1 and opens picking from its tile. */
export async function abrirSeparacaoAla1(page: Page): Promise<void> {
  await entrarNoApp(page);
  await expectPainted(page.getByRole("heading", { name: "Início" }));
  await escolherAla(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Separação");
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
}
