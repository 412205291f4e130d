import type { HomeController } from "@core/modules/home/home-controller";

/** Whether an aisle is open for operations, from the aisle list the session already holds (no request). */
export class AlasOpenService {
  constructor(readonly homeController: Pick<HomeController, "alasList">) {}

  funcAlaOpen(idAla: number): boolean {
    return this.homeController.alasList.some((a) => a.idAla === idAla && a.armazenamento !== true);
  }
}
