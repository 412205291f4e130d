import { loadsSeed, type LoadsSeed } from "./seed/loads.ts";
import { receivingSeed, type ReceivingSeed } from "./seed/receiving.ts";
import { separacaoSeed, type SeparacaoSeed } from "./seed/separacao.ts";
import { alas, centroDistribuicao, enderecosArmazenamento, impressoras, users, type DemoUser } from "./seed/base.ts";

/** Everything the fake server knows; a reset builds it anew from the seed. */
export type DemoState = {
  users: DemoUser[];
  centroDistribuicao: typeof centroDistribuicao;
  alas: typeof alas;
  impressoras: typeof impressoras;
  enderecosArmazenamento: typeof enderecosArmazenamento;
  /** Loads, DTs, vehicles and their summaries. */
  loads: LoadsSeed;
  /** Receipt orders with their invoices and expected bundles. */
  receiving: ReceivingSeed;
  /** Picking lists of aisle 1. */
  separacao: SeparacaoSeed;
  /** bearer token → user id */
  tokens: Map<string, number>;
};

export function createState(): DemoState {
  return {
    users: structuredClone(users),
    centroDistribuicao: { ...centroDistribuicao },
    alas: structuredClone(alas),
    impressoras: structuredClone(impressoras),
    enderecosArmazenamento: structuredClone(enderecosArmazenamento),
    // Built afresh each time: they hold real-number markers that a structured clone would lose.
    loads: loadsSeed(),
    receiving: receivingSeed(),
    separacao: separacaoSeed(),
    tokens: new Map(),
  };
}
