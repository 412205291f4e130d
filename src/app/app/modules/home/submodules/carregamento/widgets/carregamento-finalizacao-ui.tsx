/*
 * Extends the shared loading UI with abrirCorte, which shows the cut dialog as a popup and renames
 * the flow's texts to the dialog's own props.
 */
import { SolicitarCorteCarregamento } from "@ds/index";
import { carregamentoUi } from "../carregamento-ui";
import type { FinalizacaoUi } from "../carregamento-finalizacao-flow";

/** The finishing flow's screens with the load's real cut dialog. */
export const carregamentoFinalizacaoUi: FinalizacaoUi = {
  ...carregamentoUi,
  abrirCorte(context, { motivos, cargaData, resumoCargaData, texts, onConfirm }) {
    // The popup's promise is dropped, so the caller learns of a confirmation through onConfirm,
    // not by waiting on abrirCorte.
    void context.navigator.showPopup(() => (
      <SolicitarCorteCarregamento
        onConfirm={onConfirm}
        motivos={motivos}
        cargaData={cargaData}
        resumoCargaData={resumoCargaData}
        texts={{
          titleFinish: texts.title,
          totalRemessasLabel: texts.totalRemessasLabel,
          pendentesCarregamentoLabel: texts.pendentesCarregamentoLabel,
          pendentesMessage: texts.pendentesMessage,
          remessasPendentesLabel: texts.remessasPendentesLabel,
        }}
      />
    ));
  },
};
