import { lazySingleton } from "@platform/router";
import { AgrupamentoController } from "./agrupamento-controller";
import { AgrupamentoRepository } from "./agrupamento-repository";
import { ValidacaoEtiquetaSeparacao } from "./widgets/validacao-etiqueta-separacao";
import { ValidacaoEtiquetaSeparacaoDaSeparacao } from "../../widgets/validacao-etiqueta-separacao-picking";

export const agrupamentoBinds = [
  lazySingleton(AgrupamentoController, (i) => new AgrupamentoController({ repository: i.get(AgrupamentoRepository) })),
  lazySingleton(AgrupamentoRepository, () => new AgrupamentoRepository()),
  // Picking's own label sheet, reached without importing picking.
  lazySingleton(ValidacaoEtiquetaSeparacao, (i) => new ValidacaoEtiquetaSeparacaoDaSeparacao(i)),
];
