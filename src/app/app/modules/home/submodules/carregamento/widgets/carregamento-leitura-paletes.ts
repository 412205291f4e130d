import { action, makeObservable, observable, runInAction } from "mobx";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { clearString } from "@core/utils/text";
import type { ScreenContext } from "@ds/utils/screen-context";
import type { RouteHandle } from "@platform/router";
import type { CarregamentoController } from "../carregamento-controller";
import type { CarregamentoUi } from "../carregamento-ui";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";

export const INICIAR_CARGA_ROUTE = "/home/carregamentoIniciarCarga";

type P = CarregamentoItemPaleteSeparadoModel;

/** Both sides reduced; the four codes in this order; the first pallet in list order wins. */
export function encontrarPalete<T extends P>(codigo: string, lista: readonly T[]): T | null {
  const wanted = clearString(codigo);
  if (wanted === "") return null;
  for (const p of lista) {
    for (const c of [p.mnemonico, p.codigoBarras, p.mnemonicoResumo, p.codigoBarrasResumo]) {
      if (c !== "" && clearString(c) === wanted) return p;
    }
  }
  return null;
}

/** The product weight a pallet's card shows: its own product, or that of its first grouped label. */
export function pesoTotalProdutoDo(store: Pick<CarregamentoController, "getPesoTotalPorProduto">, p: P): number {
  const idProduto = p.idProduto !== 0 ? p.idProduto : (p.paletesAgrupados[0]?.idProduto ?? 0);
  return idProduto === 0 ? 0 : store.getPesoTotalPorProduto(idProduto);
}

/** What the pages clear after a read: the label field. */
export type CampoEtiqueta = { clear(): void };

export type LeituraDeps = {
  store: CarregamentoController;
  idUsuario: () => number;
  /** The page's context and route. */
  context: ScreenContext & { readonly route: RouteHandle };
  ui: CarregamentoUi;
  campo: CampoEtiqueta;
};

/**
 * The ready-to-load visit: the pallets validated so far, a read's validation by the server and
 * the load of all of them. A read that comes while a validation waits is dropped.
 */
export class ProntoParaCarregarFluxo {
  paletesLidos: P[] = [];
  validando = false;
  private readonly d: LeituraDeps;

  constructor(d: LeituraDeps) {
    this.d = d;
    makeObservable(this, { paletesLidos: observable.ref, validando: observable, setLidos: action });
  }

  setLidos(v: P[]): void {
    this.paletesLidos = v;
  }

  /** A scanner read, already reduced to letters and digits ("" when it carried no code). */
  lerBroadcast(codigo: string): Promise<void> {
    if (codigo === "") {
      this.d.ui.toastAviso(this.d.ui.t("carregamento.validation.invalidLabel"));
      return Promise.resolve();
    }
    return this.validarEtiqueta(codigo);
  }

  async validarEtiqueta(codigo: string): Promise<void> {
    const { store, ui, campo, context } = this.d;
    if (this.validando) return;
    if (clearString(codigo) === "") return;
    if (encontrarPalete(codigo, this.paletesLidos) !== null) {
      campo.clear();
      ui.toastSucesso(ui.t("carregamento.validation.paleteValidated"));
      return;
    }
    const palete = encontrarPalete(codigo, store.paletesSeparacaoVisiveis);
    if (palete === null) {
      ui.toastAviso(ui.t("carregamento.validation.labelNotFound"));
      return;
    }
    if (this.paletesLidos.includes(palete)) {
      campo.clear();
      ui.toastSucesso(ui.t("carregamento.validation.paleteValidated"));
      return;
    }
    runInAction(() => (this.validando = true));
    try {
      const message = ui.t("carregamento.validation.validatingLabel");
      const r = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
        store.postValidarItem(palete.codigoBarras, this.d.idUsuario()),
      );
      if (r === undefined) return;
      campo.clear();
      if (!r.success) {
        ui.toastAviso(ui.t("carregamento.validation.validateError"));
        return;
      }
      runInAction(() => {
        store.removerPaleteValidado(palete);
        this.setLidos([...this.paletesLidos, palete]);
      });
      if (context.mounted) ui.toastSucesso("Etiqueta validada");
    } finally {
      runInAction(() => (this.validando = false));
    }
  }

  /** The confirmation's action: everything read goes in one request; `dialogo` is the confirmation's route. */
  async realizarCarregamento(dialogo: RouteHandle): Promise<void> {
    const { store, ui, context } = this.d;
    const message = ui.t("carregamento.validation.startLoading");
    const r = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
      store.postCarregarItens(store.cargaData.idCarga, this.d.idUsuario(), this.paletesLidos),
    );
    if (r === undefined) return;
    if (r.success) {
      const recarregando = ui.t("carregamento.common.loading");
      // The load is taken even when the reload after it fails.
      await sobCarregando(ui.mostrarCarregando(context, recarregando), recarregando, () =>
        store.recarregarLista(store.resumoAlasAtual.idAla),
      );
      context.navigator.popUntil(INICIAR_CARGA_ROUTE);
      // The toast slot lives above the stack, so the toast shows on the start page.
      ui.toastSucesso(ui.t("carregamento.validation.loadSuccess"));
      return;
    }
    dialogo.pop();
    context.route.pop();
    ui.toastAviso(r.message);
  }
}

