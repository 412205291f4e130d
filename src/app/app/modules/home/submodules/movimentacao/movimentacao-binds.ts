import { lazySingleton } from "@platform/router";
import { MovimentacaoController } from "./movimentacao-controller";
import { MovimentacaoRepository } from "./movimentacao-repository";

export const movimentacaoBinds = [
  lazySingleton(MovimentacaoRepository, () => new MovimentacaoRepository()),
  lazySingleton(MovimentacaoController, (i) => new MovimentacaoController({ repository: i.get(MovimentacaoRepository) })),
];
