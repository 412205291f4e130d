import type { APIRequestContext, Locator, Page, Request } from "@playwright/test";
import { expect, expectPainted, test, type Demo } from "./support";
import { abrirDesagruparComDuasLidas } from "./support/agrupamento";
import { abrirResumoCarga, paginaCarregamento } from "./support/carregamento";
import { readJournal, requestsTo } from "./support/journal";
import { abrirIdentificacaoPronta } from "./support/recebimento-flow";
import { scan } from "./support/scanner";
import { abrirSeparacaoAla1 } from "./support/separacao-entrada";
import { entrarNoApp } from "./support/shell";
import { afterDoubleTapWindow, tapTwiceApart, tapTwiceInOneTick } from "./support/twice-in-one-tick";

// A double tap on a guarded button whose action opens a popup (or a page) once an answer has come:
// the second finger goes down before that popup is painted, and lifts once it is. Its tap must
// reach neither the popup nor the button again, at any gap between the two taps.

type Held = { arrived: Promise<void>; release: () => void };

/** Holds the first request that `matches` until `release`, so what it opens comes up when the test says. */
async function hold(page: Page, matches: (r: Request) => boolean): Promise<Held> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  let taken = false;
  await page.route("**/api/**", async (route) => {
    if (taken || !matches(route.request())) return route.fallback();
    taken = true;
    arrive();
    await released;
    await route.fallback();
  });
  return { arrived, release };
}

const path = (r: Request) => new URL(r.url()).pathname.toLowerCase();
const is = (method: string, p: string) => (r: Request) => r.method() === method && path(r) === p.toLowerCase();

