import { runInAction } from "mobx";
import { AlaModel } from "@core/models/ala-model";
import { CarregamentoResumoAlasModel } from "@core/models/carregamento-resumo-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { removeChars } from "@core/utils/text";
import type { ScreenContext } from "@ds/utils/screen-context";
import { sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { devLog } from "@platform/logger";
import type { CarregamentoController } from "../carregamento-controller";
import { alasDoResumoDt, funcAlaOpen } from "../carregamento-resumo-regras";
import type { CarregamentoUi } from "../carregamento-ui";

export type CarregamentoHomeDeps = {
  store: CarregamentoController;
  home: Pick<HomeController, "alasList" | "setAlaAtual">;
  context: ScreenContext;
  ui: CarregamentoUi;
  /** The page's own scanner receiver: off while the summary and the pages above it are shown. */
  scanner: { pause(): Promise<void>; resume(): Promise<void> };
  /** Drops the search field's focus. */
  blur: () => void;
  /** Opens the load summary; `onDispose` runs when it closes. */
  abrirResumo: (onDispose: () => void) => void;
  /** Closes the home page. */
  fechar: () => void;
};

/** What the loading home page does; the page only shows the store's lists. */
export class CarregamentoHomeAcoes {
  constructor(private readonly d: CarregamentoHomeDeps) {}

  private get store(): CarregamentoController {
    return this.d.store;
  }

  /** Runs `work` under the loading dialog; a work that throws gives undefined after the warning. */
  private carregando<T>(
    key: "carregamento.home.buscandoDts" | "carregamento.home.buscandoDt",
    work: () => Promise<T>,
  ): Promise<T | undefined> {
    const message = this.d.ui.t(key);
    return sobCarregando(this.d.ui.mostrarCarregando(this.d.context, message), message, work);
  }

  /** A read is letters and digits only; an empty one is refused and the field kept. */
  async lerCodigo(data: string): Promise<void> {
    const codigo = removeChars(data);
    if (codigo === "") {
      this.d.ui.toastAviso("Etiqueta inválida.");
      return;
    }
    this.store.placaTextController.text = codigo;
    await this._getResumoDts();
  }

  async _getResumoDts({ isLoadingAlas = true }: { isLoadingAlas?: boolean } = {}): Promise<void> {
    this.d.blur();
    this.store.limparBuscaDeDts();
    const texto = this.store.placaTextController.text;
    if (texto === "") return;
    const r = await this.carregando("carregamento.home.buscandoDts", () => this.store.getResumoDts(removeChars(texto)));
    if (r === undefined) return;
    const { context, ui } = this.d;
    if (!r.success) {
      this.store.clearList();
      if (context.mounted) ui.toastAviso(r.message);
      return;
    }
    this.store.mostrarDtsEncontradas(r.data);
    const [unica] = r.data;
    if (r.data.length === 1 && unica) {
      if (!isLoadingAlas) return;
      await this._getResumoAlas(String(unica.idCarga), true);
      const [ala] = this.store.resumoAlasModel;
      if (this.store.resumoAlasModel.length === 1 && ala) await this._buscarDtporAla(ala);
      return;
    }
    if (!context.mounted) return;
    if (r.data.length > 1) ui.toastSucesso(ui.t("carregamento.home.dtsEncontradas"));
    else ui.toastAviso(ui.t("carregamento.home.nenhumaDtEncontrada"));
  }

  async _getResumoAlas(idCarga: string, showToast: boolean): Promise<void> {
    this.d.blur();
    // Aisles are read only while the search that found the DT is still in the field.
    if (this.store.placaTextController.text === "") return;
    const r = await this.carregando("carregamento.home.buscandoDts", () => this.store.getResumoAlas(idCarga));
    if (r === undefined) return;
    const { context, ui } = this.d;
    if (r.success && r.data.length > 0) {
      this.store.mostrarAlasDaDt(r.data);
      if (showToast && context.mounted) ui.toastSucesso(ui.t("carregamento.home.requisicaoSucesso"));
      return;
    }
    if (r.success) {
      this.store.mostrarAlasDaDt([], CarregamentoResumoAlasModel.create());
      if (!context.mounted) return;
      // This search reads no aisles, so an empty answer cannot start a chain of searches.
      if (this.store.resumoCargaData.status === 5) await this._getResumoDts({ isLoadingAlas: false });
      else ui.toastAviso(ui.t("carregamento.home.nenhumaAla"));
      return;
    }
    if (this._popularResumoAlasComResumoDt(idCarga, r.message)) return;
    this.store.clearList();
    if (context.mounted) ui.toastAviso(r.message);
  }

  /** An expedited, loaded or finished DT whose aisle read is refused still lists its aisles. */
  _popularResumoAlasComResumoDt(idCarga: string, mensagem: string): boolean {
    const alas = alasDoResumoDt(this.store.resumoDTs, idCarga, mensagem);
    const [primeira] = alas ?? [];
    if (!alas || !primeira) return false;
    this.store.mostrarAlasDaDt(alas, primeira);
    return true;
  }

  async _buscarDtporAla(ala: CarregamentoResumoAlasModel): Promise<void> {
    const { context, ui, home } = this.d;
    if (!funcAlaOpen(home.alasList, ala.idAla)) {
      ui.toastAviso(ui.t("carregamento.home.naoPermitidoAla"));
      return;
    }
    const r = await this.carregando("carregamento.home.buscandoDt", () =>
      this.store.getResumoCarga(ala.idAla, ala.idCarga),
    );
    if (r === undefined) return;
    if (!r.success) {
      if (context.mounted) ui.toastAviso(ui.t("carregamento.home.nadaEncontrado"));
      return;
    }
    // The session's aisle becomes the aisle being loaded: the session store's own operation, in the same action.
    runInAction(() => {
      this.store.abrirResumoDaAla(ala, r.data);
      home.setAlaAtual(new AlaModel({ idAla: ala.idAla, descricao: ala.ala, armazenamento: false }));
    });
    await this.d.scanner.pause();
    devLog(`[CarregamentoHome] abrindo resumo da carga ${ala.idCarga}, ala ${ala.idAla}`);
    this.d.abrirResumo(() => this._aoVoltarDoResumo());
  }

  /** Run by the summary page when it closes; the work starts on the next turn. */
  _aoVoltarDoResumo(): void {
    setTimeout(() => void this._retorno(), 0);
  }

  async _retorno(): Promise<void> {
    const { context, ui } = this.d;
    devLog("[CarregamentoHome] retorno do resumo");
    if (!context.mounted) return;
    await this.d.scanner.resume();
    if (!context.mounted) return;
    const fechar = ui.mostrarCarregando(context);
    await sobCarregando(
      () => {
        if (context.mounted) fechar();
      },
      "Carregando...",
      () => this._getResumoAlas(String(this.store.resumoCargaData.idCarga), true),
    );
    if (this.store.resumoAlasModel.length <= 1) {
      this.store.setResumoAlasModel([]);
      await this._getResumoDts({ isLoadingAlas: false });
    }
  }

  /** The chosen-DT strip's clear: back to the DT list of the same search. */
  async limpar(): Promise<void> {
    this.store.setResumoAlasModel([]);
    await this._getResumoDts();
  }

  /** The field's clear icon: back to the vehicles of the aisle. */
  async limparBusca(): Promise<void> {
    runInAction(() => {
      this.store.placaTextController.clear();
      this.store.clearList();
    });
    await this.store.getDtsForAla();
  }

  async trocarAla(ala: AlaModel): Promise<void> {
    runInAction(() => {
      this.d.home.setAlaAtual(ala);
      this.store.clearList();
    });
    await this.store.getDtsForAla();
  }

  /** The back arrow: from the aisle list back to the DT list; otherwise leaves the page. */
  async voltar(): Promise<void> {
    if (this.store.resumoAlasModel.length > 0 && this.store.resumoDTs.length > 0) {
      this.store.setResumoAlasModel([]);
      await this._getResumoDts({ isLoadingAlas: false });
      return;
    }
    await this.d.scanner.pause();
    this.d.fechar();
  }
}
