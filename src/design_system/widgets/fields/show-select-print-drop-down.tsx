import { useState } from "react";
import { ImpressoraModel } from "@core/models/impressora-model";
import { DropDownMenu } from "./drop-down-menu";

/**
 * The printers with repeated names told apart: the n-th printer (n ≥ 2) of a name becomes a copy
 * named "<name> (n)". Same length and order; the given printers are never changed. A generated
 * name is not compared again with the names in the list.
 */
export function gerarImpressorasUnicas(printers: readonly ImpressoraModel[]): ImpressoraModel[] {
  const total = new Map<string, number>();
  for (const p of printers) total.set(p.nome, (total.get(p.nome) ?? 0) + 1);
  const seen = new Map<string, number>();
  return printers.map((p) => {
    if ((total.get(p.nome) ?? 0) < 2) return p;
    const n = (seen.get(p.nome) ?? 0) + 1;
    seen.set(p.nome, n);
    return n === 1 ? p : p.copyWith({ nome: `${p.nome} (${n})` });
  });
}

/** The entries of the drop-down: from a copy, the selected aisle's printers first, each group in the given order. */
export function entradasImpressoras(printers: readonly ImpressoraModel[], idAla: number): ImpressoraModel[] {
  const ordered = [...printers.filter((p) => p.idAla === idAla), ...printers.filter((p) => p.idAla !== idAla)];
  return gerarImpressorasUnicas(ordered);
}

export type ShowSelectPrintDropDownProps = {
  /** The session's selected aisle: its printers stand out. */
  idAla: number;
  /** Shown as chosen when the component is created. */
  initialPrinter: ImpressoraModel;
  printers: readonly ImpressoraModel[];
  onChanged: (printer: ImpressoraModel) => void;
};

/** The label-printer drop-down. The choice is found again by name among the entries. */
export function ShowSelectPrintDropDown({ idAla, initialPrinter, printers, onChanged }: ShowSelectPrintDropDownProps) {
  const [selectedPrinter, setSelectedPrinter] = useState(initialPrinter);
  const entries = entradasImpressoras(printers, idAla);
  const value = entries.some((p) => p.nome === selectedPrinter.nome) ? selectedPrinter.nome : null;
  return (
    <DropDownMenu
      label="Impressora"
      hint="impressoras"
      value={value}
      entries={entries.map((p) => ({ value: p.nome, label: p.nome, highlighted: p.idAla === idAla }))}
      onPick={(nome) => {
        const picked = entries.find((p) => p.nome === nome) ?? ImpressoraModel.create();
        setSelectedPrinter(picked);
        onChanged(picked);
      }}
    />
  );
}
