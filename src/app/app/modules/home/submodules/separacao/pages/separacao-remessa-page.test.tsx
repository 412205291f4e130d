/*
 * Drives the bundle picking page through a real router, store and scanner receiver, and checks
 * what is on screen and what lands in the store. `montar` builds the controllers, spies on the two
 * list reloads and pushes the route; the tests then send scanner events, tap the keypad and read
 * the bottom bar. Because the page loads lazily, each test first waits for the scan caption before
 * it acts.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@core/modules/home/home-controller";
import { AlaModel } from "@core/models/ala-model";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { ItemSeparacaoFields } from "@core/models/item-separacao-model";
import * as ds from "@ds/index";
import { RouterOutlet } from "@platform/router";
import { BroadcastReceiver } from "@platform/scanner";
import { SeparacaoController } from "../separacao-controller";
import { SeparacaoRepository } from "../separacao-repository";
import type { SeparacaoRemessaArgs } from "../separacao-routes";
import { remessaSeparando, roteadorDaSeparacao } from "@test-support/separacao-fixtures";

// The toasts become bare spies while the other exports stay real, so the page's dialogs and fields
// still work and a message can be checked by its text.
vi.mock("@ds/index", async (original) => ({
  ...(await original<typeof ds>()),
  showWarningToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const EAN = "7891000100103";
/**
 * Builds a bundle code: 01 and the EAN padded to 14 digits, 3300 and the weight padded to 6, then
 * 10 and the lot. `gs1(450)` gives 01 07891000100103 3300 000450 10 L240315A01, without the
 * spaces. The lot comes last because its length varies.
 */
const gs1 = (peso: number, lote = "L240315A01") =>
  `01${EAN.padStart(14, "0")}3300${String(peso).padStart(6, "0")}10${lote}`;

// The lazily loaded page takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// The toast spies live as long as the module, so their calls must be cleared or one test would see
// another's toasts.
afterEach(() => vi.clearAllMocks());

/**
 * The default item is 450 KG counted by weight with factor 1, so sold and converted quantities are
 * equal; `patch` replaces item fields and `args` goes to the route. The same repository serves the
 * controller and the shipment store.
 */
function montar(patch: Partial<ItemSeparacaoFields> = {}, args: Partial<SeparacaoRemessaArgs> = {}) {
  const repository = new SeparacaoRepository();
  const home = new HomeController();
  // Aisle 7 must be set before the page closes: the closing test expects the reload to be called
  // with this id.
  runInAction(() => home.setAlaAtual(new AlaModel({ idAla: 7, descricao: "Ala 07", armazenamento: false })));
  const separacao = new SeparacaoController({
    repository,
    broadcastReceiver: new BroadcastReceiver(),
    homeController: home,
  });
  // Both reloads are stubbed to resolve at once, so leaving the page can be checked by counting
  // calls.
  const recarregar = vi.spyOn(separacao, "invalidarERecarregarRemessas").mockResolvedValue();
  const pendentes = vi.spyOn(separacao, "fetchRemessasPendenteEtiquetagem").mockResolvedValue();
  const remessa = remessaSeparando(
    repository,
    ItemSeparacaoModel.create().copyWith({
      unidadeVendida: "KG",
      qtdVendida: 450,
      qtdConvertida: 450,
      fatorConversao: 1,
      contagemPeso: true,
      skusValidos: [EAN],
      ...patch,
    }),
  );
  const router = roteadorDaSeparacao(home, separacao, remessa);
  render(<RouterOutlet router={router} systemBack={false} />);
  act(() => void router.pushNamed("separacao", args));
  return { router, separacao, remessa, recarregar, pendentes };
}

/**
 * The zero timeout inside `act` lets the promises started by the read run, and React render,
 * before the test goes on.
 */
const scan = (data: string) =>
  act(async () => {
    window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data } }));
    await new Promise((r) => setTimeout(r, 0));
  });
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Throws when the bar is not rendered, so use `barraVisivel` to check for its absence.
 */
const botoesDaBarra = () =>
  within(screen.getByTestId("separacao-remessa-barra"))
    .queryAllByRole("button")
    .map((b) => b.textContent);
const barraVisivel = () => screen.queryByTestId("separacao-remessa-barra") !== null;
const sheet = () => screen.queryByTestId("separacao-remessa-calculadora");
/**
 * Taps one key per character, which needs the sheet to be open already.
 */
const teclar = (teclas: string) => {
  for (const k of teclas) fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: k }));
};

