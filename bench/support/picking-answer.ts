// A generated answer of picking items (about 5 MB), the same text at every run.

export const TARGET_BYTES = 5 * 1024 * 1024;

// Small deterministic generator, so every run decodes the same text.
let seed = 42;
function rnd(): number {
  // The product can pass 2^53 and lose low bits, but doubles round the same way each time, so the
  // sequence repeats. From 42 the next seed is 1250496027, a draw of about 0.58.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const int = (n: number) => Math.floor(rnd() * n);
const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)] as T;

/**
 * These texts go into the JSON unescaped, so a double quote or backslash in an entry would break
 * the answer.
 */
const cidades = ["Sete Lagoas", "Belo Horizonte", "Contagem", "Betim", "São Paulo", "Curitiba"];
const produtos = ["VERGALHÃO CA50 10,0MM 12M", "BARRA CHATA 1/4 X 2", "CANTONEIRA 1 X 1/8", "TELA SOLDADA Q138"];
const unidades = ["KG", "BR", "PC", "TN"];

/**
 * Pads each drawn part to a fixed width: day 3, hour 7 and 45 ms read `2024-05-03T07:15:30.045`.
 */
function date(): string {
  const d = 1 + int(28);
  const h = int(24);
  return `2024-05-${String(d).padStart(2, "0")}T${String(h).padStart(2, "0")}:15:30.${String(int(1000)).padStart(3, "0")}`;
}

/**
 * Returns text to be placed unquoted; the first draw picks the form, a second gives the value.
 */
function qty(): string {
  // Most quantities come as whole reals ("1200.0"), which are the costly case.
  return rnd() < 0.6 ? `${int(5000)}.0` : (rnd() * 5000).toFixed(2);
}

function feixe(): string {
  // Written by hand because `JSON.stringify` would turn 1200.0 into 1200.
  return `{"idFeixe":${int(1e6)},"codigoFeixe":"F${int(1e8)}","lote":"L${int(1e5)}","numSerie":"${int(1e6)}","qtd":${qty()},"qtdTotalFeixe":${qty()},"peso":${qty()},"pesoFeixe":${qty()},"pesoInformado":0.0,"unidade":"${pick(unidades)}"}`;
}

function palete(): string {
  // The `1 +` keeps the bundle list from being empty.
  const feixes = Array.from({ length: 1 + int(3) }, feixe).join(",");
  return `{"idPaleteSeparacao":${int(1e6)},"qtdSeparada":${qty()},"qtdConvertida":${qty()},"unidadeSeparada":"KG","status":${int(5)},"etiqueta":"ET${int(1e9)}","mnemonico":"P${int(100)}","dataSeparacao":"${date()}","descLocal":"RUA ${int(20)}","idUsuario":${int(500)},"nomeOperador":"Operador ${int(50)}","hash":"${int(1e9).toString(16)}e${int(99)}","idLocal":${int(300)},"feixeArmazenamento":[${feixes}]}`;
}

function item(): string {
  // Pallets and reservations are drawn before the item's own fields; a length of 0 joins to an
  // empty string and leaves `[]`.
  const paletes = Array.from({ length: int(3) }, palete).join(",");
  const reservados = Array.from(
    { length: int(2) },
    () =>
      `{"codigoBarras":"789${int(1e9)}","codigoFeixe":"F${int(1e8)}","lote":"L1","qtdReservada":"${(rnd() * 100).toFixed(1)}","peso":${qty()},"qtd":${qty()},"unidade":"KG","separacaoDireta":false}`,
  ).join(",");
  // `sku` appears once quoted and once as a bare number, so the answer carries both forms.
  return `{"idItemSeparacao":${int(1e7)},"ordenacaoDt":${int(50)},"conferenciaPreFaturamento":0,"paletizado":${rnd() < 0.3},"faturado":false,"separarInformandoQuantidade":false,"contagemPaletizado":false,"preFaturamento":false,"qtdVendida":${qty()},"unidadeVendida":"KG","observacao":"Entregar pela manhã, conferir","qtdConvertida":${qty()},"unidadeConvertida":"${pick(unidades)}","fatorConversao":${rnd() < 0.5 ? "1.0" : "0.617"},"contagemPeso":true,"idCarga":${int(1e5)},"status":3,"idPaleteSeparacao":0,"mnemonico":"","codEtiqueta":"","separacaoDireta":false,"possuiSubFeixe":false,"prioridade":${int(3)},"idRemessa":${int(1e7)},"seqRemessa":${int(40)},"ordemvenda":"${int(1e7)}","qtdUnidades":${int(200)},"unidadeUnitaria":"PC","itinerario":"ROTA ${int(30)}","observacaoRemessa":null,"pagamentoAntecipado":0,"dataEntregaRemessa":"${date()}","desvio":0,"idProduto":${int(1e5)},"descricaoProduto":"${pick(produtos)}","gpdProduto":"GPD${int(100)}","gpmProduto":"GPM${int(100)}","idCliente":${int(1e5)},"cnpjCliente":"${int(1e8)}000199","nomeCliente":"Construtora ${int(1000)} Ltda","cepCliente":"35700-000","enderecoCliente":"Av. Brasil, ${int(3000)}","cidadeCliente":"${pick(cidades)}","qtdRemessaCliente":${int(9)},"itensPalete":[${paletes}],"skusValidos":[{"sku":"${int(1e6)}"},{"sku":${int(1e6)}}],"criadoEm":"${date()}","remessas":[],"feixesReservados":[${reservados}],"contagemUnitaria":false,"dataPrevistaCarregamento":"${date()}","qpt":false,"obrigaLote":false,"dataEnvioSeparacao":"${date()}","dataPriorizacao":"${date()}"}`;
}

export function buildPickingAnswer(targetBytes = TARGET_BYTES): string {
  const items: string[] = [];
  let size = 0;
  // Adds whole items until the target is reached, so the last may overshoot it; a target of 0
  // gives an empty `data` list.
  while (size < targetBytes) {
    const it = item();
    items.push(it);
    // Counts UTF-16 units plus one for the joining comma; accented letters take two bytes in
    // UTF-8, so the encoded answer is larger.
    size += it.length + 1;
  }
  return `{"data":[${items.join(",")}],"success":true,"errors":[]}`;
}
