import { lazySingleton } from "@platform/router";
import type { Bind } from "@platform/router";
import { MovimentadorPaletesSeparacao } from "./submodules/agrupamento/agrupamento-controller";
import { agrupamentoBinds } from "./submodules/agrupamento/agrupamento-binds";
import { PaletesDaSeparacao } from "./submodules/agrupamento/agrupamento-separacao";
import { carregamentoBinds } from "./submodules/carregamento/carregamento-binds";
import { impressaoFeixesBinds } from "./submodules/impressao_feixes/impressao-feixes-binds";
import { movimentacaoBinds } from "./submodules/movimentacao/movimentacao-binds";
import { recebimentoBinds } from "./submodules/recebimento/recebimento-binds";
import { reservarRemessaBinds, separacaoBinds } from "./submodules/separacao/separacao-binds";
import { SeparacaoController } from "./submodules/separacao/separacao-controller";

// One line per feature, in the order the singletons are registered. This file and the stores it
// names are a chunk of their own, fetched when the first page under "/home" opens.
export const featureBinds: readonly Bind[] = [
  ...separacaoBinds,
  ...carregamentoBinds,
  ...agrupamentoBinds,
  ...impressaoFeixesBinds,
  ...recebimentoBinds,
  ...movimentacaoBinds,
  ...reservarRemessaBinds,
  // The group page moves picked pallets through the picking store, which grouping may not import.
  lazySingleton(MovimentadorPaletesSeparacao, (i) => i.get(SeparacaoController)),
  // The grouping lists read picking's picked pallets and filters the same way.
  lazySingleton(PaletesDaSeparacao, (i) => i.get(SeparacaoController)),
];
