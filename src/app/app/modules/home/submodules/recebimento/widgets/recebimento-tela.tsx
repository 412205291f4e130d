import type { ReactNode } from "react";
import { ScanLine } from "lucide-react";
import { AppColors } from "@ds/themes/colors";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { lettersAndDigits } from "@ds/widgets/fields/input-formatters";
import type { FocusNode, TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { BottomBarRow } from "@ds/widgets/screens/bottom-action-bar";

/** The body of a receiving tab or screen: a column padded at the sides and top that fills the height. */
export function ColunaDaTela({ testId, gap, children }: { testId?: string; gap?: number; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        padding: "8px 12px 0",
        boxSizing: "border-box",
        gap,
      }}
    >
      {children}
    </div>
  );
}

/** The product code field, read or typed; letters and digits only; the scan icon reads what it holds. */
export function CampoCodigoProduto({
  controller,
  focusNode,
  onLer,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onLer: () => void;
}) {
  return (
    <CustomTextFormField
      fieldType={TextFormFieldType.etiqueta}
      controller={controller}
      focusNode={focusNode}
      labelText="Leia ou digite o código do produto"
      inputFormatters={[lettersAndDigits]}
      suffixIcon={
        <button type="button" aria-label="Ler código" className="ds-tap ds-icon-button" onClick={onLer}>
          <ScanLine size={22} color={AppColors.primaryBlue} aria-hidden />
        </button>
      }
    />
  );
}

/** The bottom bar's "Movimentar" at the right; greyed and inert when nothing can be moved. */
export function BarraMovimentar({ onTap, habilitado = true }: { onTap: () => void; habilitado?: boolean }) {
  return (
    <BottomBarRow>
      <CustomButton
        onTap={onTap}
        type={ButtonType.primarySmall}
        caption="Movimentar"
        readOnly={!habilitado}
        color={habilitado ? undefined : "#B9B3B3"}
        centerCaption
        width={160}
        height={48}
        mainAxisAlignment="center"
      />
    </BottomBarRow>
  );
}