/**
 * The unload visit: reads are matched against the pallets to take off, on the device only; the
 * unload sends them in one request.
 */
export class DescarregarFluxo {
  paletesLidos: P[] = [];
  private readonly d: LeituraDeps;

  constructor(d: LeituraDeps) {
    this.d = d;
    makeObservable(this, { paletesLidos: observable.ref, setLidos: action });
  }

  setLidos(v: P[]): void {
    this.paletesLidos = v;
  }

  get pendentes(): readonly P[] {
    return this.d.store.cargaData.paletesPendeteDescarregamento;
  }

  get isQPTRemessa(): boolean {
    return this.pendentes.some((p) => p.qpt);
  }

  get getTotalEtiquetas(): number {
    return this.pendentes.reduce((n, p) => n + 1 + p.paletesAgrupados.length, 0);
  }

  get getPestoTotalItens(): number {
    return this.pendentes.reduce((kg, p) => kg + (p.agrupado ? p.pesoTotalItens : p.qtdConvertida), 0);
  }

  get podeDescarregar(): boolean {
    return this.paletesLidos.length > 0 || this.isQPTRemessa;
  }

  lerBroadcast(codigo: string): void {
    if (codigo === "") {
      this.d.ui.toastAviso("Etiqueta inválida.");
      return;
    }
    this.validarEtiqueta(codigo);
  }

  validarEtiqueta(codigo: string): void {
    const { store, ui, campo, context } = this.d;
    if (clearString(codigo) === "") return;
    const palete = encontrarPalete(codigo, this.pendentes);
    if (palete === null) {
      if (context.mounted) ui.toastAviso("Etiqueta não encontrada");
      return;
    }
    if (this.paletesLidos.includes(palete)) {
      campo.clear();
      ui.toastSucesso("Palete Separação validada");
      return;
    }
    const fechar = ui.mostrarCarregando(context, "Validando etiqueta...");
    runInAction(() => {
      store.removerPaleteDescarregado(palete);
      this.setLidos([...this.paletesLidos, palete]);
    });
    campo.clear();
    fechar();
    if (context.mounted) ui.toastSucesso("Etiqueta validada");
  }

  /**
   * What "Descarregar" sends. In review mode every pending pallet, followed by those already read
   * there, so a pallet taken off the list by a read is not left out of an unload reported as done.
   */
  paletesADescarregar(): P[] {
    return this.isQPTRemessa ? [...this.pendentes, ...this.paletesLidos] : this.paletesLidos;
  }

  /** "Sim" of the confirmation; a refusal keeps the question open and everything read. */
  async realizarDescarregamento(): Promise<void> {
    const { store, ui, context } = this.d;
    const message = "Iniciando Descarregamento...";
    const r = await sobCarregando(ui.mostrarCarregando(context, message), message, () =>
      store.postDescarregarItens(store.cargaData.idCarga, -1, this.d.idUsuario(), this.paletesADescarregar()),
    );
    if (r === undefined) return;
    if (!r.success) {
      ui.toastAviso(r.message);
      return;
    }
    // The unload is taken even when the reload after it fails.
    await sobCarregando(ui.mostrarCarregando(context, "Carregando..."), "Carregando...", () =>
      store.recarregarLista(store.resumoAlasAtual.idAla),
    );
    context.navigator.popUntil(INICIAR_CARGA_ROUTE);
    ui.toastSucesso("Descarregamento realizado com sucesso");
  }
}
