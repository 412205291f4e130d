import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { contextGlobal } from "@platform/router/context-global";
import { GoToApp } from "../../../../service/go-to-app";
import { ReservarRemessaController } from "./reservar-remessa-controller";

/** Opens the reservation page for the items (a full page, whatever the name says); false at once, without waiting for it. */
export function showReservarRemessaBottomSheet(
  feixes: readonly FeixeArmazenamentoModel[],
  callback: (resultado: boolean) => void,
  remessas: readonly ItemSeparacaoModel[],
): Promise<boolean> {
  contextGlobal().injector.get(ReservarRemessaController);
  const primeira = remessas[0];
  GoToApp.gotoReservarRemessa(
    feixes,
    (resultado) => callback(resultado),
    remessas,
    primeira?.unidadeVendida ?? "",
    primeira?.fatorConversao ?? 0,
  );
  return Promise.resolve(false);
}