describe("bundle picking page", () => {
  it("bottom bar and reading section follow the phase: nothing read, bundle validated, quantity confirmed, label existing", async () => {
    const { remessa } = montar();
    await screen.findByText("separacao.remessa.scanSku");
    expect(botoesDaBarra()).toEqual(["Solicitar Corte"]);

    await scan(gs1(450));
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(barraVisivel()).toBe(false);

    // The keypad fills from the cents: 45000 becomes 450,00, the quantity the status shows below.
    teclar("45000");
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "+ Feixe" }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(botoesDaBarra()).toEqual(["Separar"]);
    expect(screen.getByTestId("status-em-separacao").textContent).toBe("Em Separação: 450,00 KG");
    expect(screen.getAllByTestId("feixe-card")).toHaveLength(1);

    // The label is put straight into the store to reach the last phase without going through
    // printing; the `act` lets the page react to it.
    act(() => {
      remessa.etiqueta = EtiquetaSeparacaoModel.create().copyWith({ codigoBarras: "ETQ1", mnemonico: "PL1" });
    });
    expect(botoesDaBarra()).toEqual(["Reimprimir etiqueta", "Confirmar separação"]);
    expect(screen.getByText("separacao.remessa.scanSeparacao")).toBeTruthy();
    expect(screen.queryAllByTestId("feixe-card")).toHaveLength(0);
    expect(screen.getByTestId("feixe-card-etiqueta")).toBeTruthy();
  });

  it("two reads in one tick open one keypad sheet, for the later code; a read while it is open adds nothing", async () => {
    const { separacao } = montar();
    await screen.findByText("separacao.remessa.scanSku");
    await act(async () => {
      window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data: gs1(450) } }));
      window.dispatchEvent(new CustomEvent("com.scanner.broadcast", { detail: { data: gs1(450, "L240315B02") } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(sheet()).not.toBeNull());
    await scan(gs1(300, "L240315C03"));
    expect(screen.getAllByTestId("separacao-remessa-calculadora")).toHaveLength(1);
    // Both codes were written before the validation started: the later one is the bundle.
    expect(separacao.feixesEmSeparacao.map((f) => f.lote)).toEqual(["L240315B02"]);
  });

  it("weight dialog over the sheet for an item counted neither by weight nor by unit: out of bounds it stays, within it closes both", async () => {
    // Ten pieces with factor 10 convert to 100, so a bundle of 2 pieces is expected to weigh about
    // 20.
    const { separacao, remessa } = montar({
      unidadeVendida: "PC",
      contagemPeso: false,
      contagemUnitaria: false,
      qtdVendida: 10,
      qtdConvertida: 100,
      fatorConversao: 10,
    });
    await screen.findByText("separacao.remessa.scanSku");
    await scan(gs1(100));
    await waitFor(() => expect(sheet()).not.toBeNull());
    teclar("2");
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "+ Feixe" }));
    const dialogo = await screen.findByTestId("single-text-dialog");
    const campo = within(dialogo).getByRole("textbox");
    const confirmar = async (texto: string) => {
      fireEvent.change(campo, { target: { value: texto } });
      fireEvent.click(within(dialogo).getByRole("button", { name: "Confirmar" }));
      await flush();
    };
    await confirmar("2500"); // 25,00 kg: above 1.2 × 2 × 10
    expect(vi.mocked(ds.showWarningToast)).toHaveBeenCalledWith("separacao.remessa.insertWeight.limitError");
    expect(screen.queryByTestId("single-text-dialog")).not.toBeNull();
    // 21,00 is below the limit of 24, so the dialog closes and the sheet under it follows.
    await confirmar("2100");
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.queryByTestId("single-text-dialog")).toBeNull();
    expect(remessa.pesoSeparado).toBe(21);
    expect(separacao.feixesEmSeparacao.map((f) => [f.qtd, f.pesoInformado])).toEqual([[2, 21]]);
  });

  it('"Separar Direto" closes the sheet first and records the pending quantity of a prepaid item', async () => {
    // No key is tapped here: the recorded 1000 comes from the quantity still pending.
    const { separacao } = montar({ qtdVendida: 1000, qtdConvertida: 1000, pagamentoAntecipado: true });
    await screen.findByText("separacao.remessa.scanSku");
    await scan(gs1(1000));
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(within(sheet() as HTMLElement).getByRole("button", { name: "Separar Direto" }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(vi.mocked(ds.showSuccessToast)).toHaveBeenCalledWith("Feixe adicionado com sucesso!");
    expect(separacao.feixesEmSeparacao.map((f) => [f.qtd, f.pesoInformado])).toEqual([[1000, 1000]]);
    expect(botoesDaBarra()).toEqual(["Separar"]);
  });

  // The last column is the number of reloads expected; the test uses it both as a count and as a
  // yes/no.
  it.each([
    ["from the to-pick list", false, 1],
    ["from loading", true, 0],
  ])(
    "closing %s: store reset, the route's onDispose, and the list reloads only when not from loading",
    async (_nome, separandoPeloCarregamento, recargas) => {
      const onDispose = vi.fn();
      const { router, remessa, recarregar, pendentes } = montar({}, { onDispose, separandoPeloCarregamento });
      await screen.findByText("separacao.remessa.scanSku");
      act(() => {
        // A code left in the store shows that closing the page really empties it.
        remessa.skuBarcodeReceived = "123";
      });
      act(() => router.pop());
      expect(screen.queryByText("separacao.remessa.scanSku")).toBeNull();
      expect(remessa.skuBarcodeReceived).toBe("");
      expect(onDispose).toHaveBeenCalledTimes(1);
      expect(recarregar.mock.calls).toEqual(recargas ? [[7]] : []);
      expect(pendentes).toHaveBeenCalledTimes(recargas);
    },
  );
});
