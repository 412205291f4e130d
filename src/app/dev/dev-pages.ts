import type { ComponentType } from "react";

/** Development pages, reached by URL hash in dev and end-to-end builds only. */
export const devPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  "#/dev/receiver": () => import("./receiver-page"),
  "#/dev/scanner": () => import("./scanner-listeners-page"),
  "#/dev/once": () => import("./once-at-a-time-page"),
  "#/dev/filtros": () => import("./filter-sheets-page"),
  "#/gallery": () => import("./gallery-page"),
  "#/dev/movimentacao": () => import("./movimentacao-entry-page"),
  "#/dev/separacao-paletizado": () => import("./separacao-paletizado-entry-page"),
  "#/dev/reservar-remessa": () => import("./reservar-remessa-entry-page"),
};
