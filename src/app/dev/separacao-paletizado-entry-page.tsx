import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { SeparacaoRemessaController } from "../app/modules/home/submodules/separacao/separacao-remessa-controller";
import { SeparacaoRoutes } from "../app/modules/home/submodules/separacao/separacao-routes";
import { itemASeparar, SessaoDevApp } from "./dev-session-app";
import type { SessaoDev } from "./dev-session-app";
import type { SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token and the item to pick. */
type Entrada = SessaoDevEntrada & {
  idItemSeparacao: number;
  /** A picking label the store already holds, as after a label step no page reaches yet. */
  etiqueta?: { codigoBarras: string; mnemonico: string };
};

async function preparar(entrada: Entrada, sessao: SessaoDev): Promise<string | undefined> {
  const item = await itemASeparar(sessao, entrada);
  if (typeof item === "string") return item;
  const { router } = sessao;
  const remessa = router.get(SeparacaoRemessaController);
  remessa.iniciarItemSeparacao(item);
  const e = entrada.etiqueta;
  if (e !== undefined) {
    remessa.etiqueta = new EtiquetaSeparacaoModel({
      idItemSeparacao: item.idItemSeparacao,
      idPaleteSeparacao: 0,
      codigoBarras: e.codigoBarras,
      mnemonico: e.mnemonico,
      status: 0,
    });
  }
  // Under the to-pick list, where finishing returns to.
  void router.pushNamed(SeparacaoRoutes.separar, {});
  void router.pushNamed(SeparacaoRoutes.separacaoPaleteInteiro, {});
  return undefined;
}

/**
 * Starts a palletised to-pick item of aisle 1 and opens its picking page, signed in, until the
 * picked page's pending chip reaches it.
 */
export default function SeparacaoPaletizadoEntryPage() {
  return <SessaoDevApp preparar={preparar} />;
}
