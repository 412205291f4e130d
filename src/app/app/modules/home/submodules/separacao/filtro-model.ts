/** What a quick-filter chip of the to-pick page filters by, in index order. */
export enum FiltroType {
  cliente,
  dt,
  sku,
}

/** "FiltroType.cliente" and the like. */
export function filtroTypeText(tipo: FiltroType): string {
  return `FiltroType.${FiltroType[tipo]}`;
}

/** A quick-filter chip; `selecionado` is changed in place by the store. */
export class FiltroModel {
  tipo: FiltroType;
  /** A client name, a DT number, or a product description or scanned code. */
  texto: string;
  selecionado: boolean;

  constructor({ tipo, texto, selecionado }: { tipo: FiltroType; texto: string; selecionado: boolean }) {
    this.tipo = tipo;
    this.texto = texto;
    this.selecionado = selecionado;
  }
}
