/*
 * Builds the object through which the label validation sheet reaches the picking, home and loading
 * stores, so the sheet itself depends only on the port type. Both controllers are taken from the
 * injector once, while the user and the aisle are read again at each call. Every method forwards
 * to a store, filling in the user or aisle where the store call needs one.
 */
import { HomeController } from "@core/modules/home/home-controller";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import type { PortaValidarEtiqueta } from "@ds/widgets/dialogs/separacao/validar-etiqueta-separacao-fluxo";
import type { Injector } from "@platform/router";
import { CarregamentoDaSeparacao } from "./separacao-portas";
import { SeparacaoController } from "./separacao-controller";

/** The validation sheet's store calls, from the picking, home and loading stores. */
export function portaValidarEtiqueta(injector: Injector): PortaValidarEtiqueta {
  const c = injector.get(SeparacaoController);
  const home = injector.get(HomeController);
  // A function, not a value, so a call made later uses the user of that moment.
  const idUsuario = () => home.usuarioAtual.id;
  return {
    idUsuario,
    limparFeixesEmSeparacao: () => c.limparFeixesEmSeparacao(),
    finalizarSeparacao: (p) =>
      c.finalizarSeparacao({
        etiqueta: p.codigoBarras,
        idItemSeparacao: p.idItemSeparacao,
        idPaleteSeparacao: p.idPaleteSeparacao,
        idUsuario: idUsuario(),
        mnemonico: p.mnemonico,
      }),
    recarregarSeparadas: async (ordenar) => {
      await c.recarregarPaletesSeparados(home.alaSelecionada.idAla, { ordenar });
    },
    agruparNovo: (p) => c.postAgruparItemPaleteSeparacao(idUsuario(), [p]),
    validarAgrupamento: (e) => c.postValidarAgrupamento(e.codigoBarras, e.idPaleteSeparacao, idUsuario(), e.mnemonico),
    adicionarAgrupamento: (label, p) => {
      // One read text fills both code fields, because the sheet passes a single label.
      const etiqueta = new EtiquetaSeparacaoModel({
        idItemSeparacao: p.idItemSeparacao,
        idPaleteSeparacao: p.idPaleteSeparacao,
        codigoBarras: label,
        mnemonico: label,
        status: -1,
      });
      return c.postAdicionarItemAgrupamento(etiqueta, idUsuario(), [p]);
    },
    impressoras: () => home.getImpressoras(),
    imprimir: (idImpressora, idItem, idPalete) => c.imprimirEtiqueta(idImpressora, idItem, idPalete, idUsuario()),
    // The loading port is looked up only when this reload runs.
    recarregarCarga: () => injector.get(CarregamentoDaSeparacao).recarregarLista(home.alaSelecionada.idAla),
  };
}
