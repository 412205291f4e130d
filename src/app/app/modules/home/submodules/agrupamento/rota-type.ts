/** The flows that open the group page; each fixes where the page closes down to when it finishes. */
export enum RotaType {
  agrupamento,
  separacao,
  home,
}

/** "RotaType.separacao". */
export function rotaTypeText(rota: RotaType): string {
  return `RotaType.${RotaType[rota]}`;
}

/** The named route that every route above it is closed down to when a flow of the page finishes. */
export function rotaDeVolta(rota: RotaType): string {
  switch (rota) {
    case RotaType.agrupamento:
      return "/home/agrupamento";
    case RotaType.separacao:
      return "/home/separar";
    case RotaType.home:
      return "/home";
  }
}
