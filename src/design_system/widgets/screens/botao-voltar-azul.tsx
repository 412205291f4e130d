import { ArrowLeft } from "lucide-react";
import { useRouteHandle } from "@platform/router";
import { ButtonType, CustomButton } from "../buttons/custom-button";

/**
 * The blue back arrow of a page's toolbar, in its 48 px cell. Without `onTap` it closes the page it stands on
 * (its own route, not whatever is on top), so a double tap never closes the page beneath.
 */
export function BotaoVoltarAzul({ onTap }: { onTap?: () => unknown }) {
  return onTap ? <Seta onTap={onTap} /> : <SetaDaPropriaPagina />;
}

function SetaDaPropriaPagina() {
  const route = useRouteHandle();
  return <Seta onTap={() => route.pop()} />;
}

function Seta({ onTap }: { onTap: () => unknown }) {
  return <CustomButton onTap={onTap} type={ButtonType.icon} caption="Voltar" iconData={ArrowLeft} width={48} />;
}
