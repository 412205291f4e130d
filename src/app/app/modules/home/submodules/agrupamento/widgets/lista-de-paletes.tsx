import { useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { CustomListView } from "@ds/widgets/lists/custom-list-view";
import { useRouter, type Injector } from "@platform/router";
import { AgrupamentoController } from "../agrupamento-controller";
import { contagemPorCliente } from "../agrupamento-home-logica";
import { chaveDaLista } from "../agrupamento-separacao";
import { ListaVazia } from "@ds/widgets/lists/lista-vazia";
import { Carregando } from "./agrupamento-lista-widgets";

export type CargaDaLista = { fase: "carregando" | "ok" } | { fase: "erro"; mensagem: string };

/** The two counters a grouping list redraws by: a reload (`versao`) and a redraw of what it holds (`desenho`). */
export function useRedesenhosDaLista() {
  const [versao, setVersao] = useState(0);
  const [desenho, setDesenho] = useState(0);
  const redesenhar = useRef(() => setDesenho((v) => v + 1)).current;
  const recarregar = useRef(() => setVersao((v) => v + 1)).current;
  return { versao, desenho, redesenhar, recarregar };
}

/**
 * A grouping list's reads: one on opening and one per reload asked for (an aisle or filter change
 * included, never a render), and the pull-down refresh, which settles when its read has answered.
 */
export function useCargaDaLista(
  router: Injector,
  carregar: () => Promise<unknown>,
  versao: number,
  recarregar: () => void,
): { carga: CargaDaLista; onRefresh: () => Promise<void> } {
  const [carga, setCarga] = useState<CargaDaLista>({ fase: "carregando" });
  const pedido = useRef<{ resolver: () => void } | null>(null);
  useEffect(
    () =>
      reaction(
        () => chaveDaLista(router),
        () => recarregar(),
      ),
    [router, recarregar],
  );
  useEffect(() => {
    let vivo = true;
    setCarga({ fase: "carregando" });
    carregar()
      .then(
        () => vivo && setCarga({ fase: "ok" }),
        (e: unknown) => vivo && setCarga({ fase: "erro", mensagem: e instanceof Error ? e.message : String(e) }),
      )
      .finally(() => {
        pedido.current?.resolver();
        pedido.current = null;
      });
    return () => {
      vivo = false;
    };
    // A new read per reload asked for; `carregar` belongs to the page's one set of actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [versao]);
  const onRefresh = () =>
    new Promise<void>((resolver) => {
      pedido.current = { resolver };
      recarregar();
    });
  return { carga, onRefresh };
}

/** The grouping store's filtered pallets as cards, or the loading ring, the failure or `vazia` in their place. */
export const ListaDePaletes = observer(function ListaDePaletes({
  carga,
  vazia,
  onRefresh,
  card,
}: {
  carga: CargaDaLista;
  vazia: string;
  onRefresh: () => Promise<unknown>;
  card: (palete: ItemPaleteSeparadoModel, qtdPaletesCliente: number) => ReactNode;
}) {
  const a = useRouter().get(AgrupamentoController);
  // Every change is a new list (the store never changes one in place), so the list object is the key.
  const lista = a.paletesSeparadosComFiltro;
  const doCliente = useMemo(() => contagemPorCliente(lista), [lista]);
  if (carga.fase === "carregando" && lista.length === 0) return <Carregando />;
  if (carga.fase === "erro") return <ListaVazia texto={carga.mensagem} testId="lista-vazia" />;
  if (lista.length === 0) return <ListaVazia texto={vazia} testId="lista-vazia" />;
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
      <CustomListView
        items={lista}
        itemKey={(p) => p.idPaleteSeparacao}
        itemBuilder={(p) => card(p, doCliente(p))}
        onRefresh={onRefresh}
        itemSpacing={16}
        lastItemSpacing={112}
        backgroundColor="transparent"
        estimatedItemHeight={330}
      />
    </div>
  );
});
