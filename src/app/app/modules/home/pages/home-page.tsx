/*
 * Renders the home screen: the operator's distribution centre, a two-column grid of granted
 * modules, and an app bar holding the aisle choice and sign-out. The stores come from the router
 * once and are shared by the handlers. On mount a preset aisle is loaded in the background, while
 * a manual choice goes through `trocarAla`, which clears the picking and grouping filters first. A
 * ref links the two paths, so a late preset cannot replace the operator's aisle.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { appVersion } from "@core/consts/app-version";
import type { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { goTo } from "@core/routes/route-type";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType, versionTextStyle } from "@ds/themes/text-styles";
import { ModuleCard } from "@ds/widgets/cards/module-card";
import { TemplateScreen } from "@ds/widgets/screens/template-screen";
import { useRouteHandle, useRouter } from "@platform/router";
import { useT } from "../../../../src/localization";
import { getModulosDisponiveis, initAla, trocarAla } from "../home-modulos";
import { AgrupamentoController } from "../submodules/agrupamento/agrupamento-controller";
import { SeparacaoController } from "../submodules/separacao/separacao-controller";
import { CustomUserAppBar } from "../widgets/custom-user-app-bar";

const bodyStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 16,
  padding: 16,
  boxSizing: "border-box",
  minHeight: 0,
};
/**
 * `overflowWrap: "anywhere"` lets a long centre name without spaces break inside the border
 * instead of running past it.
 */
const cdStyle: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
  textAlign: "center",
  border: `1px solid ${AppColors.primaryBlue}`,
  borderRadius: 8,
  padding: "10px 12px",
  overflowWrap: "anywhere",
};
const gridStyle: CSSProperties = { display: "grid", gridTemplateColumns: "1fr 1fr", gridAutoRows: "auto", gap: 10 };
/**
 * `minWidth: 0` lets a cell shrink below its content's width, which keeps the two `1fr` columns
 * equal. The ratio ties height to width: a 160 px wide cell asks for 80 px.
 */
const cellStyle: CSSProperties = { aspectRatio: "2 / 1", display: "flex", alignItems: "stretch", minWidth: 0 };
const footerStyle: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
};

/** The operator's distribution centre, one tile per granted module, and the aisle and sign-out in the app bar. */
const HomePage = observer(function HomePage() {
  const router = useRouter();
  const route = useRouteHandle();
  const t = useT();
  // The lazy initialiser keeps the same store references across renders, so the effect below does
  // not run again for them. The tiles are computed here too, from the profile as it stands at the
  // first render.
  const [state] = useState(() => {
    const homeController = router.get(HomeController);
    return {
      homeController,
      separacaoController: router.get(SeparacaoController),
      agrupamentoController: router.get(AgrupamentoController),
      modulos: getModulosDisponiveis(homeController.usuarioAtual.modulos),
    };
  });
  // A ref and not state: the pending load must read the current value, and changing it needs no
  // render.
  const alaEscolhida = useRef(false);
  const { homeController } = state;

  useEffect(() => {
    // Handed over as a function because `initAla` asks only after `getAlas` has resolved; a plain
    // boolean would stay at the `false` of the mount.
    void initAla(homeController, () => alaEscolhida.current);
  }, [homeController]);

  const onSelectAla = (ala: AlaModel) => {
    // Set before the change, so an `initAla` still waiting for its list finds it true and leaves
    // the aisle alone.
    alaEscolhida.current = true;
    trocarAla(ala, state);
  };

  const onLogout = () => {
    // Not awaited: the navigation below starts without waiting for the sign-out to settle.
    void homeController.signOut();
    router.navigate("/signIn/");
  };

  const user = homeController.usuarioAtual;
  return (
    <TemplateScreen
      title={t("home.title")}
      toolbarHeight={50}
      fixedBody
      actions={[
        <CustomUserAppBar
          key="user"
          onLogout={onLogout}
          nomeUsuario={user.usuario}
          showUser
          onSelectAla={onSelectAla}
        />,
      ]}
      body={
        <div style={bodyStyle}>
          <div style={cdStyle} data-testid="home-cd">
            {user.centroDistribuicao.nome}
          </div>
          <div style={gridStyle}>
            {state.modulos.map((m) => (
              <div key={m.idModulo} style={cellStyle}>
                <ModuleCard
                  title={t(m.titleKey)}
                  imagePath={m.imagePath}
                  width={200}
                  height={80}
                  imageWidth={35}
                  titleStyle={StyleType.subtitleMiniBold}
                  // Only while home is on top: a second tap before the module shows pushes nothing.
                  onTap={() => {
                    if (route.isCurrent) goTo(m.target, router);
                  }}
                />
              </div>
            ))}
          </div>
        </div>
      }
      bottomBarHeight={90}
      bottomBar={
        <div style={footerStyle}>
          <img src="assets/img/logo-quendrix.png" alt="" style={{ width: "50%", height: 40, objectFit: "contain" }} />
          <span style={{ ...versionTextStyle, textAlign: "center" }}>{appVersion}</span>
        </div>
      }
    />
  );
});

export default HomePage;
