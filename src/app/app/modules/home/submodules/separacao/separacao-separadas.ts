import type { ItemPaleteSeparadoModel, ItemPreFaturadoSeparacaoModel } from "@core/models/item-palete-separado-model";
import { DateTime, pad } from "@core/utils/date-time";
import { clearString } from "@core/utils/text";

/*
 * The picked page's device filters and searches, as functions of the loaded lists: the store calls
 * them inside its actions, the tests call them with a fixed clock and user.
 */

const DOIS_DIAS_MS = 172_800_000;

type Regra = {
  semear: (p: ItemPaleteSeparadoModel) => boolean;
  estreitar: (p: ItemPaleteSeparadoModel) => boolean;
};

export type ContextoFiltro = { agora: DateTime; idUsuario: number };

/** Names with a rule; "Mostrar Cancelados" and "Com Previsão para Carregar" bring back the whole load. */
function regras({ agora, idUsuario }: ContextoFiltro): Readonly<Record<string, Regra>> {
  const corte = agora.epochMs - DOIS_DIAS_MS;
  const hoje = agora.toLocal();
  const mesma = (f: (p: ItemPaleteSeparadoModel) => boolean): Regra => ({ semear: f, estreitar: f });
  return {
    Agrupados: mesma((p) => p.agrupado || p.paletesAgrupados.length > 0),
    "Aguardando ajuste": { semear: (p) => p.agrupado && p.status === 9, estreitar: (p) => p.status === 9 },
    "Separados por Mim": mesma((p) => p.idOperador === idUsuario),
    "Em etiquetagem": mesma((p) => p.status === 2),
    "Paletes inteiros": {
      semear: (p) => p.paleteInteiro && p.paletizado,
      estreitar: (p) => p.paleteInteiro || p.paletizado,
    },
    "Sem localização": mesma((p) => p.local === ""),
    "Separados 2+": mesma((p) => p.criadoEm.epochMs <= corte),
    // The day as the server wrote it: a date read with a zone keeps that zone's fields.
    "Separados hoje": mesma(
      (p) => p.criadoEm.year === hoje.year && p.criadoEm.month === hoje.month && p.criadoEm.day === hoje.day,
    ),
  };
}

const TODA_A_CARGA = new Set(["Mostrar Cancelados", "Com Previsão para Carregar"]);

export function temRegraSeparadas(nome: string): boolean {
  return TODA_A_CARGA.has(nome) || Object.hasOwn(regras({ agora: DateTime.now(), idUsuario: 0 }), nome);
}

/**
 * Seeds while the result is empty, narrows once it holds pallets. "Mostrar Cancelados" goes first
 * and "Aguardando ajuste" last (the names handed in are reordered). Names without a device rule are
 * skipped, and with none left the load is shown whole: "Todos os paletes" alone must not empty it.
 */
export function filtrarPaletesSeparados(
  paletes: readonly ItemPaleteSeparadoModel[],
  nomes: string[],
  contexto: ContextoFiltro,
): ItemPaleteSeparadoModel[] {
  if (nomes.length === 0) return [];
  reordenar(nomes, "Mostrar Cancelados", 0);
  reordenar(nomes, "Aguardando ajuste", -1);
  const tabela = regras(contexto);
  const comRegra = nomes.filter((n) => TODA_A_CARGA.has(n) || Object.hasOwn(tabela, n));
  if (comRegra.length === 0) return [...paletes];
  let resultado: ItemPaleteSeparadoModel[] = [];
  for (const nome of comRegra) {
    if (TODA_A_CARGA.has(nome)) {
      const presentes = new Set(resultado);
      for (const p of paletes) if (!presentes.has(p)) resultado.push(p);
      continue;
    }
    const regra = tabela[nome]!;
    resultado = resultado.length === 0 ? paletes.filter(regra.semear) : resultado.filter(regra.estreitar);
  }
  return resultado;
}

function reordenar(nomes: string[], nome: string, destino: 0 | -1): void {
  const i = nomes.indexOf(nome);
  if (i < 0) return;
  nomes.splice(i, 1);
  if (destino === 0) nomes.unshift(nome);
  else nomes.push(nome);
}

function dataCurta(d: DateTime): string {
  const l = d.toLocal();
  return `${pad(l.day, 2)}/${pad(l.month, 2)}/${l.year}`;
}

/** Nine passes; a grouped pallet answers for its members' shipment, DT, description and product. */
export function buscarPaletes(lista: readonly ItemPaleteSeparadoModel[], texto: string): ItemPaleteSeparadoModel[] {
  const t = clearString(texto);
  const contem = (v: string) => clearString(v).includes(t);
  const membros = (p: ItemPaleteSeparadoModel, campo: (m: ItemPaleteSeparadoModel) => string | number) =>
    p.agrupado ? p.paletesAgrupados.some((m) => contem(String(campo(m)))) : contem(String(campo(p)));
  const passos: ((p: ItemPaleteSeparadoModel) => boolean)[] = [
    (p) => contem(p.codigoBarras),
    (p) => contem(p.mnemonico),
    (p) => contem(p.nomeCliente),
    (p) => membros(p, (m) => m.idRemessa),
    (p) => membros(p, (m) => m.idCarga),
    (p) => contem(p.local),
    (p) => membros(p, (m) => m.descricaoProduto),
    (p) => membros(p, (m) => m.idProduto),
    (p) => contem(dataCurta(p.criadoEm)),
  ];
  // Each pallet goes to the first pass it matches; the passes joined in order give the same list.
  const baldes: ItemPaleteSeparadoModel[][] = passos.map(() => []);
  for (const p of lista) {
    const k = passos.findIndex((teste) => teste(p));
    if (k >= 0) baldes[k]!.push(p);
  }
  return baldes.flat();
}

export function buscarPreFaturadas(
  lista: readonly ItemPreFaturadoSeparacaoModel[],
  texto: string,
): ItemPreFaturadoSeparacaoModel[] {
  const t = clearString(texto);
  return lista.filter((i) =>
    [String(i.idSeparacao), String(i.idCarga), i.descricaoProduto, i.usuarioConferenciaPreFaturamento].some((v) =>
      clearString(v).includes(t),
    ),
  );
}

/** The first "TODOS" moves to the head; a second one stays where it is. */
export function moveTodosToFirst(lista: string[]): void {
  const i = lista.indexOf("TODOS");
  if (i < 0) return;
  lista.splice(i, 1);
  lista.unshift("TODOS");
}

/** Distinct non-empty codes, sorted by character code, after "TODOS". */
export function opcoesDaLista(codigos: readonly string[]): string[] {
  const unicos = [...new Set(codigos.filter((c) => c !== ""))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return ["TODOS", ...unicos];
}
