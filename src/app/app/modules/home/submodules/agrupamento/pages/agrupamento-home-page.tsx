import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { HomeController } from "@core/modules/home/home-controller";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { dropKeyboardOnTap } from "@ds/widgets/dialogs/single-text-dialog";
import { AbasDoModulo } from "@ds/widgets/screens/abas-do-modulo";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { useRouteHandle, useRouter } from "@platform/router";
import { CustomUserAppBar } from "../../../widgets/custom-user-app-bar";
import { AgrupamentoController } from "../agrupamento-controller";
import { trocarAla } from "../agrupamento-home-acoes";
import AAgruparListPage from "./a-agrupar-list-page";
import AgrupadasListPage from "./agrupadas-list-page";

const TABS = ["A Agrupar", "Agrupadas"] as const;

/** "/agrupamento": the to-group and grouped lists as tabs, with the aisle choice and sign-out. */
const AgrupamentoHomePage = observer(function AgrupamentoHomePage() {
  const router = useRouter();
  const rota = useRouteHandle();
  const [home] = useState(() => router.get(HomeController));
  const [a] = useState(() => router.get(AgrupamentoController));
  const [aba, setAba] = useState(0);
  const abaRef = useRef(aba);
  abaRef.current = aba;

  const mudarAba = (i: number) => {
    // The tab shown is not created again, so nothing would reload what emptying it takes away.
    if (i === abaRef.current) return;
    fecharTeclado();
    // Both lists emptied; the counters follow them.
    a.iniciarPaletesSeparados([]);
    setAba(i);
  };
  const onLogout = () => {
    void home.signOut();
    router.navigate("/signIn");
  };

  const body = (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
      onPointerDown={dropKeyboardOnTap}
    >
      <AbasDoModulo abas={TABS} aberta={aba} regua="1px solid #B2CCFF" onAbrir={mudarAba} />
      {/* Only the open tab's list exists: it is created when its tab shows, and reads the scanner meanwhile. */}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }} data-testid={`aba-${aba}`}>
        {aba === 0 ? <AAgruparListPage key="0" /> : <AgrupadasListPage key="1" />}
      </div>
    </div>
  );

  return (
    <TemplateScreen
      title="Lista de Remessas"
      toolbarHeight={50}
      bottomBarHeight={0}
      fixedBody
      leading={<BotaoVoltar onTap={() => rota.pop()} />}
      actions={[
        <CustomUserAppBar
          key="user"
          onLogout={onLogout}
          nomeUsuario={home.usuarioAtual.usuario}
          showUser
          onSelectAla={(ala) => trocarAla(router, abaRef.current, ala)}
        />,
      ]}
      body={body}
    />
  );
});

export default AgrupamentoHomePage;
