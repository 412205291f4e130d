import type { Locator, Page } from "@playwright/test";
import { expect } from "./demo";
import { expectPainted } from "./painted";
import { abrirTile, entrarNoApp } from "./shell";
import { gravarToasts } from "./toasts";

export const paginaCarregamento = (page: Page, rota: string) => page.locator(`[data-route="/home/${rota}"]`);

/**
 * From the home page: opens the loading tile, finds the DT `idCarga` and opens its summary at the
 * aisle whose card shows `ala`.
 */
export async function abrirResumoCarga(page: Page, idCarga = 50231, ala = "Perfis"): Promise<Locator> {
  await abrirTile(page, "Carregamento");
  const home = paginaCarregamento(page, "carregamento");
  await expectPainted(home.getByTestId("veiculo-carga-card").first(), { timeout: 20_000 });
  await home.getByRole("textbox").fill(String(idCarga));
  await home.getByRole("button", { name: "Buscar" }).click();
  // A search that finds one DT shows its aisles at once; a DT of one aisle opens its summary.
  const resumo = paginaCarregamento(page, "carregamentoResumoCarga");
  const alaCard = home.getByTestId("resumo-alas-card").filter({ hasText: ala });
  await expect
    .poll(async () => (await resumo.count()) > 0 || (await alaCard.isVisible()), { timeout: 20_000 })
    .toBe(true);
  if ((await resumo.count()) === 0) await alaCard.click();
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  return resumo;
}

/**
 * Signs joao in, opens the summary of the DT `idCarga` at the aisle whose card shows `ala` and
 * starts the load: the start-load page. Toasts are recorded from the sign-in on, since they queue
 * behind the reloads' own.
 */
export async function abrirIniciarCarga(page: Page, idCarga = 50231, ala = "Perfis"): Promise<Locator> {
  await entrarNoApp(page);
  await gravarToasts(page);
  const resumo = await abrirResumoCarga(page, idCarga, ala);
  await expectPainted(resumo.getByRole("button", { name: "Iniciar carregamento" }));
  await resumo.getByRole("button", { name: "Iniciar carregamento" }).click();
  const iniciar = paginaCarregamento(page, "carregamentoIniciarCarga");
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  await expect(iniciar.getByTestId("faixa-dt")).toContainText(`DT: ${idCarga}`);
  return iniciar;
}

/**
 * Brings `card` into a carousel's view: native scrolling first, then drags to the left, as a
 * finger would, until its centre is painted inside the viewport.
 */
export async function trazerAoCarrossel(page: Page, carrossel: Locator, card: Locator): Promise<void> {
  await carrossel.scrollIntoViewIfNeeded();
  for (let i = 0; i < 12; i++) {
    if ((await card.count()) > 0) {
      await card.scrollIntoViewIfNeeded().catch(() => undefined);
      if (await pintadoNaTela(card)) return;
    }
    const caixa = await carrossel.boundingBox();
    if (caixa === null) break;
    const y = caixa.y + Math.min(caixa.height / 2, 60);
    await page.mouse.move(caixa.x + caixa.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(caixa.x + caixa.width * 0.45, y, { steps: 6 });
    await page.mouse.move(caixa.x + caixa.width * 0.1, y, { steps: 6 });
    await page.mouse.up();
  }
  await expectPainted(card);
}

async function pintadoNaTela(l: Locator): Promise<boolean> {
  return l
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.left < 0 || r.right > window.innerWidth + 1) return false;
      const no = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return no !== null && el.contains(no);
    })
    .catch(() => false);
}
