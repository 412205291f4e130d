/*
 * One shared test body runs over a table of screens, each of which says how to reach its button,
 * which question that button opens and which requests a double tap may send. For each gap it
 * counts the journal's requests, double taps the button, then checks that the question is up once
 * and that the counts rose by the declared amounts. The gaps of a screen run in order on the same
 * page, so going back must leave the button ready for the next round.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, expectPainted, test, type Demo } from "./support";
import { abrirDesagruparComDuasLidas } from "./support/agrupamento";
import { abrirResumoCarga, paginaCarregamento } from "./support/carregamento";
import { readJournal } from "./support/journal";
import { abrirIdentificacaoPronta } from "./support/recebimento-flow";
import { scan } from "./support/scanner";
import { abrirTile, entrarComoJoao, entrarNoApp } from "./support/shell";
import { toastVisto } from "./support/toasts";
import { afterDoubleTapWindow, doubleTapOver } from "./support/twice-in-one-tick";

// A real double tap on a button that opens a question: the second finger goes down once the
// question is painted, on the same point. It must neither answer nor dismiss the question, and
// the button's work is done once.

const GAPS = [0, 80, 150, 250];

type Ctx = { page: Page; request: APIRequestContext; demo: Demo };
/**
 * `perDoubleTap` is the rise expected in one round. A 0 still matters: it says that the request
 * must not go out while the question is merely open.
 */
type Sent = { method: string; path: string; perDoubleTap: number };

/**
 * `sent` suits requests whose rise is the same in each round. `check` is for the rest, such as a
 * request that changes after the first round, and its `taps` is the running total, not the taps of
 * the current round.
 */
type Screen = {
  name: string;
  /** Brings the screen to where the button is painted; returns it. */
  open: (c: Ctx) => Promise<Locator>;
  /** The question the first tap opens. */
  question: (page: Page) => Locator;
  /** How many of each request one double tap sends. */
  sent: Sent[];
  /** What else must hold while the question is open, after `taps` double taps. */
  check?: (c: Ctx, taps: number) => Promise<void>;
};

const rota = (page: Page, r: string) => page.locator(`[data-route="/home/${r}"]`);

/**
 * Gives one total per entry of `sent`, in the same order, so that two results can be compared
 * index by index. The totals cover the whole journal, which is not cleared between rounds, so only
 * a difference between two calls tells what one double tap did. `perDoubleTap` is not read here.
 */
async function counts(c: Ctx, sent: Sent[]): Promise<number[]> {
  const journal = await readJournal(c.request, c.demo);
  return sent.map(
    (s) =>
      journal.filter((e) => e.method === s.method && e.path.split("?")[0]!.toLowerCase() === s.path.toLowerCase())
        .length,
  );
}

