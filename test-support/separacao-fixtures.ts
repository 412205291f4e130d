import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { SeparacaoRemessaController } from "@app/app/modules/home/submodules/separacao/separacao-remessa-controller";
import type { SeparacaoRepository } from "@app/app/modules/home/submodules/separacao/separacao-repository";

/** The shipment store over `repository`, picking `item`; its lot list reads empty. */
export function remessaSeparando(
  repository: SeparacaoRepository,
  item: ItemSeparacaoModel,
): SeparacaoRemessaController {
  const remessa = new SeparacaoRemessaController({
    repository,
    assets: { loadString: () => Promise.resolve('{"data": []}') },
  });
  remessa.iniciarItemSeparacao(item);
  return remessa;
}
