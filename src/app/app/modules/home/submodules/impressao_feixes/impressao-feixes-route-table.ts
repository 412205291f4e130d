import { pageRoute } from "@platform/router";
import { ImpressaoFeixesRoutes } from "./impressao-feixes-routes";

// The pages by import(), each a chunk of its own; the names and arguments stay in ./impressao-feixes-routes.ts,
// so a page that opens another imports no table that imports it back.
export const impressaoFeixesRoutes = [
  pageRoute(ImpressaoFeixesRoutes.impressaoFeixes, () => import("./pages/impressao-feixes-page"), {
    defaults: () => ({ onlyOne: false, onDispose: () => undefined }),
    // The home page's tile opens it without any map.
    mapOptional: true,
  }),
];
