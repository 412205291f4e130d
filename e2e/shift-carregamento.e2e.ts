import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirIniciarCarga, paginaCarregamento } from "./support/carregamento";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { toastVisto } from "./support/toasts";

const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/shift-carregamento-${nome}-${test.info().project.name}.png` });

async function pintado(l: Locator) {
  await l.scrollIntoViewIfNeeded();
  await expectPainted(l);
}

/** The start page's counters, as the server's summary gives them. */
async function contadores(iniciar: Locator, total: number, carregadas: number, pendentes: number) {
  await expect(iniciar.getByTestId("contador-total")).toContainText(String(total));
  await expect(iniciar.getByTestId("contador-carregadas")).toContainText(String(carregadas));
  await expect(iniciar.getByTestId("contador-pendentes")).toContainText(String(pendentes));
}

// Load 50240 at the wire aisle, as `npm start` seeds it: two pallets ready, one cut from the load still on the vehicle.
test("a shift's load: start, read the ready pallets, load them, unload the cut one, finish the aisle", async ({
  page,
}) => {
  const iniciar = await abrirIniciarCarga(page, 50240, "Arames");
  await contadores(iniciar, 3, 1, 2);
  const prontos = iniciar.getByTestId("lista-prontos");
  await pintado(prontos);
  await expect(prontos.getByTestId("ponto-carrossel")).toHaveCount(2);
  await shot(page, "inicio");

  // The ready pallets, read on the ready-to-load page and loaded in one request.
  await prontos.getByRole("button", { name: "Carregar", exact: true }).click();
  const pronto = paginaCarregamento(page, "carregamentoProntoParaCarregar");
  await expectPainted(pronto.getByTestId("faixa-carga"));
  await expect(pronto.getByTestId("faixa-carga")).toHaveText(/DT: 50240.*Placa: BRA2E19/);
  const lidas = pronto.getByTestId("etiquetas-lidas").locator("[data-palete]");
  await scan(page, "PS0000093030");
  await expect(lidas).toHaveCount(1);
  await scan(page, "PS0000093032");
  await expect(lidas).toHaveCount(2);
  await expect(pronto.getByTestId("carrossel-aguardando").locator("[data-palete]")).toHaveCount(0);
  await shot(page, "lidas");
  await pronto.getByRole("button", { name: "Carregar" }).click();
  const confirmar = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(confirmar);
  await confirmar.getByRole("button", { name: "Confirmar", exact: true }).click();
  await toastVisto(page, "Palete carregado com sucesso!");
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  // Read back from the server: nothing left to load, both on the vehicle.
  await expect(iniciar.getByTestId("lista-prontos")).toHaveCount(0);
  await contadores(iniciar, 3, 3, 0);
  await iniciar.getByTestId("aba-1").click();
  const carregadas = iniciar.getByTestId("lista-carregadas");
  for (const remessa of ["880130/20", "880131/10"]) await pintado(carregadas.getByText(`Remessa: ${remessa}`));
  await shot(page, "carregadas");
  await iniciar.getByTestId("aba-0").click();

  // The pallet cut from the load comes off the vehicle.
  const descarregamento = iniciar.getByTestId("lista-pendente-descarregamento");
  await pintado(descarregamento);
  await descarregamento.getByRole("button", { name: "Descarregar" }).click();
  const descarregar = paginaCarregamento(page, "carregamentoDescarregar");
  await expectPainted(descarregar.getByTestId("carrossel-pendentes").locator('[data-palete="93031"]'));
  await scan(page, "PS0000093031");
  await pintado(descarregar.getByTestId("etiquetas-lidas").locator('[data-palete="93031"]'));
  await descarregar.getByRole("button", { name: "Descarregar" }).click();
  const simNao = page.getByTestId("custom-dialog-sim-ou-nao");
  await expectPainted(simNao);
  await simNao.getByRole("button", { name: "Sim" }).click();
  await toastVisto(page, "Descarregamento realizado com sucesso");
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  await expect(iniciar.getByTestId("lista-pendente-descarregamento")).toHaveCount(0);
  await contadores(iniciar, 2, 2, 0);
  await shot(page, "descarregado");

  // Nothing left at the aisle: the server finishes it and the summary shows the load expedited.
  await iniciar.getByRole("button", { name: "Finalizar", exact: true }).click();
  const finalizar = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(finalizar);
  await finalizar.getByRole("button", { name: "Finalizar" }).click();
  await toastVisto(page, "Carregamento finalizado com sucesso!");
  const resumo = paginaCarregamento(page, "carregamentoResumoCarga");
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  await expect(iniciar).toHaveCount(0);
  // Its own reload says so at once: the aisle's counters read before the unload no longer count.
  const banner = resumo.getByTestId("resumo-banner");
  await pintado(banner);
  await expect(banner).toHaveText("Carga expedida.");
  await expect(resumo.getByText("Há paletes pendentes de descarregamento.")).toHaveCount(0);
  await shot(page, "finalizada");

  // The DT's aisles read again: the wire aisle is loaded, with nothing left to unload.
  await resumo.getByRole("button", { name: "Voltar" }).click();
  const home = paginaCarregamento(page, "carregamento");
  const arames = home.getByTestId("resumo-alas-card").filter({ hasText: "Arames" });
  await pintado(arames);
  await expect(arames).toContainText("Carregado");
  await arames.click();
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  await expect(resumo.getByTestId("resumo-banner")).toHaveAttribute("data-banner", "expedited");
  await shot(page, "expedida");
});
