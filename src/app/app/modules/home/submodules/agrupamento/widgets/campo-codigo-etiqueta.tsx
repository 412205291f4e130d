import { ScanQrCode } from "lucide-react";
import { AppColors, CustomTextFormField, TextFormFieldType } from "@ds/index";
import type { TextEditingController } from "@ds/index";

/** The label field of the group and ungroup pages: its icon hands the typed code over as a read. */
export function CampoCodigoEtiqueta({
  campo,
  onLer,
}: {
  campo: TextEditingController;
  onLer: (codigo: string) => void;
}) {
  return (
    <CustomTextFormField
      fieldType={TextFormFieldType.etiqueta}
      controller={campo}
      labelText="Código Etiqueta"
      suffixIcon={
        <button
          type="button"
          aria-label="Ler etiqueta"
          className="ds-tap ds-icon-button"
          style={{ flex: "0 0 auto" }}
          onClick={() => onLer(campo.text)}
        >
          <ScanQrCode size={20} color={AppColors.primaryBlue} aria-hidden />
        </button>
      }
    />
  );
}
