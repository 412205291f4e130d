/*
 * Drives a HomeController on in-memory storage: scanner reads must reach the right listener, and
 * sign-out must wipe the session even when other work overlaps it. Tests build their controllers
 * through `make`, which also records them, because scanner dispatch and the session provider are
 * shared across tests and afterEach has to detach both. The races are staged with promises whose
 * resolve function the test holds, so the order of completion is chosen rather than timed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDebugName } from "mobx";
import { setSessionProvider } from "@core/consts/session";
import { ConstAppRequestDefault } from "@core/consts/const-app-request-default";
import { AlaModel } from "@core/models/ala-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { captureLogs, redactSecretText } from "@platform/logger";
import { dispatchBroadcast, dispatchScan } from "@platform/scanner";
import { MemoryDocumentStore, MemorySecureStorage } from "@platform/storage";
import * as errorReporting from "@platform/error-reporting";
import { HomeController } from "./home-controller";
import { HomeRepository } from "./home-repository";

const controllers: HomeController[] = [];
/**
 * The default stores are created anew on each call, so tests share no contents; pass one in to
 * seed it or look into it afterwards.
 */
function make(store = new MemoryDocumentStore(), secure = new MemorySecureStorage()): HomeController {
  const c = new HomeController({ homeRepository: new HomeRepository({ secureStorage: secure }), documentStore: store });
  controllers.push(c);
  return c;
}

afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test starts with no
  // controllers. One left running could still take the reads that a later test dispatches.
  for (const c of controllers.splice(0)) await c.broadcastController.stop();
  setSessionProvider(null);
  vi.restoreAllMocks();
});

