import { ArrowLeft } from "lucide-react";
import { ButtonType, CustomButton } from "@ds/index";
import { useRouteHandle } from "@platform/router";

/** The back arrow of the movement screens: closes its own page, so a double tap never closes the one beneath. */
export function Voltar() {
  const route = useRouteHandle();
  return (
    <CustomButton onTap={() => route.pop()} type={ButtonType.icon} caption="Voltar" iconData={ArrowLeft} width={48} />
  );
}
