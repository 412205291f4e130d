import { ArrowLeft } from "lucide-react";
import { ButtonType, CustomButton, TemplateScreen } from "@ds/index";
import { useRouteHandle } from "@platform/router";
import { RoutePlaceholder } from "../../../../../route-placeholder";

/** Stands in until the start-load screen is built: its route's name, and a way back. */
export default function CarregamentoIniciarCargaPage() {
  const route = useRouteHandle();
  return (
    <TemplateScreen
      title="Carregamento"
      toolbarHeight={50}
      fixedBody
      bottomBarHeight={0}
      leading={
        <CustomButton
          onTap={() => route.pop()}
          type={ButtonType.icon}
          caption="Voltar"
          iconData={ArrowLeft}
          width={48}
        />
      }
      body={<RoutePlaceholder name="/carregamentoIniciarCarga" />}
    />
  );
}