describe("HomeController listener stack", () => {
  it("hands a read to the most recent listener only, and to the one below once it is removed", async () => {
    const c = make();
    const a = vi.fn();
    const b = vi.fn();
    c.addListenerToCodigoBarras(a);
    c.addListenerToCodigoBarras(b);
    await c.initBroadCast();
    // The listener gets the code normalised: "AB-1" arrives as "ab1", in lower case and without
    // the hyphen.
    dispatchScan("AB-1");
    expect(b).toHaveBeenCalledWith("ab1");
    expect(a).not.toHaveBeenCalled();
    c.removeListenerToCodigoBarras(b);
    dispatchScan("X2", "barcodeStringData");
    expect(a).toHaveBeenCalledWith("x2");
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("drops reads while listening is off, with no listener, without a code, and after dispose", async () => {
    const c = make();
    const a = vi.fn();
    await c.initBroadCast();
    dispatchScan("1");
    c.addListenerToCodigoBarras(a);
    c.stopListenMoment();
    dispatchScan("2");
    c.playListenMoment();
    dispatchScan("null");
    dispatchBroadcast("com.scanner.broadcast", null);
    dispatchScan("3");
    c.disposeBroadCast();
    dispatchScan("4");
    // Only "3" gets through: "1" had no listener, "2" came while listening was off, the text
    // "null" and the null broadcast count as no code, and "4" followed the dispose. Dropped reads
    // are not queued, or "1" and "2" would turn up later.
    expect(a.mock.calls).toEqual([["3"]]);
  });

  it("removing a listener pushed twice removes both; two initBroadCast calls still hand one read once", async () => {
    const c = make();
    const a = vi.fn();
    const b = vi.fn();
    c.addListenerToCodigoBarras(b);
    c.addListenerToCodigoBarras(a);
    c.addListenerToCodigoBarras(a);
    // Removal goes by function, not by entry, so one call takes out both pushes of `a` and leaves
    // `b` on top.
    c.removeListenerToCodigoBarras(a);
    await c.initBroadCast();
    await c.initBroadCast();
    dispatchScan("7");
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("writes the listener lines to the debug output", async () => {
    const c = make();
    const logs = captureLogs();
    // Declared with a name because the expected log lines quote it.
    function lerCodigo(): void {}
    c.addListenerToCodigoBarras(lerCodigo);
    c.stopListenMoment();
    c.playListenMoment();
    c.removeListenerToCodigoBarras(lerCodigo);
    c.disposeBroadCast();
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toEqual([
      "addListenerToCodigoBarras: function lerCodigo",
      "stopListenBroadCast",
      "startListenBroadCast",
      "removeListenerToCodigoBarras: function lerCodigo",
      "disposeBroadCast",
    ]);
  });
});

describe("HomeController session", () => {
  it("names its observables and actions after AbstractController", () => {
    const c = make();
    expect(getDebugName(c, "alaSelecionada")).toBe("AbstractController.alaSelecionada");
    expect(getDebugName(c, "isListenOn")).toBe("AbstractController.isListenOn");
    expect((c.setAlaAtual as { name?: string }).name).toBe("AbstractController.setAlaAtual");
  });

  // Only the boolean true hides the header; "true" and 1 are truthy but must read as false.
  it.each([
    [{ value: true }, true],
    [{ value: "true" }, false],
    [{ value: 1 }, false],
  ])("init reads the header flag %j as %s; without a document the flag stays", async (doc, hidden) => {
    const store = new MemoryDocumentStore();
    const c = make(store);
    await c.setHideNotificationHeaderTemp();
    await c.init();
    expect(c.hideNotificationHeader).toBe(true);
    store.set("settings", "hideNotificationHeader", doc);
    c.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 7 }));
    // Setting the user drops the flag to false at once, and the stored value arrives later. The
    // first row therefore passes through false before it becomes true, which is why the next check
    // waits.
    expect(c.hideNotificationHeader).toBe(false);
    await vi.waitFor(() => expect(c.hideNotificationHeader).toBe(hidden));
  });

  it("sign-out clears aisle, user and credentials so no later request carries the token", async () => {
    const secure = new MemorySecureStorage();
    // `outro` stands for an entry that sign-out does not own: it must survive while the other
    // three go.
    for (const k of ["usuario", "id", "token", "outro"]) secure.entries.set(k, "x");
    const c = make(new MemoryDocumentStore(), secure);
    // The default headers take their token from the session provider, so the controller has to be
    // registered before Authorization is read.
    setSessionProvider(() => c);
    c.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 7, token: "segredo", apiUrl: "https://a.example" }));
    c.setAlaAtual(c.alaSelecionada.copyWith({ idAla: 3 }));
    expect(ConstAppRequestDefault.headerDefault.Authorization).toBe("Bearer segredo");
    // A text that quotes the session's token is logged and reported without it.
    expect(redactSecretText("resposta 401 para segredo")).toBe("resposta 401 para [Filtered]");
    const removed = vi.spyOn(errorReporting, "setUser");
    await c.signOut();
    expect(removed).toHaveBeenCalledWith(null);
    expect([c.alaSelecionada.idAla, c.usuarioAtual.token, c.usuarioAtual.apiUrl, c.alasList]).toEqual([-1, "", "", []]);
    expect(ConstAppRequestDefault.headerDefault.Authorization).toBeUndefined();
    // Gives the removal of the stored credentials one more microtask turn before the keys are
    // read.
    await Promise.resolve();
    expect([...secure.entries.keys()]).toEqual(["outro"]);
    expect(c.toString()).not.toContain("segredo");
    // After sign-out the old token is no longer filtered, so the same word that was masked above
    // passes unchanged.
    expect(redactSecretText("segredo")).toBe("segredo");
  });

  it("a sign-in that completes while sign-out waits is not wiped", async () => {
    const c = make();
    c.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 1, token: "velho" }));
    let release = (): void => undefined;
    // signOut waits for setUser, so this open promise holds it there until `release` is called. A
    // promise executor runs synchronously, so `release` is already the real resolve function when
    // signOut starts.
    vi.spyOn(errorReporting, "setUser").mockReturnValue(new Promise<void>((r) => (release = r)));
    const out = c.signOut();
    const novo = UsuarioModel.create().copyWith({ id: 2, token: "novo" });
    c.setUsuarioAtual(novo);
    release();
    await out;
    // toBe asks for the very same object: what signOut does after its wait must leave a user set
    // in the meantime alone.
    expect(c.usuarioAtual).toBe(novo);
  });

  it("an aisle fetch still under way at sign-out does not refill the next session's list", async () => {
    const c = make();
    let answer = (_alas: AlaModel[]): void => undefined;
    const fetch = vi.spyOn(c.homeRepository, "getAlas").mockReturnValue(new Promise((r) => (answer = r)));
    const pending = c.getAlas();
    await c.signOut();
    // The answer belongs to the session that has just ended, so its one aisle must be discarded.
    answer([new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false })]);
    await pending;
    expect(c.alasList).toEqual([]);
    fetch.mockResolvedValue([]);
    await c.getAlas();
    // The second call must reach the repository, so the fetch left over from the old session may
    // not be reused.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["answered before the user reset", true],
    ["answered after the user reset", false],
  ])(
    "an aisle read racing the sign-out in the same tick, %s, leaves the list empty and the next read asks the server",
    async (_, early) => {
      const c = make();
      c.setUsuarioAtual(UsuarioModel.create().copyWith({ id: 1, token: "velho" }));
      let releaseUser = (): void => undefined;
      vi.spyOn(errorReporting, "setUser").mockReturnValue(new Promise<void>((r) => (releaseUser = r)));
      let answer = (_alas: AlaModel[]): void => undefined;
      const fetch = vi.spyOn(c.homeRepository, "getAlas").mockReturnValue(new Promise((r) => (answer = r)));
      // Not awaited, so getAlas starts while sign-out is still held at setUser.
      const out = c.signOut();
      const racing = c.getAlas();
      const doca = new AlaModel({ idAla: 1, descricao: "Ala 01", armazenamento: false });
      // In the early case the aisles arrive while sign-out is held, so they must not outlast the
      // reset. In the other case the reset is complete first, and the late answer must not fill
      // the list again.
      if (early) {
        answer([doca]);
        await racing;
        releaseUser();
      } else {
        releaseUser();
        await out;
        answer([doca]);
        await racing;
      }
      await out;
      expect(c.alasList).toEqual([]);
      fetch.mockResolvedValue([doca]);
      await c.getAlas();
      // One call from the race and one from the read after it. If a result or a pending fetch from
      // the race were still in use, the count would stay at 1.
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  it("its text form lists the observables without the user's secrets", () => {
    const c = make();
    c.setUsuarioAtual(UsuarioModel.create().copyWith({ token: "tok", password: "pw", usuario: "joao" }));
    const text = c.toString();
    expect(text.startsWith("hideNotificationHeader: false,\nalaSelecionada: ")).toBe(true);
    expect(text).toContain(",\nisListenOn: true\n    ");
    expect(text).toContain("joao");
    // The pattern matches anywhere in the text, so even a label such as "token:" would fail, not
    // just the values.
    expect(text).not.toMatch(/tok|pw/);
  });
});
