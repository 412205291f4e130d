import { useEffect, useState } from "react";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { AppPage } from "../app/app-page";
import { SeparacaoController } from "../app/modules/home/submodules/separacao/separacao-controller";
import { TenantLocalizationsProvider } from "../src/localization";
import { abrirSessaoDev } from "./dev-session";
import type { AppPronto, SessaoDevEntrada } from "./dev-session";

export type SessaoDev = Awaited<ReturnType<typeof abrirSessaoDev>>;

/**
 * The app signed in with what the end-to-end test handed over (`window.__devEntrada`); `preparar`
 * then sets it up. A text `preparar` returns is shown in place of the app.
 */
export function SessaoDevApp<E extends SessaoDevEntrada>({
  preparar,
}: {
  preparar: (entrada: E, sessao: SessaoDev) => Promise<string | undefined>;
}) {
  const [pronto, setPronto] = useState<AppPronto | null>(null);
  const [falha, setFalha] = useState("");
  useEffect(() => {
    void (async () => {
      const entrada = (window as unknown as { __devEntrada?: E }).__devEntrada;
      if (!entrada) return;
      const falhou = await preparar(entrada, await abrirSessaoDev(entrada, setPronto));
      if (falhou !== undefined) setFalha(falhou);
    })();
  }, [preparar]);
  if (falha !== "") return <p role="alert">{falha}</p>;
  if (!pronto) return null;
  return (
    <TenantLocalizationsProvider value={pronto.t}>
      <AppPage router={pronto.router} />
    </TenantLocalizationsProvider>
  );
}

/** The aisle's to-pick item the test names, as the to-pick page reads it; a text when it is not there. */
export async function itemASeparar(
  { router }: SessaoDev,
  entrada: SessaoDevEntrada & { idItemSeparacao: number },
): Promise<ItemSeparacaoModel | string> {
  const itens = await router.get(SeparacaoController).getRemessasASeparar(entrada.idAla, true);
  const item = itens.find((i) => i.idItemSeparacao === entrada.idItemSeparacao);
  return item ?? `Item ${entrada.idItemSeparacao} não encontrado.`;
}
