/*
 * Takes the palletised picking page from bundle reads to the pallet label that closes the count,
 * comparing the quantities shown with the requests posted. Each test starts from abrir, and those
 * about closing go through contarTres, which leaves "Concluir Separação" open with 3 units
 * counted. From there a test scans a pallet label or backs out. Since 6 + 3 = 9 of 10, the item
 * stays unfinished and its page open. The last test stays in the counter and sends it a burst of
 * reads.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirPaletizadoComoJoao } from "./support/dev-entry";
import { EAN_VERGALHAO_CA50_12, etiquetasSeparacao } from "./support/gs1-labels";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { fecharConcluirPeloVoltar } from "./support/concluir-separacao";
import { toastVisto } from "./support/toasts";

// The demo's palletised item: 10 "BR" sold, counted one by one, 6 already on a pallet.
const ITEM = 30_905;
/**
 * The project name is part of the file name, so runs under different projects do not overwrite
 * each other's images.
 */
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/paletizado-${nome}-${test.info().project.name}.png` });
const quantidades = (page: Page) => page.getByTestId("quantidades");

/**
 * Waits for the starting 6 BR, on which the later totals rest: 6 + 3 = 9.
 */
async function abrir(
  page: Page,
  request: Parameters<typeof abrirPaletizadoComoJoao>[1],
  demo: Parameters<typeof abrirPaletizadoComoJoao>[2],
) {
  await abrirPaletizadoComoJoao(page, request, demo, ITEM);
  await expectPainted(page.getByTestId("item-paletizado"));
  await expect(quantidades(page)).toContainText("Qtd já separada: 6 BR");
}

/** Reads the SKU label, counts the same bundle twice more and closes the count: the closing dialog. */
async function contarTres(page: Page) {
  await scan(page, EAN_VERGALHAO_CA50_12);
  const contador = page.getByTestId("contador-paletizado");
  // The first read opens the counter already at 1. The \b makes the number match whole, so "1 BR"
  // passes and "10 BR" does not.
  await expect(contador.getByTestId("card-separado-valor")).toHaveText(/^1\b/);
  await expectPainted(contador.getByTestId("card-separado-valor"));
  // Each value is awaited before the next scan, so a lost read fails at its own step and not at
  // the final 3.
  await scan(page, EAN_VERGALHAO_CA50_12);
  await expect(contador.getByTestId("card-separado-valor")).toHaveText(/^2\b/);
  await scan(page, EAN_VERGALHAO_CA50_12);
  await expect(contador.getByTestId("card-separado-valor")).toHaveText(/^3\b/);
  await shot(page, "contador");
  // "separacao.remessa.button.separar" closes the count and opens "Concluir Separação".
  const concluir = contador.getByRole("button", { name: "Separar", exact: true });
  await expectPainted(concluir);
  await concluir.click();
  const dialogo = page.getByRole("dialog").filter({ hasText: "Concluir Separação" });
  await expectPainted(dialogo.getByText("Concluir Separação", { exact: true }));
  await expectPainted(dialogo.getByRole("button", { name: "Confirmar", exact: true }));
  // Three reads of one label make a single card holding the quantity, not three cards.
  await expect(page.getByTestId("feixes-em-separacao").getByTestId("feixe-card")).toHaveCount(1);
  return dialogo;
}

test("a SKU label, the same bundle twice, the closing dialog, an existing pallet label: the page stays, 9 picked", async ({
  page,
  request,
  demo,
}) => {
  await abrir(page, request, demo);
  await shot(page, "aberto");
  const dialogo = await contarTres(page);
  await shot(page, "concluir");

  // Confirming with no label asks for one and leaves the dialog open, ready for the scan that
  // follows.
  await dialogo.getByRole("button", { name: "Confirmar", exact: true }).click();
  await toastVisto(page, "Digite ou leia a etiqueta");

  await scan(page, "PLT70001");
  await toastVisto(page, "Palete separado! Continue a separação.");
  // The 3 units move from one figure to the other: 6 + 3 = 9 already picked, 0 in picking.
  await expect(quantidades(page)).toContainText("Qtd já separada: 9 BR");
  await expect(quantidades(page)).toContainText("Qtd em separação: 0 BR");
  await expect(dialogo).toHaveCount(0);
  await shot(page, "continuar");
  // The journal covers the whole test, so a single entry also proves that the Confirmar without a
  // label posted nothing.
  const posts = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/adicionarItemPaletizado");
  expect(posts).toHaveLength(1);
  // Reads arrive in the receiver's normal form (lower case); the server compares without case.
  expect(JSON.parse(posts[0]!.body)).toMatchObject({
    codEtiqueta: "plt70001",
    confirmacaoPalete: false,
    paleteInteiro: false,
    qtdSeparada: 3,
    unidadeSeparada: "BR",
  });
});

test("the closing dialog: a tap outside keeps it, the back closes it sending nothing, then the page's back leaves", async ({
  page,
  request,
  demo,
}) => {
  await abrir(page, request, demo);
  await contarTres(page);
  // enviados is the journal length once the dialog is closed. It serves twice below: to show that
  // the question sends nothing, and as the point from which later requests are read.
  const enviados = await fecharConcluirPeloVoltar(page, request, demo);
  // The back closed the dialog alone: the page stays, its bundle still in picking.
  await expectPainted(page.getByTestId("item-paletizado"));
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("feixes-em-separacao").getByTestId("feixe-card")).toHaveCount(1);
  await expect(quantidades(page)).toContainText("Qtd em separação: 3 BR");
  await shot(page, "concluir-fechado");

  // With the dialog gone, this second back reaches the page, which asks before it leaves.
  await page.goBack();
  const pergunta = page.getByRole("dialog").filter({ hasText: "Deseja cancelar a separação?" });
  await expectPainted(pergunta.getByRole("button", { name: "Sim" }));
  // Must be read before "Sim". The exact length covers requests of every kind, not just posts.
  expect((await readJournal(request, demo)).length).toBe(enviados);
  await pergunta.getByRole("button", { name: "Sim" }).click();
  await expect(page.getByTestId("item-paletizado")).toHaveCount(0);
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  // Slicing at enviados leaves what "Sim" caused: the release is posted, and the 3 counted units
  // are not.
  const envios = requestsTo((await readJournal(request, demo)).slice(enviados), "POST", "/").map((e) => e.path);
  expect(envios).toEqual(["/api/v1/Remessa/liberarPaletizado"]);
});

test("an already used pallet label: the summary question, Sim tapped twice resends once with confirmacaoPalete true", async ({
  page,
  request,
  demo,
}) => {
  await abrir(page, request, demo);
  await contarTres(page);
  // Scanned straight into the closing dialog; Confirmar is not needed before a label is read.
  await scan(page, "PLT70099");
  const pergunta = page.getByRole("dialog").filter({ hasText: "Já existe um resumo para este palete." });
  await expectPainted(pergunta.getByRole("button", { name: "Sim" }));
  await shot(page, "resumo-existe");
  await tapTwiceInOneTick(pergunta.getByRole("button", { name: "Sim" }));
  await toastVisto(page, "Palete separado! Continue a separação.");
  // Still 6 + 3 = 9 although the pallet was posted twice: the first post, answered by the
  // question, added nothing.
  await expect(quantidades(page)).toContainText("Qtd já separada: 9 BR");
  const corpos = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/adicionarItemPaletizado").map(
    (p) => JSON.parse(p.body) as Record<string, unknown>,
  );
  // The scan sends false and "Sim" sends true for the same label. A third pair would mean that the
  // second tap had also been sent.
  expect(corpos.map((c) => [c.codEtiqueta, c.confirmacaoPalete])).toEqual([
    ["plt70099", false],
    ["plt70099", true],
  ]);
});

test("three reads in one tick in the counter are each handled with their own code, in order", async ({
  page,
  request,
  demo,
}) => {
  await abrir(page, request, demo);
  await scan(page, EAN_VERGALHAO_CA50_12);
  const valor = page.getByTestId("contador-paletizado").getByTestId("card-separado-valor");
  await expect(valor).toHaveText(/^1\b/);
  // The three events are dispatched inside one evaluate call, because separate scan calls would
  // give the page time to finish each read before the next.
  await page.evaluate(
    (codigos) => {
      // dispatchEvent runs the listeners before it returns, but any asynchronous work they start
      // is still pending when the next code arrives.
      for (const data of codigos) window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
    },
    [EAN_VERGALHAO_CA50_12, etiquetasSeparacao.naoPermitido, EAN_VERGALHAO_CA50_12],
  );
  // The count goes from 1 to 2, the middle code is refused, and the last makes 3. If the reads
  // shared one slot for the code, the refused one could be lost or repeated, and the count or the
  // toast below would differ.
  await expect(valor).toHaveText(/^3\b/);
  await shot(page, "tres-leituras");
  await toastVisto(page, "Código do feixe não permitido.");
});
