import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { abrirTile, entrarComoJoao } from "./support/shell";
import { gravarToasts, toastVisto, toastsVistos } from "./support/toasts";

const pagina = (page: Page, rota: string) => page.locator(`[data-route="/home/${rota}"]`);
const movimentar = "/api/v2/PaleteRecebimento/movimentar";

// A Wi-Fi login page or a proxy answers the move with 200 and an HTML page: the server never saw it.
test("a move answered 200 with an HTML page warns, keeps the question up and sends nothing more", async ({
  page,
  request,
  demo,
}) => {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await abrirTile(page, "Movimentação");
  const card = pagina(page, "movimentacao").locator('[data-cod-barra="PRQ4101A003"]');
  await card.getByRole("button", { name: "Movimentar" }).click();
  const mover = pagina(page, "movimentacaoItensPage");
  await expectPainted(mover.getByRole("heading", { name: "Movimentar Itens" }));
  await scan(page, "prq4101a003");
  await toastVisto(page, "Etiqueta lida");
  await mover.getByRole("button", { name: "Movimentar" }).click();
  const dialogo = page.getByTestId("confirmar-movimentacao-recebimento");
  await expectPainted(dialogo);

  await demo.fault({ kind: "notJson", status: 200, path: movimentar });
  await gravarToasts(page);
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Resposta do servidor inválida, contate o suporte!");
  await page.screenshot({ path: `test-results/resposta-html-${test.info().project.name}.png` });
  await expectPainted(dialogo);
  expect(await toastsVistos(page)).not.toContain("Movimentação realizada com sucesso!");
  expect(requestsTo(await readJournal(request, demo), "POST", movimentar)).toHaveLength(1);

  // The operator decides: a second confirmation reaches the server and moves the pallet.
  await dialogo.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Movimentação realizada com sucesso!");
  await expect(mover).toHaveCount(0);
  await expect(card).toHaveCount(0);
});

// A failed list read must not pass for "nothing to pick": the empty list comes with the failure's message.
test("a to-pick list answered 500 warns with the server's text", async ({ page, demo }) => {
  await entrarComoJoao(page, "Ala 01 - Vergalhões");
  await demo.fault({ kind: "status", status: 500, body: { errors: ["Banco indisponível"] }, path: "/api/v1/remessa" });
  await abrirTile(page, "Separação");
  await toastVisto(page, "Banco indisponível");
  await page.screenshot({ path: `test-results/lista-falha-${test.info().project.name}.png` });
});
