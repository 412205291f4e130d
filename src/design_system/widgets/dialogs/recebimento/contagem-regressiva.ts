/**
 * The move question's countdown: a periodic 1 s timer over a counter that starts at 4. Each tick
 * publishes the counter and counts down; the tick after 0 runs `aoTerminar` once. Stopped by a
 * tap on the dialog, by any of its buttons and by its closing.
 */
export class ContagemRegressiva {
  private contador = 4;
  private rodando = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly ligada: boolean,
    private readonly publicar: (segundos: number) => void,
    private readonly aoTerminar: () => void,
  ) {}

  iniciar(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The tap on the dialog: the display keeps the value shown and nothing runs by itself. */
  parar(): void {
    this.rodando = false;
    this.cancelar();
  }

  cancelar(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.ligada) return;
    if (!this.rodando) {
      this.cancelar();
      return;
    }
    if (this.contador < 0) {
      this.cancelar();
      this.aoTerminar();
      return;
    }
    this.publicar(this.contador);
    this.contador--;
  }
}