const screens: Screen[] = [
  {
    name: "home page, the account button",
    open: async ({ page }) => {
      await entrarNoApp(page);
      const botao = rota(page, "").getByTestId("app-bar-user");
      await expectPainted(botao);
      return botao;
    },
    question: (page) => page.getByTestId("log-out-dialog"),
    sent: [],
    // With no request declared for this screen, a stray answer is looked for on the page instead:
    // the sign-in button must not have appeared.
    check: async ({ page }) => expect(page.getByRole("button", { name: "Entrar" })).toHaveCount(0),
  },
  {
    name: 'bundle labels, "Imprimir"',
    open: async ({ page }) => {
      await entrarComoJoao(page, "Ala 01 - Vergalhões");
      await abrirTile(page, "Impressão de Feixes");
      await page.getByRole("textbox", { name: "Código da etiqueta ou SKU" }).fill("7891234000202");
      await page.getByRole("button", { name: "Buscar" }).click();
      await expectPainted(page.getByTestId("produto-card"));
      await page.getByRole("textbox", { name: "Lote" }).fill("L26A");
      await page.getByRole("textbox", { name: "Quantidade de itens no feixe" }).fill("25");
      await page.getByRole("textbox", { name: "Qtd. etiquetas a imprimir" }).fill("3");
      // Looked up inside its own route because the print dialog has an "Imprimir" button too.
      const botao = rota(page, "impressaoFeixes").getByRole("button", { name: "Imprimir" });
      await expectPainted(botao);
      return botao;
    },
    question: (page) => page.getByTestId("print-label-dialog"),
    sent: [{ method: "POST", path: "/api/v1/Impressora/printSKU", perDoubleTap: 0 }],
  },
  {
    name: 'move page, "Movimentar"',
    open: async ({ page }) => {
      await entrarComoJoao(page, "Ala 01 - Vergalhões");
      await abrirTile(page, "Movimentação");
      await rota(page, "movimentacao")
        .locator('[data-cod-barra="PRQ4101A003"]')
        .getByRole("button", { name: "Movimentar" })
        .click();
      const mover = rota(page, "movimentacaoItensPage");
      await expectPainted(mover.getByRole("heading", { name: "Movimentar Itens" }));
      // The toast that follows is awaited so that the read has been taken in before the button is
      // used.
      await scan(page, "prq4101a003");
      await toastVisto(page, "Etiqueta lida");
      const botao = mover.getByRole("button", { name: "Movimentar" });
      await expectPainted(botao);
      return botao;
    },
    question: (page) => page.getByTestId("confirmar-movimentacao-recebimento"),
    sent: [{ method: "POST", path: "/api/v2/PaleteRecebimento/movimentar", perDoubleTap: 0 }],
  },
  {
    name: 'load summary, "Finalizar"',
    open: async ({ page }) => {
      await entrarNoApp(page);
      await abrirResumoCarga(page, 50250);
      // The summary's own reload on opening has ended.
      await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
      // `exact` is needed because a role name otherwise matches as a substring, whatever the
      // letter case.
      const botao = paginaCarregamento(page, "carregamentoResumoCarga").getByRole("button", {
        name: "Finalizar",
        exact: true,
      });
      await expectPainted(botao);
      return botao;
    },
    question: (page) => page.getByTestId("confirmar-carregamento-dialog"),
    sent: [
      { method: "GET", path: "/api/v1/Carga", perDoubleTap: 1 },
      { method: "POST", path: "/api/v1/Carga/Finalizar", perDoubleTap: 0 },
    ],
  },
  {
    name: 'ungroup, "Desagrupar"',
    open: ({ page }) => abrirDesagruparComDuasLidas(page),
    question: (page) => page.getByTestId("confirmar-remocao-etiqueta"),
    sent: [{ method: "POST", path: "/api/v1/PaleteSeparacao/desagrupar", perDoubleTap: 0 }],
  },
  {
    name: 'identify product, "Imprimir Etiqueta"',
    open: ({ page }) => abrirIdentificacaoPronta(page),
    question: (page) => page.getByTestId("confirmar-ou-imprimir-dialog"),
    // The first print makes a label; once one is printed, the button prints it again.
    sent: [],
    // Only the sum is fixed, since the kind of request changes after the first print. After three
    // double taps, one new label and two reprints give 1 + 2 = 3. The totals start from zero, so
    // opening the screen must not print anything itself.
    check: async (c, taps) => {
      const [novas, reimpressas] = await counts(c, [
        { method: "POST", path: "/api/v1/PaleteRecebimento", perDoubleTap: 0 },
        { method: "POST", path: "/api/v1/PaleteRecebimento/imprimirEtiqueta", perDoubleTap: 0 },
      ]);
      expect(novas! + reimpressas!).toBe(taps);
    },
  },
];

for (const s of screens) {
  test(`${s.name}: a double tap ${GAPS.join(", ")} ms apart opens the question once and leaves it open`, async ({
    page,
    request,
    demo,
  }) => {
    const c = { page, request, demo };
    const button = await s.open(c);
    for (const [i, gap] of GAPS.entries()) {
      await test.step(`${gap} ms`, async () => {
        // Taken after the screen is open, so requests made on the way to the button do not count.
        const before = await counts(c, s.sent);
        // A tap too soon after the screen changed could itself be dropped, and the round would
        // then test nothing.
        await afterDoubleTapWindow(page);
        await doubleTapOver(button, s.question(page), gap);
        // What a second tap taken would have done (closed, answered, sent) has happened by now.
        await page.waitForTimeout(400);
        await expectPainted(s.question(page));
        await expect(s.question(page)).toHaveCount(1);
        // This inner `i` is the index of the request, not of the gap. For the load summary, counts
        // of [2, 0] before the taps must become [3, 0].
        expect(await counts(c, s.sent)).toEqual(before.map((n, i) => n + s.sent[i]!.perDoubleTap));
        await s.check?.(c, i + 1);
        if (gap === 80) {
          await page.screenshot({
            path: `test-results/double-tap-${test.info().project.name}-${s.name.replace(/\W+/g, "-")}.png`,
          });
        }
        // Back closes the question without answering it. It must be gone before the next round, or
        // that round would find the old one still open.
        await page.goBack();
        await expect(s.question(page)).toHaveCount(0);
      });
    }
  });
}
