/*
 * Names the three grouping pages and ties each name to the arguments its page takes, so the
 * compiler can check them when a page is opened.
 */
import type { RotaType } from "./rota-type";

export const AgrupamentoRoutes = {
  agrupamento: "agrupamento",
  agruparPage: "agruparPage",
  desagruparPage: "desagruparPage",
} as const;

/** `onDispose` gets false when the page closes. */
export type AgruparPageArgs = { onDispose: (value: boolean) => void; isOnlyMovimentacao: boolean; rotaType: RotaType };
export type DesagruparPageArgs = { onDispose: (value: boolean) => void; isSeparacao: boolean };

/**
 * These computed keys need literal types, which the names have through the as const above.
 */
declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [AgrupamentoRoutes.agrupamento]: Record<never, never>;
    [AgrupamentoRoutes.agruparPage]: AgruparPageArgs;
    [AgrupamentoRoutes.desagruparPage]: DesagruparPageArgs;
  }
}
