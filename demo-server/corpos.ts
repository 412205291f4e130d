/*
 * Compares a request body with the shape declared for its method and path, and gives back either
 * null or one Portuguese message about the first mismatch. The lookup picks the shape, a walk over
 * its fields finds missing ones, and each value present is judged by its kind. Lists and nested
 * objects send the check back into the same two functions, with the path to the value growing on
 * the way, so the message can point deep into the body. The tables are built when the module loads
 * and are only read afterwards; the body is never altered.
 */
import { JsonReal } from "../src/core/json/index.ts";
import { routeKey } from "./http.ts";

/**
 * The request bodies the app's repositories send, with the kind of each field. A body is checked
 * whole before a handler may change anything: a missing field or one of another kind is refused
 * with a text that names it. Fields not listed are let through; a name ending in "?" may be absent.
 */
type Tipo =
  | "inteiro"
  | "numero"
  | "texto"
  | "logico"
  | "data"
  | "inteiroOuNulo"
  | "textoOuNulo"
  | "qualquer"
  | { lista: Tipo }
  | Forma;
/**
 * Shapes nest through this type. Inside another shape, an object whose sole key is "lista" is read
 * as a list marker, so a nested shape cannot have that as its only field.
 */
type Forma = { [campo: string]: Tipo };

const palete: Forma = { idPaleteSeparacao: "inteiro" };
const paletes: Tipo = { lista: palete };
/**
 * Every field may be absent, so an empty object is a valid bundle. A field that is present must
 * still fit: null is refused here, because only undefined counts as absent.
 */
const feixe: Forma = { "codigoBarras?": "texto", "codigoFeixe?": "texto", "lote?": "texto", "qtd?": "numero" };
const feixes: Tipo = { lista: feixe };
/**
 * Unlike a bundle, a collected item must carry all of these fields, the text ones included; null
 * does not stand in for a text.
 */
const itemColeta: Forma = {
  idProduto: "inteiro",
  codBarras: "texto",
  codBarrasPaleteRecebimento: "texto",
  codFeixe: "texto",
  lote: "texto",
  qtdColetada: "numero",
};

/**
 * Keys are the method, one space, then the path, because they are split at the space below. The
 * order of fields inside a shape decides which error is reported when several are wrong. A route
 * without an entry has its body accepted unchecked, so a new route needs one here to be covered.
 */
