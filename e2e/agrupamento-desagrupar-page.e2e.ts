/*
 * Drives the ungrouping page for a group of five labels, from reading the ones to take out to
 * validating the new group label. The page has two modes: it first lists the members, then
 * switches to a reading mode that collects labels. Taking labels out needs a reason and the user's
 * password, which is checked by a login request before the ungroup request goes out. The journal
 * is used to prove that order, and that nothing is sent when a step is refused.
 */
import type { Page } from "@playwright/test";
import { abrirDesagrupar } from "./support/agrupamento";
import { expect, test } from "./support/demo";
import { readJournal, requestsTo } from "./support/journal";
import { expectPainted } from "./support/painted";
import { scan } from "./support/scanner";
import { tapTwiceInOneTick } from "./support/twice-in-one-tick";
import { gravarToasts, toastVisto } from "./support/toasts";

const pagina = (page: Page) => page.locator('[data-route="/home/desagruparPage"]');
const lidas = (page: Page) => pagina(page).getByTestId("total-lidas");
const shot = (page: Page, nome: string) =>
  page.screenshot({ path: `test-results/desagrupar-${nome}-${test.info().project.name}.png` });

test("a cancelled and an active label out of five: reasons, a refused then a right password, new label printed and validated", async ({
  page,
  request,
  demo,
}) => {
  // The listener is attached before the sign-in so that it hears the console through the whole
  // test. The last check searches these lines for either password typed in the dialog.
  const consola: string[] = [];
  page.on("console", (m) => consola.push(m.text()));
  await abrirDesagrupar(page);
  const cabecalho = pagina(page).getByTestId("desagrupar-cabecalho");
  await expect(cabecalho).toContainText("Etiqueta: AG40");
  await expect(cabecalho).toContainText("Cliente: Casa do Construtor Betim");
  // The line break in the expected text is no stricter than a space, because `toHaveText`
  // normalizes white space when it is given a string.
  await expect(pagina(page).getByTestId("total-etiquetas")).toHaveText("Total de Etiquetas:\n5");
  await expect(pagina(page).getByTestId("membro-grupo")).toHaveCount(5);
  await expectPainted(pagina(page).getByTestId("membro-grupo").first());
  await shot(page, "grupo");
  await gravarToasts(page);

  // Another group's label is no member of this one.
  await scan(page, "AGR63011");
  await toastVisto(page, "Etiqueta não encontrada");
  // The cancelled label in capitals, as stored: the first read switches to reading mode.
  await scan(page, "AG42");
  await expect(lidas(page)).toHaveText("Total de etiquetas lidas: 1");
  // The same label by its other name: "AG42" is the mnemonic and "agr63042" the code. Both must
  // lead to one entry, so the total goes to 2 only with the next label, AGR63041.
  await scan(page, "agr63042");
  await toastVisto(page, "Etiqueta já adicionada");
  await scan(page, "AGR63041");
  await expect(lidas(page)).toHaveText("Total de etiquetas lidas: 2");
  await expectPainted(pagina(page).getByTestId("etiqueta-lida").first());
  await shot(page, "lidas");

  await tapTwiceInOneTick(pagina(page).getByRole("button", { name: "Desagrupar" }));
  const remocao = page.getByTestId("confirmar-remocao-etiqueta");
  await expectPainted(remocao.getByText("Confirmar remoção"));
  await expect(remocao).toHaveCount(1);
  await remocao.getByRole("button", { name: "Motivo" }).click();
  await page.getByRole("option").first().click();
  await remocao.getByRole("textbox", { name: "Senha" }).fill("errada1");
  await shot(page, "remocao");
  await remocao.getByRole("button", { name: "Confirmar" }).click();
  await toastVisto(page, "Usuário ou senha inválidos.");
  await expectPainted(remocao.getByText("Confirmar remoção"));
  let diario = await readJournal(request, demo);
  // The refused password stops the process before the ungroup request. The dialog stays open with
  // its reason still chosen, so only the password is filled in again for the second try.
  expect(requestsTo(diario, "POST", "/api/v1/PaleteSeparacao/desagrupar")).toHaveLength(0);

  await remocao.getByRole("textbox", { name: "Senha" }).fill("demo123");
  await remocao.getByRole("button", { name: "Confirmar" }).click();
  const impressora = page.getByTestId("print-label-dialog");
  await expectPainted(impressora);
  await expect(page.getByTestId("agrupamento-dialog")).toHaveCount(1);
  await expect(remocao).toHaveCount(0);
  diario = await readJournal(request, demo);
  // The sign-in at the start of the test is a login too, so only the last two are the dialog's:
  // the refused password and then the right one.
  const logins = requestsTo(diario, "POST", "/api/v2/Usuario/Login").slice(-2);
  expect(logins.map((l) => JSON.parse(l.body) as unknown)).toEqual([
    { userName: "joao", password: "errada1" },
    { userName: "joao", password: "demo123" },
  ]);
  const desagrupar = requestsTo(diario, "POST", "/api/v1/PaleteSeparacao/desagrupar");
  expect(desagrupar).toHaveLength(1);
  // The pallets go in the order they were read, the cancelled 63042 before 63041. The duplicate
  // read of 63042 adds no second entry, since the array must match in length as well.
  expect(JSON.parse(desagrupar[0]!.body)).toMatchObject({
    paletesDesagrupar: [{ idPaleteSeparacao: 63042 }, { idPaleteSeparacao: 63041 }],
    idUsuario: 101,
  });
  // The session keeps its own token: the check's answer is dropped.
  const depois = diario.indexOf(desagrupar[0]!);
  // `indexOf` compares objects by identity, so the login and the ungroup request must both come
  // from the same reading of the journal; a fresh reading would hold other objects.
  expect(depois).toBeGreaterThan(diario.indexOf(logins[1]!));
  await shot(page, "impressora");

  await impressora.getByRole("button", { name: "Imprimir" }).click();
  await expect(impressora).toHaveCount(0);
  await expect
    .poll(async () => requestsTo(await readJournal(request, demo), "POST", "/api/v1/Remessa/imprimirEtiqueta").length)
    .toBe(1);
  const rotulo = page.getByTestId("agrupamento-dialog");
  await expectPainted(rotulo);
  await shot(page, "rotulo");
  await scan(page, "AGP64001");
  await toastVisto(page, "Desagrupamento confirmado com sucesso!");
  await expect(pagina(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home/agrupamento"]')).toBeVisible();
  const validar = requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/validar");
  // An array must match in length too, so this also says that exactly one validation was sent, for
  // the new group pallet 64001.
  expect(validar.map((v) => JSON.parse(v.body) as Record<string, unknown>)).toMatchObject([
    { idPaleteSeparacao: 64001, codigoEtiqueta: "AGP64001", mnemonico: "GR1", idUsuario: 101 },
  ]);
  expect(consola.filter((l) => l.includes("demo123") || l.includes("errada1"))).toEqual([]);
});

test("only an active label read: the cancelled one must go first; back leaves reading mode, back again closes", async ({
  page,
  request,
  demo,
}) => {
  await abrirDesagrupar(page);
  await gravarToasts(page);
  // With no label read yet, the first tap only enters reading mode. The same button then asks for
  // the ungrouping, which an empty list refuses with a warning.
  await pagina(page).getByRole("button", { name: "Desagrupar" }).click();
  await expect(lidas(page)).toHaveText("Total de etiquetas lidas: 0");
  await pagina(page).getByRole("button", { name: "Desagrupar" }).click();
  await toastVisto(page, "Leia a etiqueta para realizar o desagrupamento.");
  // A typed mnemonic is matched without regard to case or hyphen, so "ag-43" finds AG43. That
  // label is active while the group still holds a cancelled one, which is why the next tap on
  // "Desagrupar" is refused.
  await pagina(page).getByLabel("Código Etiqueta").fill("ag-43");
  await pagina(page).getByRole("button", { name: "Ler etiqueta" }).click();
  await expect(lidas(page)).toHaveText("Total de etiquetas lidas: 1");
  await pagina(page).getByRole("button", { name: "Desagrupar" }).click();
  await toastVisto(page, "Para prosseguir desagrupe os feixes cancelados!");
  await pagina(page).getByRole("button", { name: "Voltar" }).click();
  await expect(pagina(page).getByTestId("membro-grupo")).toHaveCount(5);
  await pagina(page).getByRole("button", { name: "Voltar" }).click();
  await expect(pagina(page)).toHaveCount(0);
  expect(requestsTo(await readJournal(request, demo), "POST", "/api/v1/PaleteSeparacao/desagrupar")).toHaveLength(0);
});
