import type { ReactNode } from "react";
import { Search } from "lucide-react";
import { AppColors } from "../../themes/colors";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType, type TextInputAction } from "../fields/custom-text-form-field";
import type { TextEditingController } from "../fields/text-editing-controller";
import { dropKeyboardOnTap } from "./single-text-dialog";

export type EtiquetaSheetProps = {
  testId: string;
  /** What to read, then the field and what the reading says. */
  children: ReactNode;
  /** The width of each of the two buttons along the bottom. */
  larguraBotoes: number;
  /** "Imprimir etiqueta", or "Reimprimir etiqueta" once it has been printed. */
  imprimir: { impresso: boolean; busy: boolean; onTap: () => void };
  /** The button at the right; none while it does not apply. */
  principal?: { caption: string; busy?: boolean; onTap: () => void };
};

/** The sheet in which a pallet's label is read or printed: what to read on top, the buttons along the bottom. */
export function EtiquetaSheet({ testId, children, larguraBotoes, imprimir, principal }: EtiquetaSheetProps) {
  return (
    <div
      data-testid={testId}
      onPointerDown={dropKeyboardOnTap}
      style={{
        height: "60vh",
        background: AppColors.white,
        borderRadius: "10px 10px 0 0",
        padding: 16,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        width: "100%",
      }}
    >
      {children}
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
        <CustomButton
          type={ButtonType.primarySmall}
          color="#417CF2"
          caption={imprimir.impresso ? "Reimprimir etiqueta" : "Imprimir etiqueta"}
          centerCaption
          width={larguraBotoes}
          height={48}
          busy={imprimir.busy}
          onTap={imprimir.onTap}
        />
        {principal && (
          <CustomButton
            type={ButtonType.primarySmall}
            color={AppColors.primaryBlue}
            caption={principal.caption}
            centerCaption
            width={larguraBotoes}
            height={48}
            busy={principal.busy ?? false}
            onTap={principal.onTap}
          />
        )}
      </div>
    </div>
  );
}

/** The label field; its search icon checks what it holds. */
export function CampoEtiqueta({
  controller,
  buscarLabel,
  onBuscar,
  textInputAction,
}: {
  controller: TextEditingController;
  /** The search icon's accessible name. */
  buscarLabel: string;
  onBuscar: () => void;
  textInputAction?: TextInputAction;
}) {
  return (
    <CustomTextFormField
      fieldType={TextFormFieldType.etiqueta}
      controller={controller}
      labelText="Etiqueta"
      {...(textInputAction !== undefined ? { textInputAction } : {})}
      suffixIcon={
        <button
          type="button"
          aria-label={buscarLabel}
          onClick={onBuscar}
          style={{ background: "none", border: "none", padding: "0 12px", display: "flex" }}
        >
          <Search size={20} color={AppColors.primaryBlue} aria-hidden />
        </button>
      }
    />
  );
}
