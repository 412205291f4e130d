import { TextEditingController } from "../fields/text-editing-controller";

/** The state of the dialogs that ask for one value: one text controller, empty at start. */
export type EstadoComTexto = { readonly controller: TextEditingController };

/** Pass to `useState` (`useState(criarEstadoComTexto)`), so the controller lives as long as the dialog. */
export function criarEstadoComTexto(text = ""): EstadoComTexto {
  return { controller: new TextEditingController(text) };
}
