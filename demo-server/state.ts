import { agrupamentoSeed, type AgrupamentoSeed } from "./seed/agrupamento.ts";
import { loadsSeed, type LoadsSeed } from "./seed/loads.ts";
import { receivingSeed, type ReceivingSeed } from "./seed/receiving.ts";
import { separacaoSeed, type SeparacaoSeed } from "./seed/separacao.ts";
import { movimentacaoSeed, type MovimentacaoSeed } from "./seed/movimentacao.ts";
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
  /** Picked pallets to group, and the groups made. */
  agrupamento: AgrupamentoSeed;
  /** Received pallets to move, and the products of bundle labels. */
  movimentacao: MovimentacaoSeed;
  /** bearer token → user id */
  tokens: Map<string, number>;
};

/** Token table that forgets the oldest sign-ins beyond its size, so repeated sign-ins cannot grow it without end. */
export class TokenTable extends Map<string, number> {
  constructor(readonly limit = 1000) {
    super();
  }

  override set(token: string, userId: number): this {
    this.delete(token);
    while (this.size >= this.limit) {
      const oldest = this.keys().next();
      if (oldest.done === true) break;
      this.delete(oldest.value);
    }
    return super.set(token, userId);
  }
}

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
    agrupamento: agrupamentoSeed(),
    movimentacao: movimentacaoSeed(),
    tokens: new TokenTable(),
  };
}

/** A deep copy that keeps shared records shared; class instances (real-number markers) are immutable and kept as they are. */
function copia<T>(v: T, vistos: Map<unknown, unknown>): T {
  if (v === null || typeof v !== "object") return v;
  const visto = vistos.get(v);
  if (visto !== undefined) return visto as T;
  if (Array.isArray(v)) {
    const a: unknown[] = [];
    vistos.set(v, a);
    for (const x of v) a.push(copia(x, vistos));
    return a as T;
  }
  if (v instanceof Map) {
    const m = new Map();
    vistos.set(v, m);
    for (const [k, x] of v) m.set(k, copia(x, vistos));
    return m as T;
  }
  if (v instanceof Set) {
    const s = new Set();
    vistos.set(v, s);
    for (const x of v) s.add(copia(x, vistos));
    return s as T;
  }
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== Object.prototype && proto !== null) return v;
  const o: Record<string, unknown> = {};
  vistos.set(v, o);
  for (const [k, x] of Object.entries(v)) o[k] = copia(x, vistos);
  return o as T;
}

type Foto = Omit<DemoState, "tokens">;

/** The state before a request changes it; sign-ins are not part of it. */
export function fotografar(state: DemoState): Foto {
  const { tokens: _tokens, ...resto } = state;
  return copia(resto, new Map());
}

/** Puts the state back as `fotografar` saw it: a refused request leaves no trace. */
export function restaurar(state: DemoState, foto: Foto): void {
  Object.assign(state, foto);
}
