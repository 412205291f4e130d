import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";

/** In place of a list that has nothing to show: the text centred well below the list's head, its line breaks kept. */
export function ListaVazia({ texto, testId }: { texto: string; testId: string }) {
  return (
    <p
      data-testid={testId}
      style={{
        ...getTextStyle(StyleType.subtitle, { color: AppColors.primaryBlue }),
        textAlign: "center",
        marginTop: 150,
        whiteSpace: "pre-line",
      }}
    >
      {texto}
    </p>
  );
}
