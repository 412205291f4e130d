/*
 * Walks the ready-to-load and unload pages in a real browser, reaching both through the start page
 * of a load. abrirPronto and abrirDescarregar hand back the start page's locator next to the
 * opened page, so a test can also check where the user lands afterwards. The tests compare up to
 * three views of one action: what is painted, the requests in the journal, and the load as the
 * server reports it. The demo fixture ties faults, journal and direct requests to one test's
 * scope. Where requests are counted, the journal is cleared just before the action, so earlier
 * traffic stays out of the count.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { SCOPE_HEADER, expect, test, type Demo } from "./support/demo";
import { abrirIniciarCarga } from "./support/carregamento";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan, scanBroadcast } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

/**
 * Locators are lazy, so the result can be kept across navigation and later checked with
 * toHaveCount(0) once the page has closed.
 */
const pagina = (page: Page, rota: string) => page.locator(`[data-route="/home/${rota}"]`);
/**
 * The project name in the path keeps one project's picture from overwriting another's; within a
 * project, nome has to differ from shot to shot.
 */
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/carregamento-${nome}-${test.info().project.name}.png` });

/**
 * For elements that may lie outside the visible part of a list or carousel, where a paint check
 * alone would fail.
 */
async function painted(l: Locator) {
  await l.scrollIntoViewIfNeeded();
  await expectPainted(l);
}

/** The start page of the load at the aisle, then its ready list's button: the ready-to-load page. */
async function abrirPronto(page: Page) {
  const iniciar = await abrirIniciarCarga(page);
  const prontos = iniciar.getByTestId("lista-prontos");
  await prontos.scrollIntoViewIfNeeded();
  // Playwright matches names by substring unless exact is set, and click refuses a locator that
  // matches several elements.
  await prontos.getByRole("button", { name: "Carregar", exact: true }).click();
  const pronto = pagina(page, "carregamentoProntoParaCarregar");
  // Waiting for the load's band here means no test scans before the page is showing.
  await expectPainted(pronto.getByTestId("faixa-carga"));
  return { iniciar, pronto };
}

/** The start page of the load at the aisle, then its pending-unload list's button: the unload page. */
async function abrirDescarregar(page: Page, idCarga = 50231, ala = "Perfis") {
  // The defaults fit the unload test of load 50231; the QPT test passes 50270 and "Telas" instead.
  const iniciar = await abrirIniciarCarga(page, idCarga, ala);
  const lista = iniciar.getByTestId("lista-pendente-descarregamento");
  await lista.scrollIntoViewIfNeeded();
  await lista.getByRole("button", { name: "Descarregar" }).click();
  const descarregar = pagina(page, "carregamentoDescarregar");
  await expectPainted(descarregar.getByTestId("faixa-carga"));
  return { iniciar, descarregar };
}

/** The loaded tab of the start page lists the pallet of shipment `remessa` (cards show a label's last two characters only). */
async function carregadoNaAba(iniciar: Locator, remessa: string) {
  await iniciar.getByTestId("aba-1").click();
  const carregada = iniciar.getByTestId("lista-carregadas").getByText(`Remessa: ${remessa}`);
  await carregada.scrollIntoViewIfNeeded();
  await expectPainted(carregada);
}

/**
 * Gives one parsed body per recorded POST to the path, so the array's length doubles as the
 * request count. A body that isn't JSON makes the call throw.
 */
const corpos = async (request: APIRequestContext, demo: Demo, path: string) =>
  requestsTo(await readJournal(request, demo), "POST", path).map((e) => JSON.parse(e.body) as Record<string, unknown>);

/** The open load as the server now answers it. */
async function cargaNoServidor(request: APIRequestContext, demo: Demo, idCarga: number) {
  // Playwright's request fixture shares no session with the page, so it logs in for a token of its
  // own. The scope header makes both calls land in the data of the running test.
  const login = await request.post("/api/v2/Usuario/Login", {
    data: { userName: "joao", password: "demo123" },
    headers: { [SCOPE_HEADER]: demo.scope },
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // This is itself a POST to Carga/Iniciar under the test's scope, so the tests do their journal
  // counts before calling the helper.
  const r = await request.post("/api/v1/Carga/Iniciar", {
    data: { idCarga, idAla: 2, idUsuario: 101, recarregarLista: true, dataSolicitacao: "2026-12-21T07:30:00.000Z" },
    headers: { [SCOPE_HEADER]: demo.scope, Authorization: `Bearer ${data.token}` },
  });
  // The cast checks nothing at run time: a list absent from the answer is undefined, and the
  // tests' non-null assertions would then fail on it.
  return ((await r.json()) as { data: Record<string, { idPaleteSeparacao: number }[]> }).data;
}

test("ready to load: validation by the server, a repeated and an unknown read, a refused validation, and the load", async ({
  page,
  request,
  demo,
}) => {
  const { iniciar, pronto } = await abrirPronto(page);
  await expect(pronto.getByTestId("faixa-carga")).toHaveText(/DT: 50231.*Placa: RTA4B21/);
  await expectPainted(pronto.getByTestId("carrossel-aguardando").locator("[data-palete]").first());
  // The button must be absent while no label has been read; it is expected only after the first
  // accepted read below.
  await expect(pronto.getByRole("button", { name: "Carregar" })).toHaveCount(0);
  await shot(page, "pronto");
  await clearJournal(request, demo);

  // Lower case and a hyphen on purpose: the body checked below must carry PS0000093002, so the
  // code is normalized before it is sent.
  await scan(page, "ps-0000093002");
  await painted(pronto.getByTestId("etiquetas-lidas").locator('[data-palete="93002"]'));
  await toastVisto(page, "Etiqueta validada");
  expect((await corpos(request, demo, "/api/v1/Carga/validarItem")).map((b) => b.codBarras)).toEqual(["PS0000093002"]);
  // An accepted pallet moves: it appears in the read list and has to leave the waiting carousel.
  await expect(pronto.getByTestId("carrossel-aguardando").locator('[data-palete="93002"]')).toHaveCount(0);
  await expectPainted(pronto.getByRole("button", { name: "Carregar" }));

  await scan(page, "ps-0000093002");
  await toastVisto(page, "Palete já validado.");
  await scan(page, "XYZ-999");
  await toastVisto(page, "Etiqueta não encontrada nesta carga.");
  // Still the one request of the first read, so the repeated and the unknown code were both turned
  // away without asking the server.
  expect(await corpos(request, demo, "/api/v1/Carga/validarItem")).toHaveLength(1);

  // The fault is used up by one request: the read of 93003 takes it, and the read of 93011 further
  // down gets the real answer.
  await demo.fault({ kind: "status", status: 500, body: { errors: ["falha"] }, path: "/api/v1/Carga/validarItem" });
  await scan(page, "PS0000093003");
  await toastVisto(page, "Não foi possível validar a etiqueta.");
  // Only 93002 is listed; the refused 93003 must not slip in, or it would be loaded with the rest.
  await expect(pronto.getByTestId("etiquetas-lidas").locator("[data-palete]")).toHaveCount(1);

  // A pallet known only as a pending shipment's entry.
  await scan(page, "PS0000093011");
  await painted(pronto.getByTestId("etiquetas-lidas").locator('[data-palete="93011"]'));
  await shot(page, "pronto-lidas");

  await pronto.getByRole("button", { name: "Carregar" }).click();
  const dialogo = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(dialogo);
  await expect(dialogo).toContainText("RTA4B21");
  await shot(page, "pronto-confirmar");
  // Drops the traffic so far, so the counts of carregarItens and Iniciar below start at the
  // confirmation.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(dialogo.getByRole("button", { name: "Confirmar", exact: true }));
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  await toastVisto(page, "Palete carregado com sucesso!");
  await expect(page.getByTestId("confirmar-carregamento-dialog")).toHaveCount(0);
  const cargas = await corpos(request, demo, "/api/v1/Carga/carregarItens");
  // Comparing the whole array proves two things at once: the double tap sent a single request, and
  // it held 93002 and 93011 in reading order, without the refused 93003.
  expect(cargas.map((b) => b.paletesCarregados)).toEqual([
    [{ idPaleteSeparacao: 93002 }, { idPaleteSeparacao: 93011 }],
  ]);
  // Polled because a reload may still be on its way when the toast shows. It has to come before
  // cargaNoServidor, whose own call goes to the same path.
  await expect.poll(async () => (await corpos(request, demo, "/api/v1/Carga/Iniciar")).length).toBe(2);
  const carga = await cargaNoServidor(request, demo, 50231);
  // arrayContaining tolerates other pallets that were already loaded, in any order.
  expect(carga.paletesSeparacaoCarregados!.map((p) => p.idPaleteSeparacao)).toEqual(
    expect.arrayContaining([93002, 93011]),
  );
  expect(carga.paletesSeparacao!.map((p) => p.idPaleteSeparacao)).not.toContain(93002);
  await carregadoNaAba(iniciar, "880101/20");
  await shot(page, "pronto-carregadas");
});

test("ready to load: a refused load closes the dialog and the page and shows the server's text", async ({
  page,
  demo,
}) => {
  const { iniciar, pronto } = await abrirPronto(page);
  await scan(page, "PS0000093002");
  await expectPainted(pronto.getByRole("button", { name: "Carregar" }));
  // Limited to the load's path, so the fault waits for the confirmation and no other call can use
  // it up.
  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Carga já finalizada"] },
    path: "/api/v1/Carga/carregarItens",
  });
  await pronto.getByRole("button", { name: "Carregar" }).click();
  await page
    .getByTestId("confirmar-carregamento-dialog")
    .getByRole("button", { name: "Confirmar", exact: true })
    .click();
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  // Here the entry from the server's errors array is shown as it came, whereas a refused
  // validation shows a fixed message.
  await toastVisto(page, "Carga já finalizada");
  await expect(page.getByTestId("confirmar-carregamento-dialog")).toHaveCount(0);
  // A refused load leaves the page as well as the dialog, unlike a refused unload, which keeps
  // both.
  await expect(pronto).toHaveCount(0);
});

test("unload: an empty read, the pending pallet, a refused unload that keeps everything, and one unload for a double tap", async ({
  page,
  request,
  demo,
}) => {
  const { iniciar, descarregar: pagina8 } = await abrirDescarregar(page);
  await expectPainted(pagina8.getByTestId("carrossel-pendentes").locator('[data-palete="93005"]'));
  // These totals cover what is still to be read, not what was read: one shipment and 284,40 kg
  // now, 0 and 0,00 kg once 93005 has been scanned.
  await expect(pagina8.getByTestId("total-remessas")).toHaveText("Total de remessas: 1");
  await expect(pagina8.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas: 1");
  await expect(pagina8.getByTestId("peso-total-descarregar")).toHaveText("Peso total: 284,40 kg");
  await shot(page, "descarregar");

  // A broadcast with no fields stands for a read without a code; it must give a message and leave
  // the page usable for the next scan.
  await scanBroadcast(page, {});
  await toastVisto(page, "Etiqueta inválida.");
  await scan(page, "p-93005");
  await toastVisto(page, "Etiqueta validada");
  await painted(pagina8.getByTestId("etiquetas-lidas").locator('[data-palete="93005"]'));
  await expect(pagina8.getByTestId("total-remessas")).toHaveText("Total de remessas: 0");
  await expect(pagina8.getByTestId("peso-total-descarregar")).toHaveText("Peso total: 0,00 kg");
  await shot(page, "descarregar-lida");

  await demo.fault({
    kind: "status",
    status: 400,
    body: { errors: ["Doca ocupada"] },
    path: "/api/v1/Carga/descarregarItens",
  });
  await pagina8.getByRole("button", { name: "Descarregar" }).click();
  const simNao = page.getByTestId("custom-dialog-sim-ou-nao");
  await expectPainted(simNao);
  await shot(page, "descarregar-confirmar");
  await simNao.getByRole("button", { name: "Sim" }).click();
  await toastVisto(page, "Doca ocupada");
  // The dialog stays open after the refusal, which is why the second attempt below taps Sim again
  // without reopening it.
  await expectPainted(simNao);
  await expect(pagina8.getByTestId("etiquetas-lidas").locator('[data-palete="93005"]')).toHaveCount(1);

  // Requests answered by a fault are recorded too, so without this the refused attempt would be
  // counted with the double tap.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(simNao.getByRole("button", { name: "Sim" }));
  await expectPainted(iniciar.getByTestId("faixa-dt"));
  await toastVisto(page, "Descarregamento realizado com sucesso");
  const corposDescarga = await corpos(request, demo, "/api/v1/Carga/descarregarItens");
  expect(corposDescarga).toHaveLength(1);
  expect(corposDescarga[0]).toMatchObject({
    idCarga: 50231,
    idEndereco: null,
    paletesCarregados: [{ idPaleteSeparacao: 93005 }],
  });
  // toMatchObject above ignores extra keys. JSON.parse keeps the order of these keys, so this pins
  // both the exact set of fields and their order in the body.
  expect(Object.keys(corposDescarga[0]!)).toEqual([
    "idCarga",
    "idEndereco",
    "paletesCarregados",
    "idUsuario",
    "dataSolicitacao",
  ]);
  const carga = await cargaNoServidor(request, demo, 50231);
  // The key is spelled as the server sends it; a corrected spelling would read undefined and fail.
  expect(carga.paletesPendeteDescarregamento).toEqual([]);
  // The start page's reload no longer lists the pallet to unload.
  await expect(iniciar.getByTestId("lista-pendente-descarregamento")).toHaveCount(0);
});

test("unload of a QPT load: a review list without a scan box, and every pending pallet goes", async ({
  page,
  request,
  demo,
}) => {
  const { descarregar: pagina8 } = await abrirDescarregar(page, 50270, "Telas");
  await expectPainted(pagina8.getByTestId("lista-revisao").locator('[data-palete="93401"]'));
  await expect(pagina8.getByTestId("lista-revisao").locator("[data-palete]")).toHaveCount(2);
  await expect(pagina8.getByRole("textbox")).toHaveCount(0);
  await shot(page, "descarregar-qpt");
  await clearJournal(request, demo);
  await pagina8.getByRole("button", { name: "Descarregar" }).click();
  await page.getByTestId("custom-dialog-sim-ou-nao").getByRole("button", { name: "Sim" }).click();
  await toastVisto(page, "Descarregamento realizado com sucesso");
  // Nothing was scanned, yet both pallets of the review list go out, together in one request.
  expect((await corpos(request, demo, "/api/v1/Carga/descarregarItens")).map((b) => b.paletesCarregados)).toEqual([
    [{ idPaleteSeparacao: 93401 }, { idPaleteSeparacao: 93402 }],
  ]);
});

test("ready to load: Ver Feixes of a group with a cancelled label opens its labels and switches to the cancelled one", async ({
  page,
}) => {
  const { pronto } = await abrirPronto(page);
  // Every other pallet ready at this aisle is read first; reads wait for their validation, so each is let through before the next.
  for (const [i, codigo] of ["PS0000093002", "PS0000093003", "PS0000093011"].entries()) {
    // The list must reach i + 1 entries before the next scan: 1 after 93002, 2 after 93003, 3
    // after 93011.
    await scan(page, codigo);
    await expect(pronto.getByTestId("etiquetas-lidas").locator("[data-palete]")).toHaveCount(i + 1);
  }
  const grupo = pronto.getByTestId("carrossel-aguardando").locator('[data-palete="93095"]');
  await painted(grupo);
  // With the others read, the group must be reachable at the carousel's first position, index 0.
  await expect(pronto.getByTestId("carrossel-pontos")).toHaveAttribute("data-ativo", "0");
  await grupo.getByRole("button", { name: "Ver Feixes" }).click();
  const folha = page.getByTestId("remessas-separadas-cliente");
  await expectPainted(folha.getByTestId("total-feixes"));
  await expect(folha.getByTestId("total-feixes")).toHaveText("Total de feixes: 2");
  await expect(folha.getByTestId("palete-separado-card")).toHaveCount(2);
  await shot(page, "pronto-feixes");
  await folha.getByRole("button", { name: "Ver Feixes Cancelados" }).click();
  // Two labels in all, one of them cancelled, so the total drops from 2 to 1 when the filter
  // switches.
  await expect(folha.getByTestId("total-feixes")).toHaveText("Total de feixes: 1");
  // The switch has to happen inside the open sheet; a second sheet stacked on top would make this
  // 2.
  await expect(page.getByTestId("remessas-separadas-cliente")).toHaveCount(1);
  await expectPainted(folha.getByRole("button", { name: "Mostrar Todos Feixes" }));
});
