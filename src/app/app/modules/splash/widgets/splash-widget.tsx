import type { CSSProperties } from "react";
import { fecharTeclado } from "@ds/utils/fechar-teclado";

const screenStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "#fff",
};
const logoStyle: CSSProperties = { width: "90%", height: 80, objectFit: "contain" };

/** The product logo centred on a screen-sized area that does not follow the keyboard; a tap closes the keyboard. */
export function SplashWidget() {
  return (
    <div data-testid="splash" style={screenStyle} onClick={() => fecharTeclado()}>
      <img src="assets/img/logo-quendrix.png" alt="Logo" style={logoStyle} elementtiming="splash-logo" />
    </div>
  );
}
