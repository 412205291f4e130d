import { observer } from "mobx-react-lite";
import { TemplateScreen } from "@ds/index";
import type { MovimentacaoPageViewArgs } from "../movimentacao-routes";
import { MovimentacaoAguardadndoMovimentacao } from "../widgets/movimentacao-aguardadndo-movimentacao";
import { MovimentacaoItensEmQuarentena } from "../widgets/movimentacao-itens-em-quarentena";
import { Voltar } from "../widgets/voltar";

/** The movement screen: the quarantine list or the awaiting list under a title, with the aisle choice unless all aisles are asked. */
const MovimentacaoPageViewPage = observer(function MovimentacaoPageViewPage({ args }: { args: MovimentacaoPageViewArgs }) {
  const { title, isQuarentena, buscarTodasAsAlas } = args;
  return (
    <TemplateScreen
      title={title}
      toolbarHeight={50}
      fixedBody
      bottomBarHeight={0}
      leading={<Voltar />}
      body={isQuarentena ? <MovimentacaoItensEmQuarentena buscarTodasAsAlas={buscarTodasAsAlas} /> : <MovimentacaoAguardadndoMovimentacao buscarTodasAsAlas={buscarTodasAsAlas} />}
    />
  );
});

export default MovimentacaoPageViewPage;
