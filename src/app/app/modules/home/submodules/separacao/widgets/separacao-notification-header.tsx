/*
 * Shows a banner with the number of pallets waiting, a checking state while that number loads, or
 * nothing. The wanted state is derived from the two controllers on every render, while local state
 * remembers what was last painted so that a change can fade out before the new content fades in. A
 * tap sets the filter of the picked list and hands over to the caller; the cross asks first and
 * then hides the banner through the home controller. Both handlers ignore taps during a fade.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { AlertTriangle, UserRound, X } from "lucide-react";
import type { HomeController } from "@core/modules/home/home-controller";
import { AppColors, legibleColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { DialogType, showCustomDialog } from "@ds/widgets/dialogs/custom-dialog";
import { useScreenContext } from "@ds/utils/screen-context";
import { useT } from "@app/src/localization";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import type { SeparacaoController } from "../separacao-controller";

// The warning orange, deepened so its white text reads.
const AVISO = legibleColors("#ED9108", AppColors.white);

export type SeparacaoNotificationHeaderProps = {
  homeController: HomeController;
  separacaoController: SeparacaoController;
  /** Opens the "Separadas" tab. */
  onTap: () => void;
};

/**
 * The states are, in order, hidden, loading and count.
 */
type Estado = "oculto" | "carregando" | "contagem";

/**
 * Shared by the loading and count looks, so the banner keeps its 48 px height when one replaces
 * the other.
 */
const botao = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  width: "100%",
  height: 48,
  border: 0,
  borderRadius: 8,
  padding: "0 12px",
  boxSizing: "border-box",
} as const;

