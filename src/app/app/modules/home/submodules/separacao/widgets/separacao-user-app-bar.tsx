/*
 * Draws two buttons, one for changing the aisle and one for signing out, and passes both decisions
 * to the caller's callbacks. The aisle path loads the list from `home`, opens a dialog and hands
 * the picked aisle to `onAla`; the sign-out path gives `onSair` to a confirmation dialog. Nothing
 * is stored here: the caption is read from `home` on render, and the observer wrapper redraws it
 * after an aisle change.
 */
import { observer } from "mobx-react-lite";
import { LogOut, MapPin } from "lucide-react";
import type { HomeController } from "@core/modules/home/home-controller";
import type { AlaModel } from "@core/models/ala-model";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { DialogAlaModule } from "@ds/widgets/dialogs/dialog-ala-module";
import { LogOutDialog } from "@ds/widgets/dialogs/log-out-dialog";
import { showWarningToast } from "@ds/widgets/toast";
import { useScreenContext } from "@ds/utils/screen-context";

export type SeparacaoUserAppBarProps = {
  home: HomeController;
  onAla: (ala: AlaModel) => unknown;
  onSair: () => unknown;
};

const botao = {
  border: 0,
  background: "none",
  height: 48,
  minWidth: 48,
  display: "flex",
  alignItems: "center",
  gap: 4,
  cursor: "pointer",
  padding: "0 6px",
} as const;

/**
 * The aisle choice and the sign-out of the picking home. It stands in for the shell's user app bar
 * and offers the same two hand-overs (`onAla`, `onSair`), so the swap is one line.
 */
export const SeparacaoUserAppBar = observer(function SeparacaoUserAppBar({
  home,
  onAla,
  onSair,
}: SeparacaoUserAppBarProps) {
  const context = useScreenContext();
  const escolherAla = async () => {
    const alas = await home.getAlas();
    // The screen may have gone while the aisles loaded; stopping here keeps a toast or dialog from
    // appearing over another page.
    if (!context.mounted) return;
    if (alas.length === 0) {
      showWarningToast("Nenhuma ala disponível.");
      return;
    }
    // The dialog's handle exists only after it has been opened, yet its `onSelect` needs it, so
    // the closure captures this variable and reads it at pick time.
    let dialogo: { pop(): void } | null = null;
    void context.navigator.showPopup(() => (
      <DialogAlaModule
        aisles={alas}
        title="Ala"
        subtitle="Selecione a ala em que deseja trabalhar"
        hint="Selecione a ala"
        onSelect={(ala) => {
          // Closing comes before `onAla`, so a route that the callback opens is not the one
          // popped.
          dialogo?.pop();
          return onAla(ala);
        }}
      />
    ));
    // Must stay directly after `showPopup`, with no await between: `current` is taken to be the
    // dialog just opened. `showPopup` itself is not awaited.
    dialogo = context.navigator.current;
  };
  const sair = () =>
    void context.navigator.showPopup(() => <LogOutDialog onLogout={onSair} nomeUsuario={home.usuarioAtual.usuario} />);
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <button
        type="button"
        aria-label="Trocar ala"
        onClick={() => void escolherAla()}
        style={botao}
        data-testid="trocar-ala"
      >
        <MapPin size={20} color={AppColors.primaryBlue} />
        {/* Two lines in the room beside the title rather than a cut aisle name. */}
        <span
          style={{
            ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
            maxWidth: 110,
            lineHeight: 1.15,
            overflowWrap: "break-word",
            textAlign: "start",
          }}
        >
          {home.alaSelecionada.descricao}
        </span>
      </button>
      <button type="button" aria-label="Sair" onClick={sair} style={botao}>
        <LogOut size={20} color={AppColors.primaryBlue} />
      </button>
    </div>
  );
});
