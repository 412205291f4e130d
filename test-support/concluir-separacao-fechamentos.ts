import type * as concluir from "@ds/widgets/dialogs/separacao/concluir-separacao-palete-dialog";

type ModuloConcluir = typeof concluir;

/**
 * The closing dialog's module for a `vi.mock` factory: the dialog as it is, every close that its
 * caller's closed action sees recorded in `fechamentos` first.
 */
export function concluirComFechamentos(real: ModuloConcluir, fechamentos: boolean[]): ModuloConcluir {
  return {
    ...real,
    showConcluirSeparacaoPaleteDialog: (context, props) =>
      real.showConcluirSeparacaoPaleteDialog(context, {
        ...props,
        onClose: (fechado) => {
          fechamentos.push(fechado);
          props.onClose(fechado);
        },
      }),
  };
}
