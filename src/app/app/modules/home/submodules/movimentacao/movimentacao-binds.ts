import { lazySingleton } from "@platform/router";
import { MovimentacaoController } from "./movimentacao-controller";

// The store builds its own repository.
export const movimentacaoBinds = [lazySingleton(MovimentacaoController, () => new MovimentacaoController())];
