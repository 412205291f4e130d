import { useRef } from "react";
import { LogOut } from "lucide-react";
import { isJsonObject } from "@core/json";
import type { Json } from "@core/json";
import { HomeController } from "@core/modules/home/home-controller";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { RequestResult } from "@core/services/result-presentation";
import {
  DialogType,
  showCustomDialog,
  comCarregando,
  showSuccessToast,
  showWarningToast,
  useScreenContext,
} from "@ds/index";
import { useRouter } from "@platform/router";
import { AgrupamentoDialog } from "./agrupamento-dialog";
import { useEtiquetaAgrupada } from "./etiqueta-agrupada";
import type { AgrupamentoDaEtiqueta } from "./etiqueta-agrupada";

/** The grouping store's calls an ungroup makes (the grouping store, or loading's port to it). */
export type AgrupamentoDoDesagrupamento = AgrupamentoDaEtiqueta & {
  postDesagruparItemPaleteSeparacao(
    etiquetas: readonly ItemPaleteSeparadoModel[],
    idUsuario: number,
  ): Promise<RequestResult<Json>>;
};

export type DesfechoDoDesagrupamento =
  /** Closed down to the back route, with the answer's own message. */
  | { tipo: "mensagemDoServidor" }
  /** Closed down to the back route: no group of two or more remains. */
  | { tipo: "concluido" }
  /** Two or more labels remain: their new label is printed and validated. */
  | { tipo: "novaEtiqueta" };

export type OpcoesDoDesagrupamento = {
  /** Closes every route above the one the page returns to. */
  fecharTudo: () => void;
  /** Closes what a refused ungroup closes, before its message is shown. */
  aoFalhar: () => void;
  /** The toast once the new label is validated. */
  mensagemValidada: string;
};

export type Desagrupamento = {
  /** Sends the ungroup of `etiquetas`; `desfecho` tells, from the answer's data, what follows a success. */
  enviar: (
    etiquetas: readonly ItemPaleteSeparadoModel[],
    desfecho: (data: Json) => DesfechoDoDesagrupamento,
  ) => Promise<void>;
  /** True while the new label's dialog, which reads the scanner itself, is open. */
  emDialogo: () => boolean;
};

/** The remaining group's new label, or null when the answer holds none that can be read. */
function lerNovaEtiqueta(data: Json): EtiquetaSeparacaoModel | null {
  if (!isJsonObject(data)) return null;
  try {
    return EtiquetaSeparacaoModel.fromMap(data);
  } catch {
    return null;
  }
}

/**
 * The ungroup request and what follows it, as both ungroup pages (grouping's and loading's) take it:
 * the end of the page, or, when a group of two or more remains, its new label printed and validated.
 */
export function useDesagrupamento(
  agrupamento: AgrupamentoDoDesagrupamento,
  { fecharTudo, aoFalhar, mensagemValidada }: OpcoesDoDesagrupamento,
): Desagrupamento {
  const router = useRouter();
  const context = useScreenContext();
  const home = router.get(HomeController);
  const novaEtiqueta = useRef(EtiquetaSeparacaoModel.create());
  const etiquetaNova = useEtiquetaAgrupada(agrupamento, () => novaEtiqueta.current);
  const dialogoAberto = useRef(false);

  const validarNovaEtiqueta = async (codigo: string, dialogo: { readonly mounted: boolean }) => {
    if (!(await etiquetaNova.validar(codigo, "Carregando...", () => dialogo.mounted))) return;
    fecharTudo();
    showSuccessToast(mensagemValidada);
  };

  const perguntarCancelamento = () => {
    showCustomDialog(
      context,
      LogOut,
      "",
      (dialogo) => dialogo.pop(),
      DialogType.confirm,
      () => fecharTudo(),
      { question: "Deseja cancelar o desagrupamento?", dismissible: true },
    );
  };

  const passoDaNovaEtiqueta = () => {
    dialogoAberto.current = true;
    const dialogo = { mounted: true };
    void context.navigator.showPopup(
      () => (
        <AgrupamentoDialog
          isDesagrupamento
          onPrintLabel={etiquetaNova.imprimir}
          onConfirm={(codigo) => validarNovaEtiqueta(codigo, dialogo)}
          onCancel={perguntarCancelamento}
          onDispose={() => {
            dialogo.mounted = false;
            dialogoAberto.current = false;
          }}
        />
      ),
      { barrierDismissible: false, backCloses: false },
    );
    void etiquetaNova.imprimir();
  };

  const enviar: Desagrupamento["enviar"] = async (etiquetas, desfechoDe) => {
    const resultado = await comCarregando(context, "Finalizando desagrupamento...", () =>
      agrupamento.postDesagruparItemPaleteSeparacao(etiquetas, home.usuarioAtual.id),
    );
    if (resultado === undefined || !context.mounted) return;
    if (!resultado.success) {
      aoFalhar();
      showWarningToast(resultado.message);
      return;
    }
    const desfecho = desfechoDe(resultado.data);
    const etiqueta = desfecho.tipo === "novaEtiqueta" ? lerNovaEtiqueta(resultado.data) : null;
    if (desfecho.tipo === "mensagemDoServidor" || (desfecho.tipo === "novaEtiqueta" && etiqueta === null)) {
      fecharTudo();
      showSuccessToast(resultado.message);
      return;
    }
    if (desfecho.tipo === "concluido" || etiqueta === null) {
      fecharTudo();
      showSuccessToast("Desagrupamento realizado com sucesso!");
      return;
    }
    novaEtiqueta.current = etiqueta;
    passoDaNovaEtiqueta();
  };

  return { enviar, emDialogo: () => dialogoAberto.current };
}
