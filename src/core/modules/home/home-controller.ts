import { action, makeObservable, observable, runInAction } from "mobx";
import { AlaModel } from "@core/models/ala-model";
import type { ImpressoraModel } from "@core/models/impressora-model";
import { UsuarioModel } from "@core/models/usuario-model";
import type { RequestResult } from "@core/services/result-presentation";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import { clearString } from "@core/utils/text";
import { setUser } from "@platform/error-reporting";
import { debugPrint, setSecretSource } from "@platform/logger";
import { BroadcastReceiver, SCANNER_ACTION } from "@platform/scanner";
import type { BroadcastMessage } from "@platform/scanner";
import { getDocumentStore } from "@platform/storage";
import type { DocumentStore } from "@platform/storage";
import { HomeRepository } from "./home-repository";
import type { EnderecosArmazenamento } from "./home-repository";

/** A screen's handler of scanned codes. Pass the same reference to add and to remove. */
export type CodigoBarrasListener = (codigo: string) => void | Promise<void>;

export type HomeControllerOptions = {
  homeRepository?: HomeRepository;
  documentStore?: DocumentStore;
  broadcastController?: BroadcastReceiver;
};

const ALAS_CACHE_MS = 300_000;
// MobX names every observable and action "AbstractController.<member>".
const NAME = "AbstractController";

function semAla(): AlaModel {
  return new AlaModel({ idAla: -1, descricao: "", armazenamento: false });
}

