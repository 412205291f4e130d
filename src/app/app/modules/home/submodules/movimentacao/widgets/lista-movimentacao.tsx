import { useCallback, useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { ArrowDownWideNarrow, Filter } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import type { TextEditingController } from "@ds/index";
import {
  AppColors,
  ButtonType,
  CustomButton,
  CustomListView,
  getTextStyle,
  LoadingWidget,
  StyleType,
  useScreenContext,
} from "@ds/index";
import { MovimentacaoFeixeCard } from "@ds/widgets/cards/movimentacao/movimentacao-feixe-card";
import { devLog } from "@platform/logger";
import { useRouteHandle, useRouter, type RouteHandle } from "@platform/router";
import { CurrentFilterOrderPage } from "../../../widgets/filter-order-types";
import { showFilterModalBottomSheet, showOrderByModalBottomSheet } from "../../../widgets/show-filter-sheets";
import type { MovimentacaoController } from "../movimentacao-controller";
import { ocultarMovimentar, textoListaVazia, totaisDaLista } from "../movimentacao-lista";
import { MovimentacaoRoutes } from "../movimentacao-routes";

/** The list area's state: loading, a text in place of the list, or the store's list shown. */
export type EstadoLista =
  { readonly kind: "carregando" } | { readonly kind: "erro"; readonly texto: string } | { readonly kind: "lista" };

/** Picks the pallets the screen shows out of the server's list. */
export type Selecao = (itens: MovimentacaoFeixeModel[]) => MovimentacaoFeixeModel[];

export type CargaLista = {
  readonly estado: EstadoLista;
  /** A new list request (a sheet applied, a pull-down, the move page closed); resolves when it has answered. */
  readonly recarregar: () => Promise<void>;
};

/**
 * The list request of a movement list screen, tied to its real inputs: the aisle, the key the
 * screen passes (its area toggle) and each `recarregar`. An answer overtaken by a newer request
 * is dropped, so a slow old answer never replaces the newer list.
 */
export function useCargaLista(
  store: MovimentacaoController,
  buscarTodasAsAlas: boolean,
  chave: string,
  selecionar: Selecao,
): CargaLista {
  const home = useRouter().get(HomeController);
  const idAla = home.alaSelecionada.idAla;
  const [estado, setEstado] = useState<EstadoLista>({ kind: "carregando" });
  const [pedido, setPedido] = useState(0);
  const espera = useRef<(() => void)[]>([]);
  const ultimo = useRef(0);
  const selecionarAtual = useRef(selecionar);
  useEffect(() => {
    selecionarAtual.current = selecionar;
  });

  useEffect(() => {
    const seq = ++ultimo.current;
    setEstado({ kind: "carregando" });
    const terminar = () => {
      if (seq !== ultimo.current) return;
      for (const r of espera.current.splice(0)) r();
    };
    void (async () => {
      try {
        const resposta = await store.getItensMovimentacao(buscarTodasAsAlas, idAla);
        if (seq !== ultimo.current) return;
        if (!resposta.success) {
          setEstado({ kind: "erro", texto: resposta.message });
          return;
        }
        store.mostrarItensCarregados(selecionarAtual.current(resposta.data));
        setEstado({ kind: "lista" });
      } catch (error) {
        if (seq === ultimo.current)
          setEstado({ kind: "erro", texto: error instanceof Error ? error.message : String(error) });
      } finally {
        terminar();
      }
    })();
  }, [store, buscarTodasAsAlas, idAla, chave, pedido]);

  const recarregar = useCallback(
    () =>
      new Promise<void>((resolve) => {
        espera.current.push(resolve);
        setPedido((p) => p + 1);
      }),
    [],
  );
  return { estado, recarregar };
}

const toolsRow: CSSProperties = { display: "flex", justifyContent: "space-between", gap: 8, padding: "4px 12px 0" };
const totalsRow: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  gap: 8,
  padding: "6px 16px",
  flex: "0 0 auto",
};
const centred: CSSProperties = {
  ...getTextStyle(StyleType.subtitle, { color: AppColors.darkText }),
  textAlign: "center",
  whiteSpace: "pre-line",
  padding: "22px 16px 0",
  margin: 0,
};

