/*
 * Two stateless pieces of a label-reading page: a text field with a search button, and the list of
 * pallets already read. The typed text lives in the controller that the caller passes in, and the
 * tap only calls back, so the caller reads the text from that same controller. The look of each
 * pallet comes from the caller's `card` function; the list adds the wrapper, the key and the
 * colour.
 */
import type { ReactNode } from "react";
import { Search } from "lucide-react";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { AppColors, CustomTextFormField, getTextStyle, StyleType, TextFormFieldType } from "@ds/index";
import type { TextEditingController } from "@ds/index";
import { tituloStyle } from "./carregamento-leitura-ui";

const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const LIDO = "#EEFFF3";

/** The label field of the reading pages: the search button hands the typed code over as a read. */
export function CampoDeLeitura({
  instrucao,
  campo,
  onValidar,
}: {
  instrucao: string;
  campo: TextEditingController;
  /**
   * Receives no text: the handler has to read `campo` itself when the tap comes.
   */
  onValidar: () => void;
}) {
  return (
    <div style={{ padding: "10px 12px 0", display: "flex", flexDirection: "column", gap: 6 }}>
      <span className="ds-clamp" style={caption}>
        {instrucao}
      </span>
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={campo}
        labelText="Etiqueta"
        suffixIcon={
          <button
            type="button"
            aria-label="Validar etiqueta"
            className="ds-tap ds-icon-button"
            style={{ flex: "0 0 auto" }}
            onClick={onValidar}
          >
            <Search size={22} color={AppColors.primaryBlue} aria-hidden />
          </button>
        }
      />
    </div>
  );
}

/** The pallets read so far, on their light green, then the room the bottom bar covers. */
export function EtiquetasLidas({
  titulo,
  lidos,
  card,
}: {
  titulo: string;
  lidos: readonly CarregamentoItemPaleteSeparadoModel[];
  /**
   * Called for each entry of `lidos` on every render. Its result sits in a wrapper keyed by
   * `idPaleteSeparacao`, so that id must be unique within the list.
   */
  card: (p: CarregamentoItemPaleteSeparadoModel, cor: string) => ReactNode;
}) {
  return (
    <>
      <h2 style={tituloStyle}>{titulo}</h2>
      <div data-testid="etiquetas-lidas" style={{ display: "flex", flexDirection: "column", padding: "0 12px" }}>
        {lidos.map((p) => (
          <div key={p.idPaleteSeparacao} style={{ minHeight: 295 }}>
            {card(p, LIDO)}
          </div>
        ))}
      </div>
      <div style={{ height: 150, flex: "0 0 150px" }} />
    </>
  );
}
