/** "XXX-X" and the plate's last three characters; a plate shorter than that is shown whole after the mask. */
export function placaMascarada(placa: string): string {
  return `XXX-X${placa.length < 3 ? placa : placa.slice(-3)}`;
}
