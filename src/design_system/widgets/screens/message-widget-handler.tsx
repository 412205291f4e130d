/*
 * Lays out a static error page in one centred column: logo, app version, title, then either the
 * given message or a fixed apology. It holds no state and offers no action, so leaving or retrying
 * is up to whoever renders it.
 */
import { appVersion } from "@core/consts/app-version";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType, versionTextStyle } from "../../themes/text-styles";

export const messageWidgetApology =
  "Encontramos um erro, por favor entre em contato com a administração. desculpe pelo incômodo causado";

/**
 * Joined without a slash of its own, so the base URL must end in one: "/app/" gives
 * "/app/assets/img/...". The prefix keeps the logo reachable when the app is served under a
 * subpath.
 */
const logo = `${import.meta.env.BASE_URL}assets/img/logo-quendrix.png`;

/** The full error screen put in place of a screen that failed to build. It grows past 450 px rather than cut a long message. */
export function MessageWidgetHandler({ title, message }: { title: string; message: string }) {
  // Only a zero-length message brings up the apology, in dark text; a message of blanks counts as
  // given and is drawn in red.
  const empty = message === "";
  return (
    <div
      role="alert"
      style={{
        minHeight: 450,
        background: AppColors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 10px",
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <img src={logo} alt="" style={{ width: "50vw", height: 200, objectFit: "contain" }} />
      <span style={versionTextStyle}>{appVersion}</span>
      <span
        style={{ ...getTextStyle(StyleType.h3, { color: AppColors.darkText }), marginTop: 8, overflowWrap: "anywhere" }}
      >
        {title}
      </span>
      <span
        style={{
          ...getTextStyle(StyleType.subtitleMiddleBold, { color: empty ? AppColors.darkText : AppColors.errorRed }),
          marginTop: 15,
          overflowWrap: "anywhere",
        }}
      >
        {empty ? messageWidgetApology : message}
      </span>
    </div>
  );
}
