/*
 * Shows three picking lists behind tabs, with a notification header above the first one and an
 * app-bar action for changing aisle or signing out. The open tab's index is local state, and the
 * tab strip, the header's tap and the open-bundles page all change it through `_changePage`. The
 * controllers come from the router, which is also handed to the aisle change as its injector.
 */
import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { HomeController } from "@core/modules/home/home-controller";
import type { AlaModel } from "@core/models/ala-model";
import { AppColors } from "@ds/themes/colors";
import { AbasDoModulo } from "@ds/widgets/screens/abas-do-modulo";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useScreenContext } from "@ds/utils/screen-context";
import { useRouteHandle, useRouter } from "@platform/router";
import { SeparacaoController } from "../separacao-controller";
import { trocarAla } from "../separacao-home-acoes";
import { SeparacaoNotificationHeader } from "../widgets/separacao-notification-header";
import { SeparacaoUserAppBar } from "../widgets/separacao-user-app-bar";
import ASepararPage from "./a-separar-page";
import FeixesAbertosPage from "./feixes-abertos-page";
import SeparadasPage from "./separadas-page";

/**
 * The position here is the tab index that the body compares with 0, 1 and 2, so reordering the
 * captions means reordering the pages below too.
 */
const TABS = ["A Separar", "Separadas", "Feixes Abertos"] as const;

/** "/separar": the three picking lists as tabs, the aisle choice and sign-out, and the labelling banner. */
const SeparacaoHomePage = observer(function SeparacaoHomePage() {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const home = router.get(HomeController);
  const separacao = router.get(SeparacaoController);
  const [tab, setTab] = useState(0);
  const tabRef = useRef(tab);
  // Rewritten on each render, so an `onAla` kept by something opened earlier still passes the tab
  // open now, not the one from its own closure.
  tabRef.current = tab;
  const _changePage = (i: number) => setTab(i);
  const onAla = (ala: AlaModel) => trocarAla({ context, injector: router, tab: tabRef.current }, ala);
  // Navigation waits for the sign-out; if `signOut` rejects, the user stays on this page.
  const onSair = async () => {
    await home.signOut();
    router.navigate("/signIn");
  };

  const body = (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <AbasDoModulo
        abas={TABS}
        aberta={tab}
        regua={`2px solid ${AppColors.primaryBlue}`}
        onAbrir={(i) => {
          // The keyboard goes first, while the field that may hold the focus still exists:
          // changing the tab unmounts its page.
          fecharTeclado();
          _changePage(i);
        }}
      />
      {tab === 0 && (
        <SeparacaoNotificationHeader
          homeController={home}
          separacaoController={separacao}
          onTap={() => _changePage(1)}
        />
      )}
      {/* Only the open tab's page exists: a tab is created when it opens and disposed when another opens. */}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }} data-testid={`tab-${tab}`}>
        {tab === 0 && <ASepararPage key="0" />}
        {tab === 1 && <SeparadasPage key="1" />}
        {tab === 2 && <FeixesAbertosPage key="2" onChangePage={_changePage} />}
      </div>
    </div>
  );

  return (
    <TemplateScreen
      title="Separação"
      toolbarHeight={50}
      bottomBarHeight={0}
      fixedBody
      leading={<BotaoVoltar onTap={() => route.pop()} />}
      actions={[<SeparacaoUserAppBar key="user" home={home} onAla={onAla} onSair={onSair} />]}
      body={body}
    />
  );
});

export default SeparacaoHomePage;
