import { useEffect, useState } from "react";
import { runInAction } from "mobx";
import type { Router } from "@platform/router";
import { AgrupamentoController } from "../app/modules/home/submodules/agrupamento/agrupamento-controller";
import { CarregamentoController } from "../app/modules/home/submodules/carregamento/carregamento-controller";
import { CarregamentoResumoAlasModel, CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import { AppPage } from "../app/app-page";
import { TenantLocalizationsProvider } from "../src/localization";
import { abrirSessaoDev } from "./dev-session";
import type { AppPronto, SessaoDevEntrada } from "./dev-session";

/** What an end-to-end test hands over: the sign-in answer's user with its token, the aisle, the route to open. */
type Entrada = SessaoDevEntrada & {
  rota: string;
  args?: Record<string, unknown>;
  /** The page the route is pushed over (default "/home"), so a flow can close down to it. */
  base?: string;
  /** Loads the aisle's picked pallets into the grouping store first, as the picked-pallets page does. */
  paletesSeparados?: boolean;
  /** Makes the aisle's grouped pallet with this barcode the grouping store's only entry, as the lists do before ungrouping. */
  agrupado?: string;
  /** Opens this load on the aisle and stores its pending-ungroup pallet with this barcode, as the start-load page does. */
  desagruparNaCarga?: { idCarga: number; codigoBarras: string };
  /** Opens this load for the aisle in the loading store first, with its summaries, as the load summary does. */
  carga?: { idCarga: number; idAla: number };
};

async function abrirCarga(router: Router, idCarga: number, idAla: number): Promise<void> {
  const store = router.get(CarregamentoController);
  const alas = await store.getResumoAlas(String(idCarga));
  const resumo = await store.getResumoCarga(idAla, idCarga);
  runInAction(() => {
    const ala = alas.success ? alas.data.find((a) => a.idAla === idAla) : undefined;
    if (ala) store.setResumoAlasAtual(ala);
    if (resumo.success) store.iniciarResumoCarga(resumo.data);
  });
  await store.recarregarLista(idAla);
}

/**
 * Opens a movement or printing page on the real app module with a session already signed in, for
 * end-to-end tests written before the sign-in and home pages exist.
 */
export default function MovimentacaoEntryPage() {
  const [pronto, setPronto] = useState<AppPronto | null>(null);
  useEffect(() => {
    void (async () => {
      const entrada = (window as unknown as { __devEntrada?: Entrada }).__devEntrada;
      if (!entrada) return;
      const { router } = await abrirSessaoDev(entrada, setPronto);
      if (entrada.base !== undefined) router.navigate(entrada.base);
      if (entrada.paletesSeparados) {
        const agrupamento = router.get(AgrupamentoController);
        const paletes = await agrupamento.getPaletesSeparados(entrada.idAla);
        agrupamento.setPaletesSeparados(paletes.success ? paletes.data : []);
        agrupamento.clearPaletesAgrupadosCliente();
      }
      if (entrada.agrupado !== undefined) {
        const agrupamento = router.get(AgrupamentoController);
        const paletes = await agrupamento.getPaletesSeparados(entrada.idAla);
        const grupo = paletes.success ? paletes.data.find((p) => p.codigoBarras === entrada.agrupado) : undefined;
        agrupamento.iniciarPaletesAgrupadosCliente(grupo === undefined ? [] : [grupo]);
      }
      if (entrada.desagruparNaCarga !== undefined) {
        const { idCarga, codigoBarras } = entrada.desagruparNaCarga;
        const carregamento = router.get(CarregamentoController);
        carregamento.setResumoAlasAtual(
          new CarregamentoResumoAlasModel({ ...CarregamentoResumoAlasModel.create(), idCarga, idAla: entrada.idAla }),
        );
        carregamento.setResumoCargaData(
          new CarregamentoResumoCargaModel({ ...CarregamentoResumoCargaModel.create(), idCarga }),
        );
        await carregamento.recarregarLista(entrada.idAla);
        const grupo = carregamento.cargaData.paletesPendenteDesagrupamento.find((p) => p.codigoBarras === codigoBarras);
        if (grupo !== undefined) carregamento.setItemDesagrupamento(grupo);
      }
      if (entrada.carga) await abrirCarga(router, entrada.carga.idCarga, entrada.carga.idAla);
      void router.pushNamed(entrada.rota, (entrada.args ?? {}) as never);
    })();
  }, []);
  if (!pronto) return null;
  return (
    <TenantLocalizationsProvider value={pronto.t}>
      <AppPage router={pronto.router} />
    </TenantLocalizationsProvider>
  );
}