/** Two frames after `popup` is painted: the lift that follows comes after the popup is on screen. */
async function painted(popup: Locator): Promise<void> {
  await expectPainted(popup);
  await popup.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

type Ctx = { page: Page; request: APIRequestContext; demo: Demo };

type Screen = {
  name: string;
  /** Brings the screen to where the guarded button is painted; returns it. */
  open: (c: Ctx) => Promise<Locator>;
  /** The request after whose answer the action opens its popup or page. */
  answer: (r: Request) => boolean;
  /** What the first tap opens. */
  opened: (page: Page) => Locator;
  /** What must hold once both taps are handled. */
  check: (c: Ctx) => Promise<void>;
};

const simOuNao = (page: Page, texto: string) => page.getByTestId("custom-dialog-sim-ou-nao").filter({ hasText: texto });
const count = async (c: Ctx, method: string, p: string) =>
  requestsTo(await readJournal(c.request, c.demo), method, p).filter(
    (e) => e.path.split("?")[0]!.toLowerCase() === p.toLowerCase(),
  ).length;

const screens: Screen[] = [
  {
    name: 'picked list, "Sim" on "Deseja validar?"',
    open: async ({ page }) => {
      await abrirSeparacaoAla1(page);
      await page.getByRole("tab", { name: "Separadas" }).click();
      await expectPainted(page.getByTestId("cabecalho-separadas"));
      await expectPainted(page.getByTestId("palete-separado-card").first());
      await scan(page, "PAL61002");
      const pergunta = simOuNao(page, "Deseja validar?");
      await expectPainted(pergunta.getByRole("button", { name: "Sim" }));
      return pergunta.getByRole("button", { name: "Sim" });
    },
    answer: is("POST", "/api/v1/Remessa/finalizar"),
    opened: (page) => simOuNao(page, "Deseja agrupar agora?"),
    check: async (c) => {
      await expect(c.page.locator('[data-route="/home/agruparPage"]')).toHaveCount(0);
      expect(await count(c, "POST", "/api/v1/Remessa/finalizar")).toBe(1);
    },
  },
  {
    name: 'identify product, "Imprimir Etiqueta"',
    open: ({ page }) => abrirIdentificacaoPronta(page),
    answer: is("POST", "/api/v1/PaleteRecebimento"),
    opened: (page) => page.getByRole("dialog").filter({ hasText: "Confirmar Identificação de produto" }),
    check: async (c) => expect(await count(c, "POST", "/api/v1/PaleteRecebimento")).toBe(1),
  },
  {
    name: 'open bundle, "Imprimir Sobra"',
    open: async ({ page }) => {
      await abrirSeparacaoAla1(page);
      await page.getByRole("tab", { name: "Feixes Abertos" }).click();
      await expectPainted(page.getByTestId("feixe-aberto-card").first());
      await scan(page, "FXA88001");
      const botao = page.getByTestId("confirm-value-widget-dialog").getByRole("button", { name: "Imprimir Sobra" });
      await expectPainted(botao);
      return botao;
    },
    answer: is("GET", "/api/v1/Impressora"),
    opened: (page) => page.getByTestId("print-label-dialog"),
    check: async (c) => {
      await expect(c.page.getByTestId("confirmar-ou-imprimir-dialog")).toHaveCount(1);
      expect(await count(c, "POST", "/api/v1/Feixe/retiquetar")).toBe(0);
    },
  },
  {
    name: 'ungroup, "Desagrupar" with a cancelled label read',
    open: ({ page }) => abrirDesagruparComDuasLidas(page),
    answer: (r) => r.method() === "GET" && path(r).includes("motivo"),
    opened: (page) => page.getByTestId("confirmar-remocao-etiqueta"),
    check: async (c) => expect(await count(c, "POST", "/api/v1/PaleteSeparacao/desagrupar")).toBe(0),
  },
  {
    name: 'load summary, "Finalizar"',
    open: async ({ page }) => {
      await abrirResumo(page, 50250);
      const botao = paginaCarregamento(page, "carregamentoResumoCarga").getByRole("button", {
        name: "Finalizar",
        exact: true,
      });
      await expectPainted(botao);
      return botao;
    },
    answer: is("GET", "/api/v1/Carga"),
    opened: (page) => page.getByTestId("confirmar-carregamento-dialog"),
    check: async (c) => expect(await count(c, "POST", "/api/v1/Carga/Finalizar")).toBe(0),
  },
  {
    name: 'load summary, "Iniciar carregamento"',
    open: async ({ page }) => {
      await abrirResumo(page, 50231);
      const botao = paginaCarregamento(page, "carregamentoResumoCarga").getByRole("button", {
        name: "Iniciar carregamento",
      });
      await expectPainted(botao);
      return botao;
    },
    answer: is("POST", "/api/v1/Carga/Iniciar"),
    opened: (page) => paginaCarregamento(page, "carregamentoIniciarCarga").getByTestId("faixa-dt"),
    check: async (c) => {
      const inicios = requestsTo(await readJournal(c.request, c.demo), "POST", "/api/v1/Carga/Iniciar");
      expect(inicios.filter((e) => !e.body.includes('"recarregarLista":true'))).toHaveLength(1);
    },
  },
];

/** Signs joao in and opens the summary of DT `idCarga` at the aisle "Perfis". */
async function abrirResumo(page: Page, idCarga: number): Promise<void> {
  await entrarNoApp(page);
  await abrirResumoCarga(page, idCarga);
  // The summary's own reload on opening has ended.
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
}

for (const s of screens) {
  test.describe(s.name, () => {
    for (const gap of [0, 80, 150, 250]) {
      test(`two taps ${gap} ms apart: the second never reaches what the first opened`, async ({
        page,
        request,
        demo,
      }) => {
        const c = { page, request, demo };
        const button = await s.open(c);
        const held = await hold(page, s.answer);
        // The first finger must not itself come within the double-tap window of the screen's last change.
        await afterDoubleTapWindow(page);
        await tapTwiceApart(button, gap, {
          afterFirst: () => held.arrived,
          whileDown: async () => {
            held.release();
            await painted(s.opened(page));
          },
        });
        await page.waitForTimeout(400);
        await expectPainted(s.opened(page));
        await s.check(c);
        await page.screenshot({
          path: `test-results/popup-early-taps-${test.info().project.name}-${s.name.replace(/\W+/g, "-")}-${gap}.png`,
        });
      });
    }

    test("two taps in one tick: one action, what it opens stays", async ({ page, request, demo }) => {
      const c = { page, request, demo };
      const button = await s.open(c);
      await tapTwiceInOneTick(button);
      await painted(s.opened(page));
      await page.waitForTimeout(400);
      await expectPainted(s.opened(page));
      await s.check(c);
    });
  });
}
