/*
 * Follows an operator from the splash through sign-in to the home page, its aisle choice and
 * modules, and out again to a second operator. Screen checks are paired with two records of
 * traffic: the journal, used to count and list requests, and the page's own requests, used to read
 * headers and tokens. The recorder must be attached before the page opens, since it sees only what
 * is sent afterwards. The long test depends on its order, because the aisle chosen early is what
 * the later module request and the second sign-in are measured against.
 */
import type { Page, Request } from "@playwright/test";
import { expect, expectPainted, test } from "./support";
import { readJournal, requestsTo } from "./support/journal";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

test.use({ viewport: { width: 360, height: 640 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shell-${name}.png` });

/** Every API request the page sends, with its headers, oldest first. */
function apiRequests(page: Page): Request[] {
  // The returned array is live: the listener goes on pushing into it after the return, so callers
  // search it later and may empty it in place.
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/api/")) seen.push(r);
  });
  return seen;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("sign-in-page")).toBeVisible();
}

async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByLabel("Usuário").fill(user);
  await page.getByLabel("Senha", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Entrar" }).click();
}

const tiles = (page: Page) => page.locator("[data-module-card]");

test("the splash shows the logo, then sign-in; back leaves neither", async ({ page }) => {
  await page.goto("/");
  await expectPainted(page.getByTestId("splash").getByRole("img"));
  await shot(page, "splash");
  // Going back during the splash must not leave the app; the splash stays and then gives way to
  // sign-in.
  await page.goBack();
  await expect(page.getByTestId("splash")).toBeVisible();
  for (const text of ["Usuário", "Senha"]) await expectPainted(page.getByLabel(text, { exact: true }));
  await expectPainted(page.getByRole("button", { name: "Entrar" }));
  await expectPainted(page.getByText("v3.10.001-KPX-homolog"));
  await shot(page, "sign-in");
  await page.goBack();
  await expectPainted(page.getByRole("button", { name: "Entrar" }));
  // These values ask the browser not to offer or fill in saved credentials.
  await expect(page.getByLabel("Usuário")).toHaveAttribute("autocomplete", "off");
  await expect(page.getByLabel("Senha", { exact: true })).toHaveAttribute("autocomplete", "new-password");
});

test("sign-in checks the fields before sending, and keeps them after a refusal", async ({ page, request, demo }) => {
  await openSignIn(page);
  // Both fields are empty here, yet only the user is asked for: the checks run in order, and the
  // password message comes once the user is filled in.
  await page.getByRole("button", { name: "Entrar" }).click();
  await toastVisto(page, "Informe o usuário.");
  await page.getByLabel("Usuário").fill("joao");
  await page.getByRole("button", { name: "Entrar" }).click();
  await toastVisto(page, "Informe a senha.");
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/Usuario/Login")).toHaveLength(0);

  await page.getByLabel("Senha", { exact: true }).fill("errada");
  await page.getByRole("button", { name: "Entrar" }).click();
  await toastVisto(page, "Usuário ou senha inválidos.");
  // A refused sign-in keeps what was typed, unlike signing out, which empties both fields.
  await expect(page.getByLabel("Usuário")).toHaveValue("joao");
  await expect(page.getByLabel("Senha", { exact: true })).toHaveValue("errada");
});

test("signs in once for a double tap, shows the tiles, changes aisle, opens modules and signs out", async ({
  page,
  request,
  demo,
}) => {
  const sent = apiRequests(page);
  await openSignIn(page);
  await page.getByLabel("Usuário").fill("joao");
  await page.getByLabel("Senha", { exact: true }).fill("demo123");
  // Holds the login open for 600 ms so that the loading text can be seen and the second tap falls
  // while the first is still being handled.
  await demo.fault({ kind: "slow", ms: 600, path: "/api/v2/Usuario/Login" });
  await tapTwiceInOneTick(page.getByRole("button", { name: "Entrar" }));
  await expectPainted(page.getByText("Carregando..."));

  await expectPainted(page.getByRole("heading", { name: "Início" }));
  await expectPainted(page.getByTestId("home-cd"));
  await expect(page.getByTestId("home-cd")).toHaveText("CD Contagem");
  // An array makes toHaveText check the number and the order of tiles as well as their titles.
  await expect(tiles(page)).toHaveText([
    "Separação",
    "Carregamento",
    "Recebimento",
    "Agrupamento",
    "Impressão de Feixes",
    "Movimentação",
  ]);
  for (const tile of await tiles(page).all()) await expectPainted(tile);
  // A one-word title fits on one line: no word is broken in two.
  const linhas = await tiles(page)
    .locator("span")
    .evaluateAll((spans) =>
      spans.map((s): [string, number] => [
        s.textContent ?? "",
        Math.round(s.getBoundingClientRect().height / parseFloat(getComputedStyle(s).lineHeight)),
      ]),
    );
  // Each pair holds a title and its height divided by the line height: 40 px over 20 px gives 2, a
  // broken title. "Impressão de Feixes" contains spaces and may wrap, so the filter drops it.
  expect(linhas.filter(([titulo]) => !titulo.includes(" "))).toEqual(
    ["Separação", "Carregamento", "Recebimento", "Agrupamento", "Movimentação"].map((t) => [t, 1]),
  );
  await expect(page.getByTestId("app-bar-ala")).toHaveText("Ala 02 - Perfis");
  await expectPainted(page.getByTestId("app-bar-ala"));
  await shot(page, "home");

  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v2/Usuario/Login")).toHaveLength(1);
  const login = sent.find((r) => r.method() === "POST")!;
  const token = ((await (await login.response())!.json()) as { data: { token: string } }).data.token;
  const alaGet = sent.find((r) => r.method() === "GET" && /\/api\/v1\/ala/i.test(r.url()))!;
  // The login goes out before a token exists, so it carries no such header; the aisle request
  // after it must carry the token from the login's answer.
  expect(await alaGet.headerValue("authorization")).toBe(`Bearer ${token}`);
  expect(await login.headerValue("authorization")).toBeNull();

  // The aisle choice.
  await page.getByTestId("app-bar-ala").click();
  const dialog = page.getByTestId("dialog-ala-module");
  await expectPainted(dialog.getByText("Alas", { exact: true }).first());
  await expectPainted(dialog.getByText("Escolha a ala em que você vai trabalhar"));
  await shot(page, "aisle-dialog");
  await dialog.locator("[data-drop-down]").click();
  const options = page.getByRole("option");
  await expect(options).toHaveText([
    "Ala 01 - Vergalhões",
    "Ala 02 - Perfis",
    "Ala 03 - Telas e Treliças",
    "Ala 05 - Arames",
  ]);
  await shot(page, "aisle-options");
  await options.filter({ hasText: "Ala 05 - Arames" }).getByRole("button").click();
  await expect(page.getByTestId("app-bar-ala")).toHaveText("Ala 05 - Arames");
  await expect(dialog).toHaveCount(0);

  // Modules.
  await tiles(page).filter({ hasText: "Movimentação" }).click();
  await expectPainted(page.locator('[data-route="/home/movimentacao"]').getByRole("heading", { name: "Quarentena" }));
  // isQuarentena true and buscarTodasAsAlas false: the quarantine list of the chosen aisle only.
  await expect
    .poll(async () =>
      requestsTo(await readJournal(request, demo), "GET", "/api/v1/PaleteRecebimento/paletesQuarentena").map(
        (e) => e.path,
      ),
    )
    .toEqual(["/api/v1/PaleteRecebimento/paletesQuarentena?idAla=5"]);
  await shot(page, "movimentacao");
  await page.goBack();
  await expectPainted(page.getByRole("heading", { name: "Início" }));
  await expect(page.getByTestId("app-bar-ala")).toHaveText("Ala 05 - Arames");

  // A double tap must push one page; the count and the single step back check it in two ways.
  await tapTwiceInOneTick(tiles(page).filter({ hasText: "Impressão de Feixes" }));
  const impressao = page.locator('[data-route="/home/impressaoFeixes"]');
  await expectPainted(impressao.getByRole("heading", { name: "Impressão de Etiquetas" }));
  await expect(impressao).toHaveCount(1);
  await page.goBack();
  // One page was pushed: one back is home again.
  await expectPainted(page.getByRole("heading", { name: "Início" }));

  // Sign-out, and another operator's profile and token.
  await page.getByTestId("app-bar-user").getByRole("button").click();
  await expectPainted(page.getByText("João Silva"));
  await expectPainted(page.getByText("Deseja realmente sair do aplicativo?"));
  await shot(page, "sign-out-dialog");
  await page.getByRole("button", { name: "Sair" }).click();
  await expectPainted(page.getByRole("button", { name: "Entrar" }));
  await expect(page.getByLabel("Usuário")).toHaveValue("");
  await expect(page.getByLabel("Senha", { exact: true })).toHaveValue("");

  // Emptied in place, because the listener keeps pushing into this same array; otherwise the
  // searches below would find the first operator's login and aisle request.
  sent.length = 0;
  await signIn(page, "carlos", "demo123");
  await expect(tiles(page)).toHaveText(["Carregamento", "Recebimento"]);
  // The second operator starts on this aisle and not on Ala 05, the choice made before the
  // sign-out.
  await expect(page.getByTestId("app-bar-ala")).toHaveText("Ala 02 - Perfis");
  const carlosLogin = sent.find((r) => r.method() === "POST")!;
  expect(await carlosLogin.headerValue("authorization")).toBeNull();
  const carlosToken = ((await (await carlosLogin.response())!.json()) as { data: { token: string } }).data.token;
  // Without different tokens the last check could not tell a fresh header from one left over from
  // the first session.
  expect(carlosToken).not.toBe(token);
  const carlosAla = sent.find((r) => r.method() === "GET" && /\/api\/v1\/ala/i.test(r.url()))!;
  expect(await carlosAla.headerValue("authorization")).toBe(`Bearer ${carlosToken}`);
});
