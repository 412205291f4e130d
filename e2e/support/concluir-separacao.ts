import type { APIRequestContext, Page } from "@playwright/test";
import { expect, type Demo } from "./demo";
import { readJournal } from "./journal";
import { expectPainted } from "./painted";
import { afterDoubleTapWindow } from "./twice-in-one-tick";

/** "Concluir Separação", wherever it opened. */
export const dialogoConcluir = (page: Page) => page.getByTestId("concluir-separacao-palete-dialog");

/** A finger at `x`, `y` (the barrier of the popup on top) once that popup takes touches. */
export async function tocarFora(page: Page, x: number, y: number): Promise<void> {
  await afterDoubleTapWindow(page);
  await page.touchscreen.tap(x, y);
}

/**
 * With "Concluir Separação" open: a finger outside it keeps it, the device back closes it alone,
 * and neither sends anything. Gives the number of requests the journal held, for later checks.
 */
export async function fecharConcluirPeloVoltar(page: Page, request: APIRequestContext, demo: Demo): Promise<number> {
  const dialogo = dialogoConcluir(page);
  const criar = dialogo.getByRole("button", { name: "Criar novo palete" });
  await expectPainted(criar);
  const enviados = (await readJournal(request, demo)).length;
  await tocarFora(page, 8, 8);
  // What the tap did is drawn by the end of the next touch window.
  await afterDoubleTapWindow(page);
  await expectPainted(criar);
  await page.goBack();
  await expect(dialogo).toHaveCount(0);
  expect((await readJournal(request, demo)).length).toBe(enviados);
  return enviados;
}
