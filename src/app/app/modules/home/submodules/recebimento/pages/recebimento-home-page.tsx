/*
 * Builds the receiving home as three tabs, where one local index decides both how far the strip
 * slides and which page is mounted. RecebimentoController holds the order shared with the other
 * receiving screens, and HomeController the session's user and aisle. Opening the screen puts a
 * blank order into the shared store, and the back button stops the store's broadcast receiver
 * before the route is popped.
 */
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";
import type { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { RecebimentoOrdemModel } from "@core/models/recebimento-ordem-model";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { BotaoVoltar } from "@ds/widgets/screens/botao-voltar";
import { useRouteHandle, useRouter } from "@platform/router";
import { useT } from "@app/src/localization";
import type { TranslationKey } from "@app/src/localization";
import { CustomUserAppBar } from "../../../widgets/custom-user-app-bar";
import { RecebimentoController } from "../recebimento-controller";
import { ListaAguardandoMovimentacao } from "../recebimento-portas";
import { RecebimentoHomePageAConferir } from "../widgets/recebimento-home-page-a-conferir";

/**
 * The position of a key is its tab index, which PaginaDaAba switches on and the strip's size is
 * computed from. Three keys make the strip 300% wide, and index 1 moves it by 100 / 3 = 33.33% of
 * its own width, which is one screen. A further key would widen the strip by itself but show the
 * default page until it gets a case.
 */
const abas: readonly TranslationKey[] = [
  "recebimento.home.tab.aConferir",
  "recebimento.home.tab.conferidos",
  "recebimento.home.tab.movimentacao",
];

/** The page of a tab; only the selected one is built, so a list loads when its tab shows. */
function PaginaDaAba({ indice }: { indice: number }) {
  // Looked up before the switch because hooks must run in the same order on each render, although
  // only the default case uses the result. The component comes from the router's bindings, not
  // from a direct import of the movement feature.
  const { Lista } = useRouter().get(ListaAguardandoMovimentacao);
  switch (indice) {
    case 0:
      return <RecebimentoHomePageAConferir aConferir />;
    case 1:
      return <RecebimentoHomePageAConferir aConferir={false} />;
    default:
      // The movement feature's list, of the selected aisle only.
      return (
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <Suspense fallback={null}>
            <Lista buscarTodasAsAlas={false} />
          </Suspense>
        </div>
      );
  }
}

/** The receiving home: orders to check, checked orders and received items awaiting movement. */
const RecebimentoHomePage = observer(function RecebimentoHomePage() {
  const router = useRouter();
  const route = useRouteHandle();
  const t = useT();
  const store = router.get(RecebimentoController);
  const home = router.get(HomeController);
  // Local state, so a fresh mount of the screen starts on the first tab.
  const [selecionada, setSelecionada] = useState(0);

  // The effect runs after the first render, so whatever order the store held before is replaced
  // once the page is mounted, and not again while the store instance stays the same.
  useEffect(() => {
    store.iniciarOrdemRecebimentoList(RecebimentoOrdemModel.create());
  }, [store]);

  // Sign-out is not awaited: the sign-in route opens at once, whatever the promise later does.
  const sair = () => {
    void home.signOut();
    router.navigate("/signIn/");
  };

  // The lists follow the session's aisle and load again by themselves; the app bar shows its loading dialog meanwhile.
  const trocarAla = (ala: AlaModel) => {
    home.setAlaAtual(ala);
  };

  // The receiver belongs to the store and not to this component, so it has to be told to stop
  // here. The pop does not wait for it to finish.
  const voltar = () => {
    void store.broadcastReceiver.stop();
    route.pop();
  };

  const barraDeAbas = (
    <div
      role="tablist"
      style={{ flex: "0 0 40px", height: 40, display: "flex", borderBottom: `1px solid ${AppColors.paleBlue}` }}
    >
      {abas.map((chave, i) => {
        const ativa = i === selecionada;
        return (
          <button
            key={chave}
            type="button"
            role="tab"
            aria-selected={ativa}
            className="ds-tap ds-hit ds-hit-abaixo"
            onClick={() => setSelecionada(i)}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              background: ativa ? AppColors.paleBlue : AppColors.pageBackground,
              ...getTextStyle(ativa ? StyleType.subtitleMiddleBold : StyleType.subtitleMiddle, {
                color: ativa ? AppColors.darkBlue : AppColors.darkText,
              }),
            }}
          >
            {t(chave)}
          </button>
        );
      })}
    </div>
  );

  // The three pages side by side; a tab tap slides to its page (300 ms, linear), never a swipe.
  const paginas = (
    <div style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
      <div
        style={{
          display: "flex",
          width: `${abas.length * 100}%`,
          height: "100%",
          transform: `translateX(-${(selecionada * 100) / abas.length}%)`,
          transition: "transform 300ms linear",
        }}
      >
        {abas.map((chave, i) => (
          <div
            key={chave}
            style={{ width: `${100 / abas.length}%`, height: "100%", minWidth: 0 }}
            aria-hidden={i !== selecionada}
          >
            {i === selecionada ? <PaginaDaAba indice={i} /> : null}
          </div>
        ))}
      </div>
    </div>
  );

  // The tab bar keeps its fixed 40 pixels and the strip takes the rest of the column; minHeight 0
  // on the strip lets it shrink to that space instead of growing with its content.
  return (
    <TemplateScreen
      title={t("recebimento.home.title")}
      toolbarHeight={50}
      bottomBarHeight={0}
      fixedBody
      leading={<BotaoVoltar onTap={voltar} />}
      actions={[
        <CustomUserAppBar
          key="user"
          onLogout={sair}
          nomeUsuario={home.usuarioAtual.usuario}
          showUser
          onSelectAla={trocarAla}
        />,
      ]}
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          {barraDeAbas}
          {paginas}
        </div>
      }
    />
  );
});

export default RecebimentoHomePage;
