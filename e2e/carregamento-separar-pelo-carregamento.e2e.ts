/*
 * Follows one pending line of a load from the start page through picking and back into loading, as
 * a single test in which every step needs the state left by the one before. The line is opened,
 * read and weighed, its label printed and scanned, and the finished pallet then goes into the load
 * confirmation. The journal shows which requests each step sent, how often and in what order.
 * Double taps and one refused finish check that nothing is sent twice or handed over too early.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo";
import { abrirIniciarCarga, paginaCarregamento } from "./support/carregamento";
import { clearJournal, readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { lerEPesar } from "./support/separacao-remessa";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { toastVisto } from "./support/toasts";

const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/carregamento-separar-${nome}-${test.info().project.name}.png` });

test("a pending line picked from loading: read, Separar, print, label, finish, then the load confirmation loads that pallet", async ({
  page,
  request,
  demo,
}) => {
  // The wire aisle's line of load 50231.
  const iniciar = await abrirIniciarCarga(page, 50231, "Arames");
  const pendentes = iniciar.getByTestId("lista-pendente-separacao");
  // Picks the card by its shipment, so the test doesn't depend on the line's position in the list.
  const linha = pendentes.getByTestId("carregamento-main-card").filter({ hasText: "Remessa: 880102/20" });
  await linha.scrollIntoViewIfNeeded();
  await clearJournal(request, demo);
  await tapTwiceInOneTick(linha.getByRole("button", { name: "Separar" }));
  const separacao = paginaCarregamento(page, "separacao");
  await expectPainted(separacao.getByRole("heading", { name: "Separação" }));
  await expect(separacao).toHaveCount(1);
  // Two taps, but one picking page and one start request.
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/iniciar")).toHaveLength(1);

  // The wire roll's own code, weighed on the keypad: the whole 50 RL.
  await lerEPesar(page, "7501", "5000");
  await separacao.getByRole("button", { name: "Separar", exact: true }).click();
  const impressoras = page.getByTestId("print-label-dialog");
  await expectPainted(impressoras);
  await impressoras.getByRole("button", { name: "Imprimir" }).click();
  await expectPainted(separacao.getByRole("button", { name: "Confirmar separação" }));
  await shot(page, "etiqueta");
  const adicionados = requestsTo(await readJournal(request, demo), "POST", "/api/v2/Remessa/adicionarItem");
  expect(adicionados.map((e) => JSON.parse(e.body) as unknown)).toMatchObject([
    { idItemSeparacao: 600004, separacaoCarregamento: true, qtdSeparada: 50 },
  ]);

  // A refused finish hands nothing over: the picking page stays, no confirmation opens.
  await demo.fault({
    kind: "status",
    status: 500,
    body: { errors: ["Falha ao finalizar"] },
    path: "/api/v1/Remessa/finalizar",
  });
  await scan(page, "ETQ62000");
  await toastVisto(page, "Falha ao finalizar");
  await expectPainted(separacao.getByRole("button", { name: "Confirmar separação" }));
  await expect(page.getByTestId("confirmar-carregamento-dialog")).toHaveCount(0);

  // The fault is spent, so scanning the same label again is a plain retry and reaches the server.
  await scan(page, "ETQ62000");
  const confirmar = page.getByTestId("confirmar-carregamento-dialog");
  await expectPainted(confirmar);
  await expect(separacao).toHaveCount(0);
  await expect(confirmar).toContainText("RTA4B21");
  await shot(page, "confirmar");
  const finais = requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/finalizar");
  // One refused and one accepted finish; index 1 below is the retry.
  expect(finais).toHaveLength(2);
  expect(JSON.parse(finais[1]!.body)).toMatchObject({ idPaleteSeparacao: 62000, etiqueta: "ETQ62000" });

  // From here the journal holds only what the confirmation causes, which the order check below
  // relies on.
  await clearJournal(request, demo);
  await tapTwiceInOneTick(confirmar.getByRole("button", { name: "Confirmar" }));
  await expect(confirmar).toHaveCount(0);
  await toastVisto(page, "Palete carregado com sucesso!");
  const journal = await readJournal(request, demo);
  const carregar = requestsTo(journal, "POST", "/api/v1/Carga/carregarItens");
  expect(carregar.map((e) => JSON.parse(e.body) as unknown)).toMatchObject([
    { idCarga: 50231, paletesCarregados: [{ idPaleteSeparacao: 62000 }] },
  ]);
  const ordem = journal.map((e) => `${e.method} ${e.path}`);
  // indexOf gives -1 for a request that was never sent, and -1 would pass the less-than check on
  // the next line by itself.
  expect(ordem.indexOf("POST /api/v1/Carga/Iniciar")).toBeGreaterThanOrEqual(0);
  expect(ordem.indexOf("POST /api/v1/Carga/Iniciar")).toBeLessThan(ordem.indexOf("POST /api/v1/Carga/carregarItens"));

  await expect(pendentes.getByTestId("carregamento-main-card").filter({ hasText: "Remessa: 880102/20" })).toHaveCount(
    0,
  );
  // The line has left the pending list, so its pallet must now turn up under the loaded tab.
  await iniciar.getByTestId("aba-1").click();
  const carregada = iniciar.getByTestId("lista-carregadas").getByText("Remessa: 880102/20");
  await carregada.scrollIntoViewIfNeeded();
  await expectPainted(carregada);
  await shot(page, "carregadas");
});
