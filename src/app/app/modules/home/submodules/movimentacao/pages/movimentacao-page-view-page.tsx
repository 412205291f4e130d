import { useState } from "react";
import { observer } from "mobx-react-lite";
import type { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { showLoadingWidget, TemplateScreen } from "@ds/index";
import { useScreenContext } from "@ds/utils/screen-context";
import { useRouter } from "@platform/router";
import { CustomUserAppBar } from "../../../widgets/custom-user-app-bar";
import type { MovimentacaoPageViewArgs } from "../movimentacao-routes";
import { MovimentacaoAguardadndoMovimentacao } from "../widgets/movimentacao-aguardadndo-movimentacao";
import { MovimentacaoItensEmQuarentena } from "../widgets/movimentacao-itens-em-quarentena";
import { BotaoVoltarAzul } from "@ds/widgets/screens/botao-voltar-azul";

/** The movement screen: the quarantine list or the awaiting list under a title, with the aisle choice unless all aisles are asked. */
const MovimentacaoPageViewPage = observer(function MovimentacaoPageViewPage({
  args,
}: {
  args: MovimentacaoPageViewArgs;
}) {
  const { title, isQuarentena, buscarTodasAsAlas } = args;
  const router = useRouter();
  const context = useScreenContext();
  const [home] = useState(() => router.get(HomeController));

  const onLogout = () => {
    void home.signOut();
    router.navigate("/signIn/");
  };
  // The lists observe the selected aisle and reload for it by themselves.
  const onSelectAla = (ala: AlaModel) => {
    home.setAlaAtual(ala);
    // Shown and closed again at once: the lists reload by themselves.
    const fechar = showLoadingWidget(context, { message: "Atualizando..." });
    fechar();
  };

  return (
    <TemplateScreen
      title={title}
      toolbarHeight={50}
      fixedBody
      bottomBarHeight={0}
      leading={<BotaoVoltarAzul />}
      actions={
        buscarTodasAsAlas
          ? []
          : [
              <CustomUserAppBar
                key="user"
                onLogout={onLogout}
                nomeUsuario={home.usuarioAtual.usuario}
                showUser
                onSelectAla={onSelectAla}
              />,
            ]
      }
      body={
        isQuarentena ? (
          <MovimentacaoItensEmQuarentena buscarTodasAsAlas={buscarTodasAsAlas} />
        ) : (
          <MovimentacaoAguardadndoMovimentacao buscarTodasAsAlas={buscarTodasAsAlas} />
        )
      }
    />
  );
});

export default MovimentacaoPageViewPage;
