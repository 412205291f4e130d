import { lazy } from "react";
import { lazySingleton } from "@platform/router";
import type { Bind } from "@platform/router";
import { AgrupamentoController, MovimentadorPaletesSeparacao } from "./submodules/agrupamento/agrupamento-controller";
import { agrupamentoBinds } from "./submodules/agrupamento/agrupamento-binds";
import { SignInController } from "../signIn/sign-in-controller";
import { AgrupamentoParaSeparacao } from "./submodules/agrupamento/agrupamento-para-separacao";
import { ConferenciaDeSenha } from "./submodules/agrupamento/agrupamento-portas";
import { PaletesDaSeparacao } from "./submodules/agrupamento/agrupamento-separacao";
import { ValidacaoEtiquetaSeparacao } from "./submodules/agrupamento/widgets/validacao-etiqueta-separacao";
import { carregamentoBinds } from "./submodules/carregamento/carregamento-binds";
import { CarregamentoController } from "./submodules/carregamento/carregamento-controller";
import { AgrupamentoDaCarga } from "./submodules/carregamento/carregamento-portas";
import { SeparacaoPeloCarregamento } from "./submodules/carregamento/widgets/separacao-pelo-carregamento";
import { ImpressaoFeixeController } from "./submodules/impressao_feixes/impressao-feixe-controller";
import { impressaoFeixesBinds } from "./submodules/impressao_feixes/impressao-feixes-binds";
import { movimentacaoBinds } from "./submodules/movimentacao/movimentacao-binds";
import { MovimentacaoController } from "./submodules/movimentacao/movimentacao-controller";
import { recebimentoBinds } from "./submodules/recebimento/recebimento-binds";
import { ListaAguardandoMovimentacao, MovimentacaoDoRecebimento } from "./submodules/recebimento/recebimento-portas";
import { reservarRemessaBinds, separacaoBinds } from "./submodules/separacao/separacao-binds";
import { ReservarRemessaController } from "./submodules/separacao/reservar-remessa-controller";
import { SeparacaoController } from "./submodules/separacao/separacao-controller";
import { SeparacaoRemessaController } from "./submodules/separacao/separacao-remessa-controller";
import { AgrupamentoDaSeparacao, CarregamentoDaSeparacao } from "./submodules/separacao/separacao-portas";
import { SeparacaoParaCarregamento, ValidacaoEtiquetaDaSeparacao } from "./submodules/separacao/separacao-provedores";
import { CorridasDaSeparacao, ReservaDaRemessa } from "../../service/go-to-app";
import { ImpressaoDasCorridas } from "./widgets/impressao-das-corridas";
import { AgrupamentoFiltros, MovimentacaoFiltros, SeparacaoFiltros } from "./widgets/filter-sheet-rules";

// One line per feature, in the order the singletons are registered, then the ports: each is declared
// by the feature that uses it and bound here to the feature that provides it, so features never
// import each other. This file and the stores it names are a chunk of their own, fetched when the
// first page under "/home" opens.
export const featureBinds: readonly Bind[] = [
  ...separacaoBinds,
  ...carregamentoBinds,
  ...agrupamentoBinds,
  ...impressaoFeixesBinds,
  ...recebimentoBinds,
  ...movimentacaoBinds,
  ...reservarRemessaBinds,
  // Grouping's ports on picking: moving picked pallets, the picked list with picking's filters, picking's label sheet.
  lazySingleton(MovimentadorPaletesSeparacao, (i) => i.get(SeparacaoController)),
  lazySingleton(PaletesDaSeparacao, (i) => i.get(SeparacaoController)),
  lazySingleton(ValidacaoEtiquetaSeparacao, (i) => new ValidacaoEtiquetaDaSeparacao(i)),
  // The removal confirmation checks the supervisor's password with the shell's sign-in.
  lazySingleton(ConferenciaDeSenha, (i) => i.get(SignInController)),
  // Loading's ports: the ungroup page's grouping calls, and its way into picking.
  lazySingleton(AgrupamentoDaCarga, (i) => i.get(AgrupamentoController)),
  lazySingleton(SeparacaoPeloCarregamento, (i) => new SeparacaoParaCarregamento(i)),
  // Picking's ports: the group page made ready from the picked list, and the loading lists read again.
  lazySingleton(AgrupamentoDaSeparacao, (i) => new AgrupamentoParaSeparacao(i.get(AgrupamentoController))),
  lazySingleton(CarregamentoDaSeparacao, (i) => i.get(CarregamentoController)),
  // Receiving's port: the movement lists narrowed to a checked receipt order.
  lazySingleton(MovimentacaoDoRecebimento, (i) => i.get(MovimentacaoController)),
  // Receiving's third tab is the movement feature's awaiting list, loaded when first shown.
  lazySingleton(ListaAguardandoMovimentacao, () => ({
    Lista: lazy(() =>
      import("./submodules/movimentacao/widgets/movimentacao-aguardadndo-movimentacao").then((m) => ({
        default: m.MovimentacaoAguardadndoMovimentacao,
      })),
    ),
  })),
  // The home's filter and order sheets, over the three stores they serve.
  lazySingleton(SeparacaoFiltros, (i) => i.get(SeparacaoController)),
  lazySingleton(AgrupamentoFiltros, (i) => i.get(AgrupamentoController)),
  lazySingleton(MovimentacaoFiltros, (i) => i.get(MovimentacaoController)),
  // The heats sheet of picking and loading prints through the bundle-label store.
  lazySingleton(ImpressaoDasCorridas, (i) => i.get(ImpressaoFeixeController)),
  // The shell's navigations into picking hand their data to picking's stores.
  lazySingleton(ReservaDaRemessa, (i) => i.get(ReservarRemessaController)),
  lazySingleton(CorridasDaSeparacao, (i) => i.get(SeparacaoRemessaController)),
];