/** The banner over the to-pick list that counts the aisle's pallets waiting for label validation. */
export const SeparacaoNotificationHeader = observer(function SeparacaoNotificationHeader({
  homeController: home,
  separacaoController: c,
  onTap,
}: SeparacaoNotificationHeaderProps) {
  const t = useT();
  const context = useScreenContext();

  // Runs on mount and again if a controller is replaced. Failures are swallowed here, so a failed
  // request does not surface as an unhandled rejection. A banner already hidden asks for no count.
  useEffect(() => {
    void home.init().catch(() => undefined);
    if (home.hideNotificationHeader !== true) void c.fetchRemessasPendenteEtiquetagem().catch(() => undefined);
  }, [home, c]);

  // The order matters: hiding beats loading, and loading beats a count left from before. A count
  // of 0 gives the hidden state.
  const estado: Estado = home.hideNotificationHeader
    ? "oculto"
    : c.isLoadingPendenteEtiquetagem
      ? "carregando"
      : c.quantRemessasPendentes > 0
        ? "contagem"
        : "oculto";
  // The last state painted fades out over 300 ms while the new one fades in.
  const [anterior, setAnterior] = useState<{ estado: Estado; qtd: number }>({ estado, qtd: c.quantRemessasPendentes });
  // False only while the old content is fading out; it drives the opacity and blocks taps.
  const [visivel, setVisivel] = useState(true);
  // Compares the painted state with the wanted one. A change of the number alone, such as 3 to 2,
  // also fades. When the timer stores the new state, the effect runs again and ends in the equal
  // branch.
  useEffect(() => {
    if (anterior.estado === estado && anterior.qtd === c.quantRemessasPendentes) {
      // Back to what is painted before the fade ended: no timer will show it, so show it now.
      setVisivel(true);
      return;
    }
    setVisivel(false);
    // 150 ms matches the CSS opacity transition, so the content is swapped when the old one has
    // just vanished.
    const timer = setTimeout(() => {
      setAnterior({ estado, qtd: c.quantRemessasPendentes });
      setVisivel(true);
    }, 150);
    // Any newer change cancels the pending swap. If loading starts and ends within 50 ms, its
    // timer is dropped and the count comes back without the loading state being stored.
    return () => clearTimeout(timer);
  }, [estado, c.quantRemessasPendentes, anterior]);

  const fechar = () => {
    if (!visivel) return;
    // The dialog is pushed at once; its own handle closes it, never what lies below.
    let dialogo: { pop(): void } | null = null;
    // The callbacks read the handle when they are pressed, by which time the assignment below the
    // call has filled it.
    showCustomDialog(
      context,
      AlertTriangle,
      "Deseja fechar esse aviso?",
      () => dialogo?.pop(),
      DialogType.confirm,
      () => {
        // The dialog is closed before the banner is hidden.
        dialogo?.pop();
        void home.setHideNotificationHeaderTemp();
      },
      {
        tittle: t("separacao.common.alert"),
        question: t("separacao.common.alert"),
        captionNoFunction: t("separacao.common.no"),
        captionYesFunction: t("separacao.common.yes"),
        dismissible: true,
      },
    );
    // Has to be read right after the push: earlier it would be the page underneath, and a pop
    // would then close that page.
    dialogo = context.navigator.current;
  };

  const tocar = () => {
    // What is fading out is on its way off the screen: a tap there is meant for nothing.
    if (!visivel) return;
    // Earlier selections are cleared first, since clearing afterwards would also drop the filter
    // set on the next line. The filters are in place before the caller is told of the tap.
    c.limparFiltrosSeparadasSelecionados();
    c.editFiltrosPreDefinidosList(CurrentFilterOrderPage.separadas, "Em etiquetagem", { canAdd: true });
    onTap();
  };

  // During a fade this is the remembered content, whatever the controllers now say; otherwise it
  // is the live state. It is null only when nothing was painted and nothing is wanted.
  const mostrado =
    anterior.estado === "oculto" && estado === "oculto"
      ? null
      : visivel
        ? { estado, qtd: c.quantRemessasPendentes }
        : anterior;
  // A hidden banner still leaves an element of zero height, so it takes no room in the page.
  if (mostrado === null || mostrado.estado === "oculto")
    return <div style={{ height: 0, opacity: visivel ? 1 : 0, transition: "opacity 150ms" }} />;
  const texto = getTextStyle(StyleType.smallButton, {
    color: mostrado.estado === "carregando" ? AppColors.darkBlue : AVISO.caption,
  });
  // A faded banner keeps its place in the layout but is closed to pointer, keyboard and screen
  // reader alike. The text has a separate singular form, chosen when the count is exactly 1.
  return (
    <div
      data-testid="notification-header"
      data-state={mostrado.estado}
      inert={!visivel}
      aria-hidden={visivel ? undefined : true}
      style={{
        margin: "10px 12px 0",
        opacity: visivel ? 1 : 0,
        transition: "opacity 150ms linear",
        flexShrink: 0,
        pointerEvents: visivel ? undefined : "none",
      }}
    >
      {mostrado.estado === "carregando" ? (
        <>
          <div className="ds-progress-line" style={{ height: 1, background: AppColors.primaryBlue }} />
          <div style={{ ...botao, background: AppColors.lightBlueFill }} aria-disabled>
            <UserRound size={20} color={AppColors.darkBlue} />
            <span style={{ ...texto, flex: 1 }}>{t("separacao.notification.checking")}</span>
            <X size={20} color={AppColors.darkBlue} />
          </div>
        </>
      ) : (
        <div style={{ ...botao, background: AVISO.fill, padding: 0 }}>
          <button
            type="button"
            onClick={tocar}
            style={{ ...botao, background: "transparent", flex: 1, cursor: "pointer" }}
          >
            <UserRound size={20} color={AVISO.caption} />
            <span style={{ ...texto, textAlign: "left" }}>
              {t(mostrado.qtd === 1 ? "separacao.notification.single" : "separacao.notification.multiple", {
                qtd: String(mostrado.qtd),
              })}
            </span>
          </button>
          <button
            type="button"
            aria-label="Fechar aviso"
            onClick={fechar}
            style={{
              border: 0,
              background: "transparent",
              width: 48,
              height: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <X size={20} color={AVISO.caption} />
          </button>
        </div>
      )}
    </div>
  );
});
