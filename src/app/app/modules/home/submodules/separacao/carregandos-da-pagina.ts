import { avisarFalhaSobCarregando } from "@ds/widgets/loading/show-loading-widget";

/** A picking page's loading dialogs, as its flow's screen port opens and closes them. */
export type CarregandosDaPagina = {
  carregando(mensagem: string): void;
  /** Closes the loading dialog opened last. */
  fecharCarregando(): void;
  /** A step that threw: every loading dialog still open is closed, then the one failure warning. */
  falhou(error: unknown): void;
};

/** `abrir` opens one loading dialog and gives what closes exactly that one. */
export function carregandosDaPagina(abrir: (mensagem: string) => () => void): CarregandosDaPagina {
  // Newest last; a closer whose dialog went with a route closed meanwhile does nothing.
  const abertos: { mensagem: string; fechar: () => void }[] = [];
  return {
    carregando: (mensagem) => void abertos.push({ mensagem, fechar: abrir(mensagem) }),
    fecharCarregando: () => abertos.pop()?.fechar(),
    falhou: (error) => {
      const mensagem = abertos[abertos.length - 1]?.mensagem ?? "";
      for (let a = abertos.pop(); a !== undefined; a = abertos.pop()) a.fechar();
      avisarFalhaSobCarregando(error, mensagem);
    },
  };
}
