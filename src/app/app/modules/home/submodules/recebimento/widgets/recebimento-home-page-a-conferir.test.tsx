/*
 * Drives the receiving list through a real router, store and home controller, with only the
 * repository replaced. Each request stays pending until the test answers it, which lets the cases
 * choose the order of answers, leave the tab first or send a body that cannot be read. What is
 * checked is the aisles asked for, the counter on screen, the error box and the store's list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import type { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { HttpResponse } from "@core/services/http-response";
import type { RequestResult } from "@core/services/result-presentation";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import { TenantLocalizations, TenantLocalizationsProvider } from "@app/src/localization";
import { RecebimentoController } from "../recebimento-controller";
import { RecebimentoRepository } from "../recebimento-repository";
import { resultadoDasOrdens } from "../recebimento-request";
import { RecebimentoHomePageAConferir } from "./recebimento-home-page-a-conferir";
import { tabelaPtBR } from "@test-support/pt-br-table";

const ptBr = tabelaPtBR();
const resposta = (...ids: number[]) =>
  new HttpResponse(
    200,
    JSON.stringify({ data: ids.map((idFicha) => ({ idFicha, placa: `ABC${idFicha}`, status: 3 })) }),
  );

/**
 * Records each request with its aisle in the order sent, so `pedidos[0]` is the one made on mount.
 * Answers still pass through `resultadoDasOrdens`, so a malformed body takes the same path as in
 * the repository's own reading.
 */
class FakeRepository extends RecebimentoRepository {
  pedidos: { idAla: number; resolve: (r: HttpResponse) => void }[] = [];
  override getOrdemsAConferir(idAla: number): Promise<RequestResult<RecebimentoOrdemCompleta[]>> {
    return new Promise((resolve) => this.pedidos.push({ idAla, resolve: (r) => resolve(resultadoDasOrdens(r)) }));
  }
}

/**
 * The aisle is set before rendering because the list loads on mount and sends whatever aisle is
 * selected then. The bindings return these very instances, so a test can change the aisle or
 * inspect the store from outside.
 */
function montar() {
  const repository = new FakeRepository();
  const home = new HomeController();
  home.setAlaAtual(new AlaModel({ idAla: 2, descricao: "Ala 02", armazenamento: false }));
  const store = new RecebimentoController({ repository });
  const router = new Router({
    binds: [lazySingleton(HomeController, () => home), lazySingleton(RecebimentoController, () => store)],
    routes: [childRoute("/", () => <RecebimentoHomePageAConferir aConferir />)],
  });
  const { unmount } = render(
    <TenantLocalizationsProvider value={new TenantLocalizations(ptBr, new Map(), new Map())}>
      <RouterOutlet router={router} systemBack={false} />
    </TenantLocalizationsProvider>,
  );
  return { repository, home, store, unmount };
}

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` flushes the state updates
 * they cause. Without it the assertions would read the screen before the answer was applied.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const contador = () => screen.getByTestId("recebimento-contador").textContent;

describe("RecebimentoHomePageAConferir", () => {
  it("loads once when shown; typing sends nothing; the search icon and an aisle change load again", async () => {
    const { repository, home } = montar();
    expect(repository.pedidos.map((p) => p.idAla)).toEqual([2]);
    repository.pedidos[0]!.resolve(resposta(4101, 4102));
    await settle();
    expect(contador()).toBe("N de ORs: 2");

    fireEvent.change(screen.getByLabelText("AAA123"), { target: { value: "41-02" } });
    await settle();
    expect(repository.pedidos).toHaveLength(1);
    act(() => screen.getByRole("button", { name: "Buscar" }).click());
    // The answer again holds both orders; the screen narrows them itself. "41-02" is compared as
    // 4102, so one of the two remains.
    repository.pedidos[1]!.resolve(resposta(4101, 4102));
    await settle();
    expect(contador()).toBe("N de ORs: 1");

    act(() => home.setAlaAtual(new AlaModel({ idAla: 5, descricao: "Ala 05", armazenamento: false })));
    expect(repository.pedidos.map((p) => p.idAla)).toEqual([2, 2, 5]);
  });

  it("an older answer arriving after a newer one is dropped", async () => {
    const { repository } = montar();
    // The second request goes out while the first is still pending; answering them in reverse
    // gives the late arrival.
    act(() => screen.getByRole("button", { name: "Buscar" }).click());
    repository.pedidos[1]!.resolve(resposta(4101));
    await settle();
    repository.pedidos[0]!.resolve(resposta(4101, 4102, 4103));
    await settle();
    expect(contador()).toBe("N de ORs: 1");
  });

  it("a tab left before its answer came leaves the store's list alone", async () => {
    const { repository, store, unmount } = montar();
    // Unmounting before the answer marks the tab as left, so the order 4101 must not reach the
    // store.
    unmount();
    repository.pedidos[0]!.resolve(resposta(4101));
    await settle();
    expect(store.recebimentoOrdemCompleta).toEqual([]);
  });

  it("an answer it cannot read shows the error box", async () => {
    const { repository } = montar();
    // The status is 200 but `idFicha` is text, so the failure comes from reading the entry and its
    // message names that field.
    repository.pedidos[0]!.resolve(new HttpResponse(200, '{"data":[{"idFicha":"x"}]}'));
    await settle();
    expect(screen.queryByTestId("recebimento-ors-card")).toBeNull();
    expect(contador()).toBe("N de ORs: 0");
    expect(screen.getByTestId("recebimento-lista-erro").textContent).toContain("idFicha");
  });
});
