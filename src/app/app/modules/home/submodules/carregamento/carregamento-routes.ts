/**
 * Names the routes of the loading pages and ties each name to the arguments its page takes, so the
 * literal types kept by "as const" can serve as keys below.
 */
export const CarregamentoRoutes = {
  carregamento: "carregamento",
  carregamentoDescarregar: "carregamentoDescarregar",
  carregamentoDesagrupar: "carregamentoDesagrupar",
  carregamentoResumoCarga: "carregamentoResumoCarga",
  carregamentoIniciarCarga: "carregamentoIniciarCarga",
  carregamentoProntoParaCarregar: "carregamentoProntoParaCarregar",
} as const;

export type CarregamentoResumoCargaArgs = { onDispose: () => void };

type NoArgs = Record<never, never>;

/**
 * Merged into the router's own map; a new route needs an entry here too.
 */
declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [CarregamentoRoutes.carregamento]: NoArgs;
    [CarregamentoRoutes.carregamentoDescarregar]: NoArgs;
    [CarregamentoRoutes.carregamentoDesagrupar]: NoArgs;
    [CarregamentoRoutes.carregamentoResumoCarga]: CarregamentoResumoCargaArgs;
    [CarregamentoRoutes.carregamentoIniciarCarga]: NoArgs;
    [CarregamentoRoutes.carregamentoProntoParaCarregar]: NoArgs;
  }
}
