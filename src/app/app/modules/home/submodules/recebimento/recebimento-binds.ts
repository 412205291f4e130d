import { lazySingleton } from "@platform/router";
import type { Bind } from "@platform/router";
import { IdentificarProdutoRepository } from "./identificar-produto-repository";
import { IdentificarProdutoSemEtiquetaController } from "./identificar-produto-sem-etiqueta-controller";
import { RecebimentoController } from "./recebimento-controller";
import { RecebimentoRepository } from "./recebimento-repository";

export const recebimentoBinds: readonly Bind[] = [
  lazySingleton(RecebimentoRepository, () => new RecebimentoRepository()),
  lazySingleton(
    RecebimentoController,
    (i) => new RecebimentoController({ repository: i.get(RecebimentoRepository) }),
    (c) => void c.broadcastReceiver.stop(),
  ),
  lazySingleton(IdentificarProdutoRepository, () => new IdentificarProdutoRepository()),
  lazySingleton(
    IdentificarProdutoSemEtiquetaController,
    (i) => new IdentificarProdutoSemEtiquetaController({ repository: i.get(IdentificarProdutoRepository) }),
  ),
];