function describeListener(listener: CodigoBarrasListener): string {
  return `function ${listener.name || "anonymous"}`;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The session shared by every module: the signed-in user, the operator's aisle, the aisle list,
 * and a shared scanner receiver that hands each read to the most recently added listener.
 */
export class HomeController {
  hideNotificationHeader = false;
  alaSelecionada: AlaModel = semAla();
  usuarioAtual: UsuarioModel = UsuarioModel.create();
  alasList: AlaModel[] = [];
  broadcastController: BroadcastReceiver;
  isListenOn = true;

  readonly homeRepository: HomeRepository;
  private readonly documentStore: DocumentStore;
  private alasFetchedAt: number | null = null;
  // Bumped at sign-out, so an aisle fetch still under way then cannot refill the next session's cache.
  private sessao = 0;
  // The user whose token fetched `alasList`: the list is never served to, or kept for, another.
  private alasUser: UsuarioModel | null = null;
  private readonly listeners: CodigoBarrasListener[] = [];
  private detachHandler: (() => void) | null = null;

  constructor({ homeRepository, documentStore, broadcastController }: HomeControllerOptions = {}) {
    this.homeRepository = homeRepository ?? new HomeRepository();
    this.documentStore = documentStore ?? getDocumentStore();
    this.broadcastController = broadcastController ?? new BroadcastReceiver([SCANNER_ACTION]);
    makeObservable(
      this,
      {
        hideNotificationHeader: observable,
        alaSelecionada: observable.ref,
        usuarioAtual: observable.ref,
        alasList: observable.ref,
        broadcastController: observable.ref,
        isListenOn: observable,
        setAlaAtual: action(`${NAME}.setAlaAtual`),
        setUsuarioAtual: action(`${NAME}.setUsuarioAtual`),
        init: action(`${NAME}.init`),
        setHideNotificationHeaderTemp: action(`${NAME}.setHideNotificationHeaderTemp`),
        signOut: action(`${NAME}.signOut`),
        initBroadCast: action(`${NAME}.initBroadCast`),
        disposeBroadCast: action(`${NAME}.disposeBroadCast`),
        stopListenMoment: action(`${NAME}.stopListenMoment`),
        playListenMoment: action(`${NAME}.playListenMoment`),
      },
      { name: NAME },
    );
  }

  setAlaAtual(ala: AlaModel): void {
    this.alaSelecionada = ala;
  }

  setUsuarioAtual(user: UsuarioModel): void {
    this.hideNotificationHeader = false;
    this.usuarioAtual = user;
    // Read at each redaction: a log line or error report that quotes the token leaves without it.
    setSecretSource(HomeController, () => [this.usuarioAtual.token, this.usuarioAtual.password]);
    debugPrint(String(this.hideNotificationHeader));
    // A failed read of the device store leaves the flag as it is; nobody waits for it.
    queueMicrotask(() => void this.init().catch(() => undefined));
  }

  /** Reads settings/hideNotificationHeader; only the JSON value true hides the header. */
  async init(): Promise<void> {
    const doc = await this.documentStore.get("settings", "hideNotificationHeader");
    runInAction(() => {
      if (doc !== null && Object.hasOwn(doc, "value")) this.hideNotificationHeader = doc.value === true;
    });
    debugPrint(String(this.hideNotificationHeader));
  }

  /** Hides the header for the rest of this session; nothing is stored. */
  setHideNotificationHeaderTemp(): Promise<void> {
    this.hideNotificationHeader = true;
    debugPrint("true");
    return Promise.resolve();
  }

  async signOut(): Promise<void> {
    const leaving = this.usuarioAtual;
    this.alaSelecionada = semAla();
    this.forgetAlas();
    try {
      await setUser(null);
    } finally {
      runInAction(() => {
        // A sign-in that completed meanwhile is kept.
        if (this.usuarioAtual === leaving) this.usuarioAtual = UsuarioModel.create();
        // An aisle read started during the wait still carried the leaving user's token: what it
        // stored is dropped, and one still under way is not stored.
        if (this.alasUser !== this.usuarioAtual) this.forgetAlas();
      });
      this.homeRepository.signOut();
    }
  }

  private forgetAlas(): void {
    this.sessao++;
    this.alasList = [];
    this.alasFetchedAt = null;
    this.alasUser = null;
  }

  // ---- shared scanner receiver ----

  async initBroadCast(): Promise<void> {
    if (this.broadcastController.running) await this.broadcastController.stop();
    await this.broadcastController.start();
    // One handler at most, so a read is handled once however often the receiver was started.
    this.detachHandler?.();
    this.detachHandler = this.broadcastController.onMessage(this.handleMessage);
  }

  private readonly handleMessage = (message: BroadcastMessage): void => {
    const codigo = BroadCastConverter.getCodigoBroadCast(message);
    const top = this.listeners[this.listeners.length - 1];
    if (codigo === "" || !this.isListenOn || top === undefined) return;
    void top(codigo);
  };

  addListenerToCodigoBarras(listener: CodigoBarrasListener): void {
    debugPrint(`addListenerToCodigoBarras: ${describeListener(listener)}`);
    this.listeners.push(listener);
  }

  /** Removes every entry of this very function. */
  removeListenerToCodigoBarras(listener: CodigoBarrasListener): void {
    debugPrint(`removeListenerToCodigoBarras: ${describeListener(listener)}`);
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (this.listeners[i] === listener) this.listeners.splice(i, 1);
    }
  }

  stopListenMoment(): void {
    debugPrint("stopListenBroadCast");
    this.isListenOn = false;
  }

  playListenMoment(): void {
    debugPrint("startListenBroadCast");
    this.isListenOn = true;
  }

  disposeBroadCast(): void {
    debugPrint("disposeBroadCast");
    void this.broadcastController.stop();
  }

  // ---- session reads ----

  async getAlas(): Promise<AlaModel[]> {
    const fetchedAt = this.alasFetchedAt;
    if (
      fetchedAt !== null &&
      this.alasList.length > 0 &&
      this.alasUser === this.usuarioAtual &&
      Date.now() - fetchedAt < ALAS_CACHE_MS
    ) {
      debugPrint("HomeController.getAlas: Retornando cache de alas");
      return this.alasList;
    }
    debugPrint("HomeController.getAlas: Buscando alas da API");
    const sessao = this.sessao;
    const user = this.usuarioAtual;
    const alas = [...(await this.homeRepository.getAlas())];
    const keyed = alas.map((ala) => ({ ala, key: clearString(ala.descricao) }));
    keyed.sort((a, b) => compareText(a.key, b.key));
    const sorted = keyed.map((k) => k.ala);
    if (sessao !== this.sessao || user !== this.usuarioAtual) return sorted;
    runInAction(() => {
      this.alasList = sorted;
    });
    this.alasFetchedAt = Date.now();
    this.alasUser = user;
    return sorted;
  }

  getImpressoras(): Promise<ImpressoraModel[]> {
    return this.homeRepository.getImpressoras();
  }

  getImpressorasRP(): Promise<RequestResult<ImpressoraModel[]>> {
    return this.homeRepository.getImpressorasRP();
  }

  getEnderecoPreCarregamento(idCliente: number): Promise<EnderecosArmazenamento> {
    return this.homeRepository.getEnderecosArmazenamento(idCliente, { tipoEndereco: 8 });
  }

  getEnderecoArmazenamento(idCliente: number): Promise<EnderecosArmazenamento> {
    return this.homeRepository.getEnderecosArmazenamento(idCliente);
  }

  /** Callers pass the role "Supervisor"; only a success result approves. */
  postValidarSupervisor(password: string, role: string, userName: string): Promise<RequestResult<null>> {
    return this.homeRepository.postValidarSupervisor(password, role, userName);
  }

  /** The observables; the user's text form carries no token or password. */
  toString(): string {
    return (
      `hideNotificationHeader: ${this.hideNotificationHeader}` +
      `,\nalaSelecionada: ${describeAla(this.alaSelecionada)}` +
      `,\nusuarioAtual: ${this.usuarioAtual.toString()}` +
      `,\nalasList: [${this.alasList.map(describeAla).join(", ")}]` +
      `,\nbroadcastController: BroadcastReceiver(running: ${this.broadcastController.running})` +
      `,\nisListenOn: ${this.isListenOn}` +
      "\n    "
    );
  }
}

function describeAla(ala: AlaModel): string {
  return `AlaModel(idAla: ${ala.idAla}, descricao: ${ala.descricao}, armazenamento: ${ala.armazenamento})`;
}
