/*
 * Gathers the translated labels of a client's card into the shape the design-system card expects.
 * Status and action texts are keyed by the same four status values, so a new status needs an entry
 * in both maps.
 */
import type { CarregamentoClienteCardTexts } from "@ds/index";
import { ClienteCarregamentoStatus } from "../carregamento-cliente-resumo";
import { carregamentoUi } from "../carregamento-ui";

const t = carregamentoUi.t;

/** The texts of a client's card on the load summary, by the client's loading status. */
export function clienteTexts(): CarregamentoClienteCardTexts {
  // Computed keys tie the maps to the status constants, whatever their values are.
  const s = ClienteCarregamentoStatus;
  return {
    status: {
      [s.aguardando]: t("carregamento.finalizar.cliente.status.aguardando"),
      [s.emCarregamento]: t("carregamento.finalizar.cliente.status.emCarregamento"),
      [s.carregada]: t("carregamento.finalizar.cliente.status.carregada"),
      [s.cancelada]: t("carregamento.finalizar.cliente.status.cancelada"),
    },
    action: {
      [s.aguardando]: t("carregamento.finalizar.cliente.action.carregar"),
      [s.emCarregamento]: t("carregamento.finalizar.cliente.action.continuar"),
      [s.carregada]: t("carregamento.finalizar.cliente.action.visualizar"),
      [s.cancelada]: t("carregamento.finalizar.cliente.action.cancelado"),
    },
    // This label and remessasValue are functions because their numbers are known only when a card
    // is drawn.
    ordemLabel: (sequencia) => t("carregamento.finalizar.cliente.ordemLabel", { sequencia }),
    remessasLabel: t("carregamento.finalizar.cliente.remessasLabel"),
    remessasValue: (carregadas, totais) => t("carregamento.finalizar.cliente.remessasValue", { carregadas, totais }),
    pesoLabel: t("carregamento.finalizar.cliente.pesoLabel"),
  };
}
