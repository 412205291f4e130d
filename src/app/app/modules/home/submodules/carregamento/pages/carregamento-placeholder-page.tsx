/*
 * Shows the route's path as a placeholder with a back button, and reloads the current aisle's load
 * in the shared store on closing.
 */
import { useEffect, useState } from "react";
import { ArrowLeft } from "lucide-react";
import { ButtonType, CustomButton, TemplateScreen } from "@ds/index";
import { useRouteHandle, useRouter } from "@platform/router";
import { RoutePlaceholder } from "../../../../../route-placeholder";
import { CarregamentoController } from "../carregamento-controller";

/** Stands in for a loading page not built yet; like the page, it reloads the open load when it closes. */
export default function CarregamentoPlaceholderPage() {
  const route = useRouteHandle();
  const router = useRouter();
  const [store] = useState(() => router.get(CarregamentoController));
  // Nothing happens on mount: the effect just returns its cleanup. The aisle is read at closing
  // time, and the promise is discarded because React does not wait for a cleanup.
  useEffect(() => () => void store.recarregarLista(store.resumoAlasAtual.idAla), [store]);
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
      body={<RoutePlaceholder name={route.path ?? ""} />}
    />
  );
}
