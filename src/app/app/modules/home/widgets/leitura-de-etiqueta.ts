import { BroadCastConverter } from "@core/utils/broadcast-converter";
import { removeChars } from "@core/utils/text";
import { showWarningToast, useScreenScanner } from "@ds/index";

// A read without a code still has to say "Etiqueta inválida.", and the screen scanner drops empty codes.
const LEITURA_VAZIA = "\u0000";

/**
 * The scanner of the group and ungroup pages: each read reduced to letters and digits, an empty one
 * warned. `ignorar` drops reads meanwhile (a dialog that reads the scanner itself is open).
 */
export function useLeituraDeEtiqueta(ler: (codigo: string) => void, ignorar: () => boolean): void {
  useScreenScanner(
    (codigo) => {
      if (ignorar()) return;
      if (codigo === LEITURA_VAZIA) {
        showWarningToast("Etiqueta inválida.");
        return;
      }
      ler(codigo);
    },
    { codeOf: (m) => removeChars(BroadCastConverter.getCodigoBroadCast(m)) || LEITURA_VAZIA },
  );
}
