import { action, makeObservable, observable, runInAction } from "mobx";
import { clearString } from "@core/utils/text";

export type EtiquetaPar = { readonly codigoBarras: string; readonly mnemonico: string };

/** A code matches a label when, as `clearString` forms, it equals the label's barcode or mnemonic. */
export function confereEtiqueta(code: string, label: EtiquetaPar): boolean {
  const c = clearString(code);
  return c !== "" && (c === clearString(label.codigoBarras) || c === clearString(label.mnemonico));
}

export type ValidacaoEtiquetaPaletizadaOptions = {
  resumo: EtiquetaPar;
  palete: EtiquetaPar;
  somenteResumo: boolean;
  onConfirm: () => unknown;
  aviso: (text: string) => void;
  /** The dialog is still open. */
  aberto: () => boolean;
};

/**
 * The states of the palletised label validation. `onConfirm` runs one at a time: a code handled
 * while it is pending is ignored, so a double read cannot send the caller's follow-up twice.
 */
export class ValidacaoEtiquetaPaletizada {
  resumoValidado = false;
  paleteValidado = false;
  confirmando = false;

  constructor(private readonly o: ValidacaoEtiquetaPaletizadaOptions) {
    makeObservable<ValidacaoEtiquetaPaletizada, "marcar">(this, {
      resumoValidado: observable,
      paleteValidado: observable,
      confirmando: observable,
      marcar: action,
    });
  }

  private marcar(qual: "resumo" | "palete"): void {
    if (qual === "resumo") this.resumoValidado = true;
    else this.paleteValidado = true;
  }

  private async confirmar(): Promise<boolean> {
    runInAction(() => {
      this.confirmando = true;
    });
    try {
      await this.o.onConfirm();
      return true;
    } finally {
      runInAction(() => {
        this.confirmando = false;
      });
    }
  }

  /** Scanner reads, and "Confirmar" when both labels are asked for. */
  async validarCodBarras(code: string): Promise<void> {
    if (this.confirmando) return;
    if (code === "") {
      this.o.aviso("Digite ou bipe uma etiqueta!");
      return;
    }
    const novoResumo = !this.resumoValidado && confereEtiqueta(code, this.o.resumo);
    if (this.o.somenteResumo) {
      if (!novoResumo) {
        this.o.aviso("Etiqueta invalida!");
        return;
      }
      await this.confirmar();
      if (this.o.aberto()) this.marcar("resumo");
      return;
    }
    if (novoResumo) this.marcar("resumo");
    else if (confereEtiqueta(code, this.o.palete) && !this.paleteValidado) this.marcar("palete");
    else this.o.aviso("Etiqueta invalida!");
    // Also after a later read: the caller's follow-up is retried that way when it failed.
    if (this.resumoValidado && this.paleteValidado) await this.confirmar();
  }

  /** The summary field's icon, and "Confirmar" when only the summary is asked for. */
  async validarEtiquetaResumo(code: string): Promise<void> {
    if (this.confirmando) return;
    if (code === "") {
      this.o.aviso("Digite ou bipe uma etiqueta!");
      return;
    }
    if (!confereEtiqueta(code, this.o.resumo)) {
      this.o.aviso("Etiqueta de resumo invalida!");
      return;
    }
    if (this.o.somenteResumo) await this.confirmar();
    else this.marcar("resumo");
  }

  get banner(): string {
    if (this.resumoValidado) return "Resumo validado!";
    if (this.paleteValidado) return "Palete validado!";
    return "";
  }
}
