import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, expectPainted, test, type Demo } from "./support";
import { abrirIniciarCarga, paginaCarregamento } from "./support/carregamento";
import { clearJournal, readJournal } from "./support/journal";
import {
  abrirConferencia,
  abrirFigurasDaFinalizacao,
  conferirSemMovimentar,
  finalizarEMovimentar,
  preencherIdentificacaoNova,
} from "./support/recebimento-flow";
import { scan } from "./support/scanner";
import { tapTwiceApart } from "./support/twice-in-one-tick";
import { gravarToasts, toastVisto, toastsVistos } from "./support/toasts";

// A real double tap with a finger: the second finger goes down 0 to 250 ms after the first tap,
// by which time what the first tap opened (or revealed) is already painted. That second tap must
// reach nothing: neither what came up, nor its barrier, nor the button again, whatever the first
// request's outcome.

const GAPS = [0, 80, 150, 250];

/**
 * Past the double-tap window: before the first tap, as an operator who has read what came up (a
 * touch sooner is itself dropped), and after the second, so whatever it could start has started.
 */
const settle = (page: Page) => page.waitForTimeout(400);

const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/double-tap-${nome}-${test.info().project.name}.png` });

/** Requests of `method` to exactly `path` (query ignored, letter case ignored). */
async function enviados(request: APIRequestContext, demo: Demo, method: string, path: string): Promise<number> {
  const p = path.toLowerCase();
  return (await readJournal(request, demo)).filter(
    (e) => e.method === method && e.path.split("?")[0]!.toLowerCase() === p,
  ).length;
}

/**
 * At each gap, the server refuses the POST to `path` with `erro`: a double tap on `botao` shows it
 * and sends the request once; `depois` checks what the refusal leaves.
 */
async function recusadoACadaToqueDuplo(
  { page, request, demo }: { page: Page; request: APIRequestContext; demo: Demo },
  botao: Locator,
  path: string,
  erro: string,
  depois: () => Promise<void>,
): Promise<void> {
  for (const gap of GAPS) {
    await clearJournal(request, demo);
    await gravarToasts(page);
    await demo.fault({ kind: "status", status: 400, body: { errors: [erro] }, path });
    await settle(page);
    await tapTwiceApart(botao, gap);
    await settle(page);
    await toastVisto(page, erro);
    expect(await enviados(request, demo, "POST", path), `gap ${gap} ms`).toBe(1);
    await depois();
  }
}

const dialogoCom = (page: Page, texto: string) => page.getByRole("dialog").filter({ hasText: texto });

test.describe("receiving, identify without a label", () => {
  /** From the check screen: a complete form for a new label, printed; the proof dialog is open. */
  async function imprimirNovaEtiqueta(page: Page, codigos: string[]): Promise<Locator> {
    await page.getByRole("button", { name: "Identificar Produto sem Etiqueta" }).click();
    await expectPainted(page.getByRole("heading", { name: "Identificar feixe do Produto" }));
    await preencherIdentificacaoNova(page);
    const antes = codigos.length;
    await page.getByRole("button", { name: "Imprimir Etiqueta" }).click();
    await expect.poll(() => codigos.length).toBe(antes + 1);
    const confirmacao = dialogoCom(page, "Confirmar Identificação de produto");
    await expectPainted(confirmacao.getByLabel("Código da etiqueta"));
    return confirmacao;
  }

  test('a double tap on the printer choice\'s "Imprimir" prints once and leaves the proof open; one on the proof\'s "Confirmar" never opens the damage report', async ({
    page,
    request,
    demo,
  }) => {
    // Every label the server prints, in order: the proof accepts only the latest one.
    const codigos: string[] = [];
    page.on("response", async (r) => {
      const req = r.request();
      if (req.method() !== "POST" || new URL(req.url()).pathname.toLowerCase() !== "/api/v1/paleterecebimento") return;
      const corpo = (await r.json().catch(() => null)) as { codBarra?: string } | null;
      if (corpo?.codBarra) codigos.push(corpo.codBarra);
    });
    await abrirConferencia(page);
    for (const [i, gap] of GAPS.entries()) {
      const confirmacao = await imprimirNovaEtiqueta(page, codigos);
      const impressoes = await enviados(request, demo, "POST", "/api/v1/PaleteRecebimento");

      // The printer choice over the proof: its "Imprimir" closes it and reveals the proof's "Confirmar".
      await confirmacao.getByRole("button", { name: /Reimprimir/ }).click();
      const escolha = page.getByTestId("print-label-dialog");
      const imprimir = escolha.getByRole("button", { name: "Imprimir" });
      await expectPainted(imprimir);
      if (i === 0) await shot(page, "impressora");
      await gravarToasts(page);
      await settle(page);
      await tapTwiceApart(imprimir, gap);
      await settle(page);
      await expect(escolha).toHaveCount(0);
      await expectPainted(confirmacao.getByLabel("Código da etiqueta"));
      await expectPainted(confirmacao.getByRole("button", { name: "Confirmar" }));
      expect(await enviados(request, demo, "POST", "/api/v1/PaleteRecebimento"), `gap ${gap} ms`).toBe(impressoes + 1);
      expect(await enviados(request, demo, "POST", "/api/v2/OrdemRecebimento/coletaProduto")).toBe(i);
      expect(await toastsVistos(page)).not.toContainEqual(expect.stringMatching(/Informe a etiqueta|inválida/));

      // The proof's "Confirmar": the collection answers at once and the move question comes up.
      await expect.poll(() => codigos.length).toBe(i * 2 + 2);
      await confirmacao.getByLabel("Código da etiqueta").fill(codigos.at(-1)!);
      await settle(page);
      await tapTwiceApart(confirmacao.getByRole("button", { name: "Confirmar" }), gap);
      await settle(page);
      const movimentar = page.getByRole("dialog").getByRole("button", { name: "Movimentar", exact: true });
      await expectPainted(movimentar);
      await expectPainted(page.getByRole("dialog").getByRole("button", { name: "Avaria" }));
      await expect(page.getByText("Informe de Avaria")).toHaveCount(0);
      expect(await enviados(request, demo, "POST", "/api/v2/OrdemRecebimento/coletaProduto"), `gap ${gap} ms`).toBe(
        i + 1,
      );
      if (i === 0) await shot(page, "identificar-movimentar");

      // Leaving the bundle where it is closes the identify screen: back on the count for the next gap.
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /Não Movimentar/ })
        .click();
      await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
    }
  });
});

test.describe('receiving, "Finalizar" of the count', () => {
  for (const gap of GAPS) {
    test(`two taps ${gap} ms apart: the move question stays open and painted, and the count is left through it`, async ({
      page,
      request,
      demo,
    }) => {
      await abrirConferencia(page);
      await conferirSemMovimentar(page, "FX4101-00001", 1);
      await abrirFigurasDaFinalizacao(page);
      const finalizar = page.getByRole("dialog").getByRole("button", { name: "Finalizar" });
      await expectPainted(finalizar);

      await settle(page);
      await tapTwiceApart(finalizar, gap);
      await settle(page);
      const pergunta = dialogoCom(page, "Ainda possuem feixes pendentes de movimentação, deseja movimentar ?");
      await expectPainted(pergunta.getByText("Ordem finalizada com sucesso"));
      await expectPainted(pergunta.getByRole("button", { name: "Sim" }));
      await expectPainted(pergunta.getByRole("button", { name: "Não" }));
      expect(await enviados(request, demo, "POST", "/api/v1/OrdemRecebimento/finalizar")).toBe(1);
      if (gap === 80) await shot(page, "finalizada-pergunta");

      await pergunta.getByRole("button", { name: "Não" }).click();
      await expectPainted(page.getByRole("heading", { name: "Alas" }));
      await expect(page.getByTestId("recebimento-conferencia-faixa")).toHaveCount(0);
      await toastVisto(page, "Conferência finalizada com sucesso!");
    });
  }
});

test('receiving move by label, "Confirmar" failing at once: each double tap sends one move', async ({
  page,
  request,
  demo,
}) => {
  await abrirConferencia(page);
  await conferirSemMovimentar(page, "FX4101-00001", 1);
  await finalizarEMovimentar(page);
  await expectPainted(page.getByRole("heading", { name: "Movimentar Feixes" }));
  await scan(page, "FX410100001");
  await expect(page.getByTestId("movimentar-feixes-contagem")).toHaveText(/N de Feixes Lidos: 1/);
  await page.getByRole("button", { name: "Movimentar" }).click();
  const area = page.getByTestId("confirmar-movimentacao-recebimento");
  const confirmar = area.getByRole("button", { name: "Confirmar" });
  await expectPainted(confirmar);
  await shot(page, "movimentar-area");

  await recusadoACadaToqueDuplo(
    { page, request, demo },
    confirmar,
    "/api/v2/PaleteRecebimento/movimentar",
    "Endereço de destino bloqueado",
    async () => {
      // A refused move keeps the question and what was read.
      await expectPainted(confirmar);
      await expect(page.getByTestId("movimentar-feixes-contagem")).toHaveText(/N de Feixes Lidos: 1/);
    },
  );
});

test('unload "Sim" failing at once: each double tap sends one unload and the question stays', async ({
  page,
  request,
  demo,
}) => {
  const iniciar = await abrirIniciarCarga(page);
  const lista = iniciar.getByTestId("lista-pendente-descarregamento");
  await lista.scrollIntoViewIfNeeded();
  await lista.getByRole("button", { name: "Descarregar" }).click();
  const descarregar = paginaCarregamento(page, "carregamentoDescarregar");
  await expectPainted(descarregar.getByTestId("faixa-carga"));
  await scan(page, "p-93005");
  await expect(descarregar.getByTestId("etiquetas-lidas").locator('[data-palete="93005"]')).toHaveCount(1);
  await descarregar.getByRole("button", { name: "Descarregar" }).click();
  const pergunta = page.getByTestId("custom-dialog-sim-ou-nao");
  const sim = pergunta.getByRole("button", { name: "Sim" });
  await expectPainted(sim);

  await recusadoACadaToqueDuplo(
    { page, request, demo },
    sim,
    "/api/v1/Carga/descarregarItens",
    "Doca ocupada",
    async () => {
      await expectPainted(sim);
      await expect(descarregar.getByTestId("etiquetas-lidas").locator('[data-palete="93005"]')).toHaveCount(1);
    },
  );
  await shot(page, "descarregar-pergunta");
});
