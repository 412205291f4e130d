import { alas, centroDistribuicao, impressoras, users, type DemoUser } from "./seed/base.ts";

/** Everything the fake server knows; a reset builds it anew from the seed. */
export type DemoState = {
  users: DemoUser[];
  centroDistribuicao: typeof centroDistribuicao;
  alas: typeof alas;
  impressoras: typeof impressoras;
  /** bearer token → user id */
  tokens: Map<string, number>;
};

export function createState(): DemoState {
  return {
    users: structuredClone(users),
    centroDistribuicao: { ...centroDistribuicao },
    alas: structuredClone(alas),
    impressoras: structuredClone(impressoras),
    tokens: new Map(),
  };
}
