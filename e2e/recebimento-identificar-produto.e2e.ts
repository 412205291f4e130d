import type { Page } from "@playwright/test";
import { expect, expectPainted, test } from "./support";
import { readJournal, requestsTo } from "./support/journal";
import { abrirConferencia } from "./support/recebimento-flow";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { gravarToasts, toastVisto } from "./support/toasts";

const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/recebimento-identificar-${nome}-${test.info().project.name}.png` });

/** From the check screen: the identify screen with an EAN of the aisle searched and a quantity no expected bundle has. */
async function formularioCompleto(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Identificar Produto sem Etiqueta" }).click();
  await expectPainted(page.getByRole("heading", { name: "Identificar feixe do Produto" }));
  await expectPainted(page.getByLabel("SKU"));
  await expectPainted(page.getByLabel("Quantidade"));
  // The weight is filled from the cents: digits only, so the numeric keyboard.
  await expect(page.getByLabel("Quantidade")).toHaveAttribute("inputmode", "numeric");
  await expectPainted(page.getByRole("button", { name: "Buscar" }));
  await shot(page, "busca");
  await page.getByLabel("SKU").fill("7891234000011");
  await page.getByRole("button", { name: "Pesquisar produto" }).click();
  await toastVisto(page, "Produto encontrado");
  await expect(page.getByTestId("identificar-descricao")).toHaveText("VERGALHÃO CA-50 10,0MM 12M");
  await page.getByLabel("Quantidade").fill("1000");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expectPainted(page.getByRole("button", { name: "Impressora" }));
}

test("identify without a label: search, the full form, one print for a double tap, the proof and one collection", async ({
  page,
  request,
  demo,
}) => {
  // Time runs as usual; only a request's time limit is run out at once.
  await page.clock.install();
  await abrirConferencia(page);
  await gravarToasts(page);
  await formularioCompleto(page);
  await shot(page, "formulario");

  await expect(page.getByRole("button", { name: "Impressora" })).toHaveText("Zebra Expedição");
  await page.getByRole("textbox", { name: "Lote" }).fill("LNOVO1");

  await tapTwiceInOneTick(page.getByRole("button", { name: "Imprimir Etiqueta" }));
  const confirmacao = page.getByRole("dialog").filter({ hasText: "Confirmar Identificação de produto" });
  await expectPainted(confirmacao.getByLabel("Código da etiqueta"));
  await shot(page, "confirmacao");
  expect(
    requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteRecebimento").filter(
      (e) => e.path.toLowerCase() === "/api/v1/paleterecebimento",
    ),
  ).toHaveLength(1);

  // A reprint the server does but answers too late: the label may be out, so the operator checks first.
  await demo.fault({ kind: "slow", ms: 1_500, path: "/api/v1/PaleteRecebimento" });
  await confirmacao.getByRole("button", { name: /Reimprimir/ }).click();
  await page.getByTestId("print-label-dialog").getByRole("button", { name: "Imprimir" }).click();
  await expectPainted(page.getByText("Imprimindo etiqueta..."));
  await page.clock.fastForward(31_000);
  await toastVisto(
    page,
    "O servidor não respondeu a tempo. A operação pode ter sido concluída: confira antes de repetir.",
  );
  await expectPainted(confirmacao.getByLabel("Código da etiqueta"));

  await scan(page, "FX410100002");
  await toastVisto(page, "A etiqueta informada é inválida!");
  await expect(confirmacao).toBeVisible();

  // An empty 200 to the collection names no pallet: the loading dialog closes, the warning shows, the proof stays.
  await demo.fault({ kind: "status", status: 200, text: "", path: "/api/v2/OrdemRecebimento/coletaProduto" });
  await scan(page, "fxn900001");
  await toastVisto(page, "Erro ao validar etiqueta.");
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  await expectPainted(confirmacao.getByLabel("Código da etiqueta"));
  await shot(page, "coleta-vazia");

  await scan(page, "fxn900001");
  await scan(page, "fxn900001");
  const movimentar = page.getByRole("dialog").getByRole("button", { name: "Movimentar", exact: true });
  await expectPainted(movimentar);
  await shot(page, "movimentar");
  // The empty answer's, then one for the two reads.
  const coletas = requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto");
  expect(coletas).toHaveLength(2);
  expect(coletas[1]!.body).toContain("FXN900001");

  await movimentar.click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await toastVisto(page, "Operação realizada com sucesso!.");
});

test("after a print, the system back asks a supervisor; the supervisor closes the screen without a collection", async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  await gravarToasts(page);
  // Before any print the back action simply leaves.
  await formularioCompleto(page);
  await page.goBack();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));

  await formularioCompleto(page);
  await page.getByRole("textbox", { name: "Lote" }).fill("LNOVO2");
  await page.getByRole("button", { name: "Imprimir Etiqueta" }).click();
  const confirmacao = page.getByRole("dialog").filter({ hasText: "Confirmar Identificação de produto" });
  await expectPainted(confirmacao.getByLabel("Código da etiqueta"));
  // The first back closes the proof; the next one asks for a supervisor instead of leaving.
  await page.goBack();
  await expect(confirmacao).toHaveCount(0);
  await page.goBack();
  const supervisor = page.getByRole("dialog");
  await expectPainted(supervisor.getByLabel("Usuário"));
  await expectPainted(
    supervisor.getByText("Para sair sem finalizar a conferência, é necessário a senha do supervisor!"),
  );
  await shot(page, "supervisor");
  await supervisor.getByLabel("Usuário").fill("joao");
  await supervisor.getByLabel("Senha", { exact: true }).fill("demo123");
  await supervisor.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Usuário precisa ser Supervisor!");
  // Typed and sent, the password is in no attribute of the page.
  await expect(supervisor.getByLabel("Senha", { exact: true })).toHaveValue("demo123");
  expect(await page.content()).not.toContain("demo123");
  await expect(page.getByRole("heading", { name: "Identificar feixe do Produto" })).toBeVisible();

  await supervisor.getByLabel("Usuário").fill("maria");
  await supervisor.getByLabel("Senha", { exact: true }).fill("super123");
  await supervisor.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await expect(page.getByRole("heading", { name: "Identificar feixe do Produto" })).toHaveCount(0);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/OrdemRecebimento/coletaProduto")).toHaveLength(
    0,
  );
});
