import { lazySingleton } from "@platform/router";
import { AgrupamentoController } from "./agrupamento-controller";
import { AgrupamentoRepository } from "./agrupamento-repository";
import { ValidacaoEtiquetaSeparacao, ValidacaoEtiquetaSeparacaoProvisoria } from "./widgets/validacao-etiqueta-separacao";

export const agrupamentoBinds = [
  lazySingleton(AgrupamentoController, (i) => new AgrupamentoController({ repository: i.get(AgrupamentoRepository) })),
  lazySingleton(AgrupamentoRepository, () => new AgrupamentoRepository()),
  // Until the picking module binds its own label sheet here.
  lazySingleton(ValidacaoEtiquetaSeparacao, () => new ValidacaoEtiquetaSeparacaoProvisoria()),
];
