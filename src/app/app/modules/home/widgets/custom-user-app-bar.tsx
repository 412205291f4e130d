import { useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { CircleUser } from "lucide-react";
import type { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenContext } from "@ds/utils/screen-context";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { DialogAlaModule } from "@ds/widgets/dialogs/dialog-ala-module";
import { LogOutDialog } from "@ds/widgets/dialogs/log-out-dialog";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { useRouter } from "@platform/router";
import { useT } from "../../../../src/localization";

export type CustomUserAppBarProps = {
  onLogout: () => unknown;
  /** Shown in the sign-out dialog. */
  nomeUsuario: string;
  showUser: boolean;
  onSelectAla: (ala: AlaModel) => unknown;
};

const barStyle: CSSProperties = { display: "flex", alignItems: "center", gap: 4, minWidth: 0, maxWidth: "60vw" };
// The aisle wraps onto two lines in at most 40 % of a narrow phone, so the page title keeps room beside it.
const alaStyle: CSSProperties = {
  ...getTextStyle(StyleType.subtitle, { color: AppColors.primaryBlue }),
  border: "none",
  background: "none",
  padding: "0 4px",
  minHeight: 48,
  cursor: "pointer",
  lineHeight: 1.15,
  maxWidth: "max(40vw, 144px)",
  overflowWrap: "break-word",
  textAlign: "end",
  minWidth: 0,
};

/** The selected aisle, which opens the aisle choice, and the account button, which offers sign-out. */
export const CustomUserAppBar = observer(function CustomUserAppBar({
  onLogout,
  nomeUsuario,
  showUser,
  onSelectAla,
}: CustomUserAppBarProps) {
  const router = useRouter();
  const context = useScreenContext();
  const t = useT();
  const [homeController] = useState(() => router.get(HomeController));
  const descricao = homeController.alaSelecionada.descricao;

  const escolherAla = async (ala: AlaModel) => {
    await comCarregando(context, t("home.appbar.loadingAla"), async () => {
      await onSelectAla(ala);
    });
  };

  // A second tap while the aisles load opens no second dialog.
  const [abrirAlas] = useGuardedAction(async () => {
    const alas = await homeController.getAlas();
    if (!context.mounted) return;
    void router.showPopup((dialog) => (
      <DialogAlaModule
        aisles={alas}
        title={t("home.alaDialog.title")}
        subtitle={t("home.alaDialog.subtitle")}
        hint={t("home.alaDialog.hint")}
        onSelect={(ala) => {
          // A pick after the dialog has gone (a second pick in one tick) changes nothing.
          if (!dialog.mounted) return;
          dialog.pop();
          return escolherAla(ala);
        }}
      />
    ));
  });

  const abrirSair = () => void router.showPopup(() => <LogOutDialog onLogout={onLogout} nomeUsuario={nomeUsuario} />);

  return (
    <div style={barStyle} data-testid="custom-user-app-bar">
      <button
        type="button"
        className="ds-tap"
        data-testid="app-bar-ala"
        style={alaStyle}
        onClick={() => void abrirAlas()}
      >
        {descricao === "" ? t("home.appbar.alas") : descricao}
      </button>
      {showUser && (
        <div data-testid="app-bar-user" aria-label="Conta">
          <CustomButton onTap={abrirSair} type={ButtonType.icon} iconData={CircleUser} width={50} height={48} />
        </div>
      )}
    </div>
  );
});
