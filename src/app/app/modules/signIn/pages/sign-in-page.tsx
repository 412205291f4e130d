/*
 * Draws the sign-in form and takes the user from typed fields to the home page. A tap on the
 * button checks both fields, posts them through the sign-in store under a loading overlay, then
 * either stores the session user and navigates or shows an error toast. A ref lets one request run
 * at a time. Apart from that, the page reports itself as shown once its two upper logos have
 * settled.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties, MouseEvent } from "react";
import { CircleUser } from "lucide-react";
import { appVersion } from "@core/consts/app-version";
import { Env } from "@core/consts/env";
import { HomeController } from "@core/modules/home/home-controller";
import { versionTextStyle } from "@ds/themes/text-styles";
import { fecharTeclado, tapTakenByControl } from "@ds/utils/fechar-teclado";
import { useScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { showErrorToast } from "@ds/widgets/toast/show-toast";
import { useRouter } from "@platform/router";
import { useT } from "../../../../src/localization";
import { firstScreenShown } from "../../../first-screen";
import { SignInController } from "../sign-in-controller";
import { usuarioParaLogin } from "../sign-in-logica";

const pageStyle: CSSProperties = { position: "absolute", inset: 0, overflowY: "auto", background: "#fff" };
/**
 * At least as tall as the page, so the footer's automatic top margin pushes it to the bottom; on a
 * short screen the column grows past that and the page scrolls.
 */
const columnStyle: CSSProperties = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  boxSizing: "border-box",
  paddingBottom: 16,
};
const fieldsStyle: CSSProperties = { width: "88%", display: "flex", flexDirection: "column", gap: 16, marginTop: 24 };
const footerStyle: CSSProperties = {
  marginTop: "auto",
  paddingTop: 24,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
};
const versionStyle: CSSProperties = { ...versionTextStyle, textAlign: "center" };

/** User name and password, posted to the default server; a success with a token opens the home page. */
export default function SignInPage() {
  const router = useRouter();
  const context = useScreenContext();
  const t = useT();
  // The initializer runs on the first render, so later renders keep the same two stores without
  // asking the router again.
  const [{ signInController, homeController }] = useState(() => ({
    signInController: router.get(SignInController),
    homeController: router.get(HomeController),
  }));
  // Held in state so the typed text survives re-renders; `signIn` reads the current text from the
  // controllers at the moment of the tap.
  const [usuario] = useState(() => new TextEditingController());
  const [senha] = useState(() => new TextEditingController());
  // Set in the tap's own event, so a second tap in the same tick already finds it.
  const busy = useRef(false);
  // Slot 0 is the client logo and slot 1 the WMS logo, filled by their refs before the effect
  // below runs. The footer logo is not waited for.
  const logos = useRef<(HTMLImageElement | null)[]>([]);
  // On screen once its logos are drawn too (images are decoded apart from the first paint).
  useEffect(() => {
    // `allSettled` rather than `all`, so a logo that fails to decode does not hold back the
    // signal; a browser without `decode` yields undefined, which counts as settled.
    void Promise.allSettled(logos.current.map((img) => img?.decode?.())).then(firstScreenShown);
  }, []);

  const signIn = async () => {
    // Compared as typed, so a single space passes. The user name goes first: with both fields
    // empty only its message is shown.
    if (usuario.text === "") return showErrorToast(t("signin.error.userRequired"));
    if (senha.text === "") return showErrorToast(t("signin.error.passwordRequired"));
    if (busy.current) return;
    // Set before the first await and after the field checks, so a rejected empty field never
    // leaves the page locked.
    busy.current = true;
    try {
      const result = await comCarregando(context, "Carregando...", () =>
        signInController.signIn(usuarioParaLogin(usuario.text, senha.text)),
      );
      // No result to judge, so the page stays as it is, without a toast.
      if (result === undefined) return;
      // A success with an empty token does not sign in; it falls through to the toast with the
      // result's own message.
      if (result.isSuccess() && result.data.token !== "") {
        // Stored before navigating, so the home page finds its user when it is built.
        homeController.setUsuarioAtual(result.data);
        router.navigate("/home/");
        return;
      }
      showErrorToast(result.message);
    } finally {
      // Runs on the early returns and on a throw too, so another attempt is possible after any
      // outcome.
      busy.current = false;
    }
  };

  const onPageClick = (e: MouseEvent) => {
    // The click bubbles up from the whole page; taps that a control takes are left out, so
    // touching a field does not close the keyboard it needs.
    if (!tapTakenByControl(e.target)) fecharTeclado();
  };

  return (
    <div data-testid="sign-in-page" style={pageStyle} onClick={onPageClick}>
      <div style={columnStyle}>
        <img
          src={Env.logoAsset}
          alt="Logo"
          style={{ width: "100%", height: 45, objectFit: "contain", marginTop: "15vh" }}
          ref={(img) => void (logos.current[0] = img)}
          elementtiming="sign-in"
        />
        <img
          src="assets/img/logo-wms.png"
          alt="WMS"
          style={{ width: "50%", height: "auto", marginTop: 12 }}
          ref={(img) => void (logos.current[1] = img)}
          elementtiming="sign-in"
        />
        <div style={fieldsStyle}>
          {/* Shared terminals: the browser neither fills these in nor keeps what was typed. */}
          <CustomTextFormField
            fieldType={TextFormFieldType.text}
            controller={usuario}
            labelText={t("signin.username")}
            textInputAction="next"
            showClearButton={false}
            autoComplete="off"
          />
          <CustomTextFormField
            fieldType={TextFormFieldType.password}
            controller={senha}
            labelText={t("signin.password")}
            textInputAction="done"
            autoComplete="new-password"
          />
        </div>
        <div style={{ width: "45%", marginTop: 24 }}>
          <CustomButton
            onTap={() => void signIn()}
            type={ButtonType.primarySmall}
            caption={t("signin.signIn")}
            iconData={CircleUser}
            width="100%"
            height={37}
          />
        </div>
        <div style={footerStyle}>
          <img src="assets/img/logo-quendrix.png" alt="" style={{ width: "50%", height: 40, objectFit: "contain" }} />
          <span style={versionStyle} elementtiming="sign-in">
            {appVersion}
          </span>
        </div>
      </div>
    </div>
  );
}