/** "Filtros: n" and "Ordenação", with the sheets' callbacks as both movement lists give them. */
export const FerramentasLista = observer(function FerramentasLista({
  store,
  recarregar,
  textoProprio,
}: {
  store: MovimentacaoController;
  recarregar: () => Promise<void>;
  textoProprio: TextEditingController;
}) {
  const context = useScreenContext();
  const aplicar = (folha: RouteHandle) => {
    store.setFiltersCount();
    void recarregar();
    folha.pop();
  };
  const cancelar = () => {
    textoProprio.clear();
    void recarregar();
  };
  return (
    <div style={toolsRow}>
      <CustomButton
        type={ButtonType.textIconButton}
        caption={`Filtros: ${store.movimentacaoFilterCount}`}
        width="50%"
        iconData={Filter}
        onTap={() =>
          showFilterModalBottomSheet(context, CurrentFilterOrderPage.movimentacao, aplicar, aplicar, {
            onCancel: cancelar,
            onChanged: (texto) => {
              if (texto === "") cancelar();
            },
          })
        }
      />
      <CustomButton
        type={ButtonType.textIconButton}
        caption="Ordenação"
        width="50%"
        iconData={ArrowDownWideNarrow}
        onTap={() =>
          showOrderByModalBottomSheet(
            context,
            (folha) => {
              store.ordenarRemessas(store.orderByMovimentacaoListPage);
              folha.pop();
              void recarregar();
            },
            (folha) => folha.pop(),
            CurrentFilterOrderPage.movimentacao,
          )
        }
      />
    </div>
  );
});

/** Count and weight of the displayed list. */
export const TotaisLista = observer(function TotaisLista({ store }: { store: MovimentacaoController }) {
  const totais = totaisDaLista(store.listItensMovimentacaoComFiltro);
  const style = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });
  return (
    <div data-testid="totais-lista" style={totalsRow}>
      <span style={{ ...style, whiteSpace: "pre" }}>{totais.itens}</span>
      <span style={style}>{totais.peso}</span>
    </div>
  );
});

export type AreaListaProps = {
  store: MovimentacaoController;
  carga: CargaLista;
  /** The spinner's caption while the request runs; none shows the ring alone. */
  textoCarregando?: string;
  spinnerSize: number;
  /** Written to the developer log before the move page opens. */
  registrarMovimentar: boolean;
};

/** The list area: spinner, the failure's text, the empty text, or one card per pallet. */
export const AreaLista = observer(function AreaLista({
  store,
  carga,
  textoCarregando,
  spinnerSize,
  registrarMovimentar,
}: AreaListaProps) {
  const router = useRouter();
  const route = useRouteHandle();
  const { estado, recarregar } = carga;
  const movimentar = useCallback(
    (f: MovimentacaoFeixeModel) => {
      // Only while the list is on top: a second tap before the move page shows opens no second one.
      if (!route.isCurrent) return;
      if (registrarMovimentar) devLog(() => `Movimentação Feixe:\n${f.codBarra}\n${f.idOrdem}\n${f.descricaoProduto}`);
      // The tapped pallet is not handed over: the operator reads the labels to move on that page.
      void router.pushNamed(MovimentacaoRoutes.movimentacaoItensPage, {
        onDispose: () => {
          setTimeout(() => void recarregar(), 0);
        },
      });
    },
    [router, route, recarregar, registrarMovimentar],
  );
  switch (estado.kind) {
    case "carregando":
      return (
        <div data-testid="lista-carregando" style={{ height: 120 }}>
          <LoadingWidget size={spinnerSize} color={AppColors.primaryBlue} message={textoCarregando ?? ""} />
        </div>
      );
    case "erro":
      return (
        <p data-testid="lista-erro" style={centred}>
          {estado.texto}
        </p>
      );
    case "lista":
      break;
  }
  const itens = store.listItensMovimentacaoComFiltro.slice();
  if (itens.length === 0) {
    return (
      <p data-testid="lista-vazia" style={centred}>
        {textoListaVazia}
      </p>
    );
  }
  return (
    <div
      data-testid="lista-movimentacao"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 12px" }}
    >
      <CustomListView
        items={itens}
        itemKey={(f) => f.idPaleteRecebimento}
        itemBuilder={(f) => (
          <MovimentacaoFeixeCard
            feixe={f}
            onMovimentar={() => movimentar(f)}
            ocultarMovimentar={ocultarMovimentar(f)}
          />
        )}
        itemSpacing={10}
        lastItemSpacing={16}
        backgroundColor={AppColors.pageBackground}
        hasRefresh
        onRefresh={recarregar}
        estimatedItemHeight={220}
      />
    </div>
  );
});
