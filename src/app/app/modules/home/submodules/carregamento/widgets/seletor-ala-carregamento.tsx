/*
 * A button that shows the current aisle and, when tapped, fetches the aisles and opens a popup to
 * choose one. The choice is not stored here: it goes to the caller through `onSelect`, and the
 * label changes once `HomeController` holds another selected aisle. The tap runs through
 * `useGuardedAction`, and the popup opens only after the list has arrived.
 */
import { observer } from "mobx-react-lite";
import { ChevronDown } from "lucide-react";
import type { AlaModel } from "@core/models/ala-model";
import { HomeController } from "@core/modules/home/home-controller";
import { AppColors, DialogAlaModule, fecharDialogo, getTextStyle, StyleType } from "@ds/index";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenContext } from "@ds/utils/screen-context";
import { useRouter } from "@platform/router";
import { carregamentoUi } from "../carregamento-ui";

/** The app bar's aisle: shows the session's aisle and lets the operator pick another (no account icon). */
export const SeletorAlaCarregamento = observer(function SeletorAlaCarregamento({ onSelect }: { onSelect: (ala: AlaModel) => unknown }) {
  const home = useRouter().get(HomeController);
  const context = useScreenContext();
  const [abrir] = useGuardedAction(async () => {
    const alas = await home.getAlas();
    // The operator may have left the page while the aisles were loading; a popup would then open
    // over another screen.
    if (!context.mounted) return;
    // Aisles flagged `armazenamento` are not offered. On a choice, this popup's own route is
    // closed first and `onSelect` runs next, without being awaited.
    void context.navigator.showPopup((route) => (
      <DialogAlaModule
        aisles={alas.filter((a) => !a.armazenamento)}
        title="Ala de trabalho"
        subtitle="Selecione a ala em que vai trabalhar"
        hint={carregamentoUi.t("home.appbar.alas")}
        onSelect={(ala) => {
          fecharDialogo({ route });
          void onSelect(ala);
        }}
      />
    ));
  });
  // Read during render so that `observer` can follow it; an empty description shows the generic
  // aisle text instead.
  const descricao = home.alaSelecionada.descricao;
  return (
    <button type="button" data-testid="seletor-ala" onClick={() => void abrir()} className="ds-tap" style={{ display: "flex", alignItems: "center", gap: 2, background: "none", border: "none", minHeight: 48, padding: "0 4px", cursor: "pointer" }}>
      <span className="ds-ellipsis" style={{ ...getTextStyle(StyleType.captionBold, { color: AppColors.darkBlue }), maxWidth: 110 }}>{descricao === "" ? carregamentoUi.t("home.appbar.alas") : descricao}</span>
      <ChevronDown size={18} color={AppColors.darkBlue} aria-hidden />
    </button>
  );
});