const formas: Record<string, Forma> = {
  // Loading
  "POST /api/v1/Carga/Iniciar": {
    idCarga: "inteiro",
    idAla: "inteiro",
    idUsuario: "inteiro",
    recarregarLista: "logico",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Carga/validarItem": { codBarras: "texto", idUsuario: "inteiro", dataSolicitacao: "data" },
  "POST /api/v1/Carga/carregarItens": {
    idCarga: "inteiro",
    paletesCarregados: paletes,
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Carga/descarregarItens": {
    idCarga: "inteiro",
    idEndereco: "inteiroOuNulo",
    paletesCarregados: paletes,
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Carga/finalizar": {
    idCarga: "inteiro",
    idAla: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Carga/solicitarCorte": {
    idCarga: "inteiro",
    idAla: "inteiro",
    idMotivo: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/PaleteSeparacao/gerarEtiqueta": {
    qtdEtiqueta: "inteiro",
    idCarga: "inteiro",
    idUsuario: "inteiro",
    idAla: "inteiro",
    idImpressora: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/imprimirResumo": {
    idCarga: "inteiro",
    idPaleteSeparacao: "inteiro",
    idUsuario: "inteiro",
    idAla: "inteiro",
    idImpressora: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/iniciarPaletizado": {
    idCarga: "inteiro",
    idProduto: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },

  // Picking
  "POST /api/v1/Remessa/iniciar": { idItemSeparacao: "inteiro", idUsuario: "inteiro", dataSolicitacao: "data" },
  "POST /api/v1/Remessa/finalizar": {
    idItemSeparacao: "inteiro",
    idPaleteSeparacao: "inteiro",
    idUsuario: "inteiro",
    etiqueta: "texto",
    mnemonico: "texto",
    corteParcial: "logico",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/liberar": { idItemSeparacao: "inteiro", idUsuario: "inteiro" },
  "POST /api/v2/Remessa/adicionarItem": {
    idItemSeparacao: "inteiro",
    idPaleteSeparacao: "inteiro",
    idUsuario: "inteiro",
    idAla: "inteiro",
    separacaoCarregamento: "logico",
    separacaoParcial: "logico",
    paleteInteiro: "logico",
    qtdSeparada: "numero",
    unidadeSeparada: "texto",
    feixeArmazenamento: feixes,
  },
  "POST /api/v2/Remessa/adicionarItemPaletizado": {
    idCarga: "inteiro",
    idUsuario: "inteiro",
    idProduto: "inteiro",
    idAla: "inteiro",
    paleteInteiro: "logico",
    qtdSeparada: "numero",
    unidadeSeparada: "texto",
    codEtiqueta: "texto",
    confirmacaoPalete: "logico",
    feixeArmazenamento: feixes,
  },
  "POST /api/v1/Remessa/finalizarPaletizado": {
    idCarga: "inteiro",
    idProduto: "inteiro",
    idPaleteSeparacao: "inteiro",
    idUsuario: "inteiro",
    etiqueta: "texto",
    mnemonico: "texto",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/liberarPaletizado": { idCarga: "inteiro", idProduto: "inteiro", idUsuario: "inteiro" },
  // Loading's cut of a shipment sends no "separacaoCarregamento" nor "separacaoParcial".
  "POST /api/v2/Remessa/solicitarCorte": {
    idItemSeparacao: "inteiro",
    idAla: "inteiro",
    observacao: "texto",
    idUsuario: "inteiro",
    qtdSeparada: "numero",
    unidadeSeparada: "texto",
    "separacaoCarregamento?": "logico",
    feixeArmazenamento: feixes,
    idMotivo: "inteiro",
    dataSolicitacao: "data",
    "separacaoParcial?": "logico",
  },
  "POST /api/v2/Remessa/solicitarAcrescimo": {
    idItemSeparacao: "inteiro",
    idUsuario: "inteiro",
    idAla: "inteiro",
    qtdSeparada: "numero",
    unidadeSeparada: "texto",
    feixeArmazenamento: feixes,
    idMotivo: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/imprimirEtiqueta": {
    idItemSeparacao: "inteiro",
    idPaleteSeparacao: "inteiro",
    idUsuario: "inteiro",
    idImpressora: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/imprimirEtiquetaItem": {
    idImpressora: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
    itens: { lista: { idPaleteSeparacao: "inteiro", idFeixe: "inteiro" } },
  },
  "POST /api/v1/Feixe/consumir": { idFeixe: "inteiro", idUsuario: "inteiro", dataSolicitacao: "data" },
  "POST /api/v1/Feixe/devolverEstoque": { idFeixe: "inteiro", idUsuario: "inteiro", dataSolicitacao: "data" },
  "POST /api/v1/Feixe/retiquetar": {
    idFeixe: "inteiro",
    qtd: "numero",
    idImpressora: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/Remessa/conferenciaPreFaturamento": {
    idItemSeparacao: "inteiro",
    estoqueOk: "logico",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },

  // Grouping and the picked pallets' moves
  "POST /api/v1/PaleteSeparacao/agrupar": { paletesAgrupados: paletes, idUsuario: "inteiro", dataSolicitacao: "data" },
  "POST /api/v1/PaleteSeparacao/desagrupar": {
    paletesDesagrupar: paletes,
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/PaleteSeparacao/validar": {
    idPaleteSeparacao: "inteiro",
    codigoEtiqueta: "texto",
    mnemonico: "texto",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/PaleteSeparacao/adicionarItemAgrupamento": {
    paletesAgrupados: paletes,
    idUsuario: "inteiro",
    codEtiqueta: "texto",
    dataSolicitacao: "data",
  },
  "POST /api/v1/PaleteSeparacao/movimentar": {
    paletes,
    idEndereco: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },

  // Receiving and moving received pallets
  "POST /api/v1/OrdemRecebimento/iniciar": {
    idContagemOrdem: "inteiro",
    idAla: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/OrdemRecebimento/finalizar": {
    idContagemOrdem: "inteiro",
    idAla: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v2/OrdemRecebimento/coletaProduto": {
    idContagemOrdem: "inteiro",
    idAla: "inteiro",
    idUsuario: "inteiro",
    itensColeta: { lista: itemColeta },
    dataSolicitacao: "data",
  },
  "POST /api/v1/PaleteRecebimento/movimentar": {
    idPaleteRecebimento: "inteiro",
    quarentena: "logico",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v2/PaleteRecebimento/movimentar": {
    idPaletesRecebimento: { lista: "inteiro" },
    quarentena: "logico",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
  "POST /api/v1/PaleteRecebimento/avaria": {
    idPaleteRecebimento: "inteiro",
    quarentena: "logico",
    idUsuario: "inteiro",
    observacao: "texto",
    dataSolicitacao: "data",
  },

  // Bundle labels
  "POST /api/v1/Impressora/printSKU": {
    idImpressora: "inteiro",
    skuProduto: "texto",
    codigoBarras: "texto",
    descricaoProduto: "texto",
    lote: "texto",
    qtdFeixes: "inteiro",
    unidade: "texto",
    qtdImprimir: "inteiro",
    idUsuario: "inteiro",
    dataSolicitacao: "data",
  },
};

/**
 * The keys pass through the same routeKey as the incoming request, so both sides of the lookup are
 * written alike. Two entries that gave the same key would leave only the later one.
 */
const porChave = new Map(Object.entries(formas).map(([k, f]) => [routeKey(...(k.split(" ") as [string, string])), f]));

/**
 * Matches the layout only: three digits of milliseconds and a closing Z are required, so
 * "21/12/2026" or a stamp ending in an offset is refused.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * typeof answers "object" for null, lists and JsonReal instances too, so each has to be ruled out
 * by hand before fields are looked up.
 */
const ehObjeto = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof JsonReal);
/**
 * A number may come as a plain one or wrapped in JsonReal. NaN and the infinities are refused.
 */
const ehNumero = (v: unknown) => (typeof v === "number" && Number.isFinite(v)) || v instanceof JsonReal;

/**
 * Holds the ends of the messages. A new kind needs an entry here as well as a case in confere: a
 * missing key still compiles, and the message would read "deve ser undefined."
 */
const descricao: Record<string, string> = {
  inteiro: "um número inteiro",
  numero: "um número",
  texto: "um texto",
  logico: "true ou false",
  data: "uma data no formato aaaa-MM-ddTHH:mm:ss.SSSZ",
  inteiroOuNulo: "um número inteiro ou null",
  textoOuNulo: "um texto ou null",
  lista: "uma lista",
  objeto: "um objeto",
};

/**
 * Judges one value and returns null when it fits. The caller passes the full path to the value in
 * "onde", so nothing has to be added to a message on its way back up.
 */
function confere(v: unknown, tipo: Tipo, onde: string): string | null {
  const errado = (k: string) => `Campo "${onde}" deve ser ${descricao[k]}.`;
  switch (tipo) {
    case "qualquer":
      return null;
    case "inteiro":
      // Nothing is converted: the text "62000" and the number 2.5 both fail, as do integers beyond
      // 2^53 - 1. A JsonReal fails too, being an object, though "numero" takes it.
      return Number.isSafeInteger(v) ? null : errado(tipo);
    case "numero":
      return ehNumero(v) ? null : errado(tipo);
    case "texto":
      return typeof v === "string" ? null : errado(tipo);
    case "logico":
      return typeof v === "boolean" ? null : errado(tipo);
    case "data":
      return typeof v === "string" && DATA.test(v) ? null : errado(tipo);
    case "inteiroOuNulo":
      // Null is a value here, not an absence: the field itself must still be sent, or confereForma
      // reports it as missing.
      return v === null || Number.isSafeInteger(v) ? null : errado(tipo);
    case "textoOuNulo":
      return v === null || typeof v === "string" ? null : errado(tipo);
  }
  // The named kinds have all returned by now, so what is left is a list marker or a nested shape.
  // The key count keeps a shape that merely has a "lista" field among others from being taken for
  // a list.
  if ("lista" in tipo && Object.keys(tipo).length === 1) {
    if (!Array.isArray(v)) return errado("lista");
    for (const [i, x] of v.entries()) {
      // The index joins the path. For feixeArmazenamento: [{ qtd: "2" }] it becomes
      // "feixeArmazenamento[0]", the dot added below opens the object, and the error names
      // "feixeArmazenamento[0].qtd".
      const erro = confere(x, tipo.lista as Tipo, `${onde}[${i}]`);
      if (erro !== null) return erro;
    }
    // Also reached by an empty list, so no list has a minimum length.
    return null;
  }
  if (!ehObjeto(v)) return errado("objeto");
  return confereForma(v, tipo as Forma, `${onde}.`);
}

function confereForma(corpo: Record<string, unknown>, forma: Forma, prefixo: string): string | null {
  // Walks the shape, not the body, which is why extra fields go unnoticed. Fields are tried in
  // declaration order and the first failure ends the walk.
  for (const [nome, tipo] of Object.entries(forma)) {
    const opcional = nome.endsWith("?");
    // The "?" belongs to the table only; it is cut off before the body is read or a message is
    // written.
    const campo = opcional ? nome.slice(0, -1) : nome;
    // Undefined counts as missing, while null goes on to the kind check, where only the kinds that
    // allow it let it through.
    if (!(campo in corpo) || corpo[campo] === undefined) {
      if (opcional) continue;
      return `Campo obrigatório ausente: "${prefixo}${campo}".`;
    }
    const erro = confere(corpo[campo], tipo, `${prefixo}${campo}`);
    if (erro !== null) return erro;
  }
  return null;
}

/** Why the body of this request is refused, or null when it has the shape its method takes (or the method has none listed). */
export function erroDoCorpo(method: string, path: string, body: unknown): string | null {
  const forma = porChave.get(routeKey(method, path));
  if (forma === undefined) return null;
  // Must come before the walk, whose "in" test would throw on null or on a plain text. A list is
  // refused here too.
  if (!ehObjeto(body)) return "O corpo da requisição deve ser um objeto JSON.";
  return confereForma(body, forma, "");
}
