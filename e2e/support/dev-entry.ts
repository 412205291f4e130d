import type { APIRequestContext, Page } from "@playwright/test";
import { SCOPE_HEADER, type Demo } from "./demo";

/**
 * Signs joao in against this test's scope and opens `rota` under "/home" through the dev entry,
 * with the aisle chosen. Stands in for the sign-in and home pages until they exist.
 */
export async function abrirComoJoao(
  page: Page,
  request: APIRequestContext,
  demo: Demo,
  rota: string,
  args?: Record<string, unknown>,
  idAla = 1,
  extra: {
    base?: string;
    agrupado?: string;
  } = {},
): Promise<void> {
  await abrirEntradaComoJoao(page, request, demo, "/#/dev/movimentacao", {
    idAla,
    descricaoAla: `Ala 0${idAla}`,
    rota,
    args,
    ...extra,
  });
}

/** Signs joao in, starts the to-pick item `idItemSeparacao` of aisle 1 and opens its palletised picking page. */
export async function abrirPaletizadoComoJoao(
  page: Page,
  request: APIRequestContext,
  demo: Demo,
  idItemSeparacao: number,
  etiqueta?: { codigoBarras: string; mnemonico: string },
): Promise<void> {
  await abrirEntradaComoJoao(page, request, demo, "/#/dev/separacao-paletizado", {
    idAla: 1,
    descricaoAla: "Ala 01",
    idItemSeparacao,
    etiqueta,
  });
}

/**
 * Signs joao in and opens the reservation page over aisle 1's to-pick list for several items of one
 * product: the pre-invoiced item `idItemSeparacao` and copies of it, each sold `quantidades` kilograms.
 */
export async function abrirReservaComoJoao(
  page: Page,
  request: APIRequestContext,
  demo: Demo,
  idItemSeparacao: number,
  quantidades: number[],
): Promise<void> {
  await abrirEntradaComoJoao(page, request, demo, "/#/dev/reservar-remessa", {
    idAla: 1,
    descricaoAla: "Ala 01",
    idItemSeparacao,
    quantidades,
  });
}

/** Signs joao in against this test's scope and opens the dev entry at `hash` with his session and `entrada`. */
async function abrirEntradaComoJoao(
  page: Page,
  request: APIRequestContext,
  demo: Demo,
  hash: string,
  entrada: Record<string, unknown>,
): Promise<void> {
  const r = await request.post("/api/v2/Usuario/Login", {
    data: { userName: "joao", password: "demo123" },
    headers: { [SCOPE_HEADER]: demo.scope },
  });
  const { data } = (await r.json()) as { data: { user: Record<string, unknown>; token: string } };
  const comSessao = { user: JSON.stringify({ ...data.user, token: data.token }), ...entrada };
  await page.addInitScript((e) => Object.assign(window, { __devEntrada: e }), comSessao);
  await page.goto(hash);
}
