/*
 * Summarises one checked receipt that has divergences: plate, order number, status and volume
 * totals on top, then one section of product cards per kind of divergence. The sections and the
 * permission to move are worked out from the order once, by helpers from recebimento-divergencias,
 * while the header reads the order directly. The bottom bar leads to the movement page, after the
 * shared MovimentacaoDoRecebimento has been given the order number to filter by.
 */
import { useState } from "react";
import type { CSSProperties } from "react";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { RecebimentoResumoFeixesDivergentes } from "@ds/widgets/cards/recebimento/recebimento-resumo-feixes-divergentes";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { useRouter } from "@platform/router";
import { MovimentacaoDoRecebimento } from "../recebimento-portas";
import type { RecebimentoConferidosDivergentesArgs } from "../recebimento-routes";
import { podeMovimentar, secoesDivergencia, volumesEmQuarentena } from "../widgets/recebimento-divergencias";
import { BarraMovimentar } from "../widgets/recebimento-tela";

/**
 * Both text styles are built once when the module loads, so every label and value pair shares the
 * same objects across renders.
 */
const texto: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }),
  lineHeight: 1.3,
};
const negrito: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
  lineHeight: 1.3,
};

/**
 * A label in regular weight followed by its value in bold. The zero minWidth lets the pair shrink
 * below its text width inside a flex row, which the ellipsis needs in order to appear.
 */
function Par({ r, v }: { r: string; v: string }) {
  return (
    <span className="ds-ellipsis" style={{ minWidth: 0 }}>
      <span style={texto}>{r}</span>
      <span style={negrito}>{v}</span>
    </span>
  );
}

/** The divergences of one checked receipt, by kind, and the way to move what is still pending. */
export default function RecebimentoConferidosDivergentes({ args }: { args: RecebimentoConferidosDivergentesArgs }) {
  const router = useRouter();
  const context = useDialogContext();
  const ordem = args.recebimentoOrdemCompleta;
  // Computed in the lazy initialiser, so the grouping runs once per mount. A new order passed to
  // an already mounted page would update the header but not these sections; the same holds for
  // movimentavel below.
  const [secoes] = useState(() => secoesDivergencia(ordem));
  const [movimentavel] = useState(() => podeMovimentar(ordem));

  // The filter is set before navigation because it travels through the shared object, not through
  // the route arguments. The order number is the same idFicha shown as "OR" in the header.
  const movimentar = () => {
    router.get(MovimentacaoDoRecebimento).filtrarPorOR(ordem.idFicha);
    // Repeats the condition that feeds the bar's habilitado, so navigation depends on the order
    // itself and not just on how the bar treats a disabled tap.
    if (!movimentavel) return;
    void router.pushNamed("movimentacao", { title: "Movimentação", isQuarentena: false, buscarTodasAsAlas: true });
  };

  // Sections without products are dropped, heading included: with skus counts of 2, 0 and 1, two
  // sections appear. The title serves as the section key, so titles must differ from one another.
  // Product keys add the index because the same idProduto may occur twice within a section.
  return (
    <TemplateScreen
      title="Divergente"
      toolbarHeight={50}
      fixedBody={false}
      leading={<BotaoVoltar onTap={() => context.route.pop()} color={AppColors.primaryBlue} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 6, paddingBottom: 250 }}>
          <div
            data-testid="divergentes-faixa"
            style={{ background: "#FFD159", padding: "6px 12px", display: "flex", flexDirection: "column", gap: 2 }}
          >
            <div style={{ display: "flex", justifyContent: "space-between", gap: 12, minWidth: 0 }}>
              <Par r="Placa: " v={ordem.placa} />
              <Par r="OR: " v={String(ordem.idFicha)} />
            </div>
            <Par r="Status: " v={ordem.statusDesc} />
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 12, padding: "0 12px", minWidth: 0 }}>
            <Par r="Volumes Recebidos: " v={String(ordem.volume)} />
            <Par r="Volumes em Quarentena: " v={String(volumesEmQuarentena(ordem))} />
          </div>
          {secoes
            .filter((s) => s.skus.length > 0)
            .map((s) => (
              <section
                key={s.titulo}
                data-testid="divergentes-secao"
                style={{ display: "flex", flexDirection: "column", gap: 5, padding: "0 12px" }}
              >
                <span
                  style={{
                    ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
                    paddingTop: 6,
                  }}
                >
                  {s.titulo}
                </span>
                {s.skus.map((sku, i) => (
                  <RecebimentoResumoFeixesDivergentes key={`${sku.idProduto}-${i}`} color={s.cor} sku={sku} />
                ))}
              </section>
            ))}
        </div>
      }
      bottomBarHeight={64}
      bottomBar={<BarraMovimentar onTap={movimentar} habilitado={movimentavel} />}
    />
  );
}
