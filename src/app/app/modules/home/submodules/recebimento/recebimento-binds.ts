import { lazySingleton } from "@platform/router";
import { IdentificarProdutoSemEtiquetaController } from "./identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "./recebimento-controller";

// Both stores build their own repositories.
export const recebimentoBinds = [
  lazySingleton(RecebimentoController, () => new RecebimentoController()),
  lazySingleton(IdentificarProdutoSemEtiquetaController, () => new IdentificarProdutoSemEtiquetaController()),
];
