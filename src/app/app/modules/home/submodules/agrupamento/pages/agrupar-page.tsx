/*
 * Turns label codes, scanned or typed, into a list kept in the store, then groups or moves that
 * list. A code goes through lerCodigo, which adds the pallet or first asks for its validation.
 * Grouping sends the list, opens the label dialog and prints; a validated label leads to the move
 * question, which either ends the flow or goes on to the address dialog. Scanner reads are shared
 * with the dialogs, so each step has to set or release the pause at the right moment. Finishing
 * pops down to the route fixed when the page was opened.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleCheck, TriangleAlert } from "lucide-react";
import { HomeController } from "@core/modules/home/home-controller";
import { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { closeKeyboard } from "@core/utils/text";
import {
  BotaoVoltarAzul,
  AppColors,
  BottomActionBar,
  DialogosAbertos,
  DialogType,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  showCustomDialog,
  showCustomDialogSimOuNao,
  comCarregando,
  showSuccessToast,
  showWarningToast,
  TemplateScreen,
  TextEditingController,
  useGuardedAction,
  useScreenContext,
} from "@ds/index";
import { useRouteHandle, useRouter } from "@platform/router";
import { dropKeyboardOnTap } from "@ds/widgets/dialogs/single-text-dialog";
import { useT } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { AgrupamentoDialog } from "../../../widgets/agrupamento-dialog";
import { useEtiquetaAgrupada } from "../../../widgets/etiqueta-agrupada";
import { useLeituraDeEtiqueta } from "../../../widgets/leitura-de-etiqueta";
import { corpoDoGrupo, negritoDoGrupo, textoDoGrupo } from "../../../widgets/textos-do-grupo";
import { MovimentacaoDialog, MovimentacaoDialogType } from "../../../widgets/movimentacao-dialog";
import { AgrupamentoController } from "../agrupamento-controller";
import type { AgruparPageArgs } from "../agrupamento-routes";
import {
  etiquetaJaAdicionada,
  etiquetasMostradas,
  lerEtiqueta,
  recusaDoAgrupamento,
  removerEtiquetaMostrada,
  umaVez,
} from "../agrupar-regras";
import { RotaType, rotaDeVolta } from "../rota-type";
import { CampoCodigoEtiqueta } from "../widgets/campo-codigo-etiqueta";
import { ValidacaoEtiquetaSeparacao } from "../widgets/validacao-etiqueta-separacao";

/** Gathers picked labels of one client, groups them, prints and validates the group label, and moves them. */
const AgruparPage = observer(function AgruparPage({ args }: { args: AgruparPageArgs }) {
  const { isOnlyMovimentacao, rotaType } = args;
  const router = useRouter();
  const rota = useRouteHandle();
  const context = useScreenContext();
  const controller = router.get(AgrupamentoController);
  const home = router.get(HomeController);
  const t = useT();
  const textos = useMemo(() => paleteCardTexts((k) => t(k)), [t]);
  // State initialisers run once per mount, so the text controller, the back route and the copied
  // pallet list stay the same through later renders.
  const [campo] = useState(() => new TextEditingController());
  const [voltarPara] = useState(() => rotaDeVolta(rotaType));
  // A copy of the picked pallets as they were on opening; lerCodigo puts it back when the store's
  // list is found empty.
  const [paletesSeparadosIniciais] = useState(() => [...controller.paletesSeparados]);
  // A ref, because printing and validating read it through a function when they run and nothing on
  // screen depends on it. Before the first grouping it holds an empty label.
  const etiquetaAgrupada = useRef(EtiquetaSeparacaoModel.create());
  const etiquetaNova = useEtiquetaAgrupada(controller, () => etiquetaAgrupada.current);
  // Set while a dialog that reads the scanner itself is open: the page's own reads are ignored.
  const pausado = useRef(false);
  // Set while the validation question of one label, or its sheet, is up.
  const perguntando = useRef(false);
  // The move question: a read under it would be looked up behind the success, so it is dropped.
  const [perguntas] = useState(() => new DialogosAbertos(router, rota));

  // The ref keeps the wrapper made in the first render, so the single call goes to the onDispose
  // received then. Running it in the effect's cleanup covers Voltar as well as a finished flow.
  const onDispose = useRef(umaVez(() => args.onDispose(false)));
  useEffect(() => () => onDispose.current(), []);

  // Removes the dialogs above the page too, so callers need not close them first.
  const fecharTudo = () => router.popUntil(voltarPara);

  const adicionar = (palete: ItemPaleteSeparadoModel) => {
    // A duplicate leaves the list and the typed text as they are; the field is cleared after a
    // successful add.
    if (etiquetaJaAdicionada(controller.paletesAgrupadosCliente, palete)) {
      showWarningToast("Etiqueta já adicionada");
      return;
    }
    // A new list, not the store's in-place append: the page observes the list by reference.
    controller.adicionarEtiquetaLida(palete);
    campo.clear();
    void closeKeyboard();
  };

  const perguntarValidacao = (palete: ItemPaleteSeparadoModel) => {
    // One question at a time. The flag is released by Não, by a tap outside, by the validation or
    // by the sheet closing, and a path that missed it would block later pending labels.
    if (perguntando.current) return;
    perguntando.current = true;
    // Tells the callback at the end how the question closed. After Sim the flag belongs to the
    // sheet, so clearing it there would let another question start too early.
    let validar = false;
    void showCustomDialogSimOuNao(
      context,
      (pergunta) => {
        pergunta.pop();
        perguntando.current = false;
      },
      "Remessa pendente de validação\nDeseja validar?",
      "Alerta",
      (pergunta) => {
        validar = true;
        pergunta.pop();
        // The sheet may report one validation twice: the label goes in once.
        const validado = umaVez(() => {
          adicionar(palete);
          perguntando.current = false;
        });
        // The sheet reads the scanner itself, also in its pallet-label step after the validation.
        pausado.current = true;
        router.get(ValidacaoEtiquetaSeparacao).showValidarEtiquetaSeparacaoDialog(
          context,
          () => {
            pausado.current = false;
            perguntando.current = false;
          },
          palete,
          {
            initialBarcode: palete.codigoBarras,
            // Opened from picking, the page lies above picking's list, where a finished grouping returns.
            isAgrupamento: rotaType !== RotaType.separacao,
            onValidated: validado,
          },
        );
      },
      { icon: TriangleAlert, colorIcon: "#FF8400" },
    ).then(() => {
      // A tap outside closes the question with neither answer: the next pending label may ask again.
      if (!validar) perguntando.current = false;
    });
  };

  // Shared by the scanner and the typed field. With the test data, AGR63001 (status 3) is added at
  // once, AGR63004 (status 2) leads to the question, and an unknown code such as XYZ1 gives a
  // warning.
  const lerCodigo = (codigo: string) => {
    // A lookup needs the pallets, and an empty list would turn every known label into one not
    // found.
    if (controller.paletesSeparados.length === 0) controller.setPaletesSeparados([...paletesSeparadosIniciais]);
    const leitura = lerEtiqueta(codigo, controller.paletesSeparados);
    switch (leitura.tipo) {
      case "vazia":
        return;
      case "naoEncontrada":
        showWarningToast("Etiqueta não encontrada");
        return;
      case "adicionar":
        adicionar(leitura.palete);
        return;
      case "validar":
        perguntarValidacao(leitura.palete);
        return;
    }
  };

  // The condition is passed as a function so that it sees the refs as they are when it is called.
  // It concerns scanner reads; a typed code goes to lerCodigo directly.
  useLeituraDeEtiqueta(lerCodigo, () => pausado.current || perguntas.algumAberto);

  // The index is a position among the cards shown, not in the store's list, so
  // removerEtiquetaMostrada has to translate it before anything is removed.
  const remover = (indiceMostrado: number) => {
    controller.iniciarPaletesAgrupadosCliente(
      removerEtiquetaMostrada(controller.paletesAgrupadosCliente, indiceMostrado),
    );
    showSuccessToast("Etiqueta removida!");
  };

  const perguntarMovimentacao = () => {
    showCustomDialog(
      context,
      CircleCheck,
      "Deseja movimentar?",
      () => {
        // This is the Não branch: the group exists already, so leaving without a move still counts
        // as a success.
        fecharTudo();
        showSuccessToast("Agrupamento finalizado com sucesso");
      },
      DialogType.confirm,
      (dialog) => {
        dialog.pop();
        return movimentar(true);
      },
      { question: "Agrupamento concluído com sucesso!" },
    );
    // Has to follow the opening of the question. From here on perguntas drops the reads, as
    // pausado was released when the label was validated.
    perguntas.anotar();
  };

  const validarEtiquetaAgrupada = async (codigo: string, dialogo: { readonly mounted: boolean; pop: () => void }) => {
    // A refused code ends here with the label dialog still open, so another can be read. The
    // mounted check is a function because the user may close the dialog while the request runs.
    if (!(await etiquetaNova.validar(codigo, "Validando etiqueta...", () => dialogo.mounted))) return;
    pausado.current = false;
    // The label dialog has done its work; left open, its receiver would take the address read too.
    dialogo.pop();
    perguntarMovimentacao();
  };

  const [agrupar] = useGuardedAction(async () => {
    // A text is the reason the list cannot be grouped and null means it can; no request is sent
    // before this check.
    const recusa = recusaDoAgrupamento(controller.paletesAgrupadosCliente);
    if (recusa !== null) {
      showWarningToast(recusa);
      return;
    }
    const resultado = await comCarregando(context, "Agrupando itens...", () =>
      controller.postAgruparItemPaleteSeparacao(home.usuarioAtual.id, controller.paletesAgrupadosCliente),
    );
    if (resultado === undefined) return;
    if (!resultado.success) {
      if (context.mounted) showWarningToast(resultado.message);
      return;
    }
    // Stored before the dialog opens, because both printing and validation take the label's ids
    // from this ref.
    etiquetaAgrupada.current = resultado.data;
    if (!context.mounted) return;
    pausado.current = true;
    // Links the dialog to validarEtiquetaAgrupada, which gets this object rather than the popup
    // itself. pop does nothing until the builder below fills in the real one, and mounted turns
    // false when the dialog goes away.
    const estado = { mounted: true, pop: () => undefined as void };
    void context.navigator.showPopup((dialogo) => {
      estado.pop = () => dialogo.pop();
      return (
        <AgrupamentoDialog
          isDesagrupamento={false}
          onPrintLabel={etiquetaNova.imprimir}
          onConfirm={(codigo) => validarEtiquetaAgrupada(codigo, estado)}
          onDispose={() => {
            estado.mounted = false;
            pausado.current = false;
          }}
        />
      );
    });
    // Printing starts without waiting for a tap and is not awaited; the dialog's own print button
    // repeats it.
    void etiquetaNova.imprimir();
  });

  const movimentar = async (aposAgrupamento: boolean) => {
    const primeira = controller.paletesAgrupadosCliente[0];
    if (primeira === undefined) {
      showWarningToast("Leia pelo menos uma etiqueta para movimentar.");
      return;
    }
    const enderecos = await comCarregando(context, "Buscando endereços...", () =>
      home.getEnderecoArmazenamento(primeira.idCliente),
    );
    if (enderecos === undefined || !context.mounted) return;
    // Set before the popup opens, so an address read cannot also be looked up as a label by the
    // page.
    pausado.current = true;
    // After a grouping the new pallet's id is sent along with the list: labels 63001 and 63002
    // grouped into 64001 give a move of all three. A move without grouping leaves the id out.
    const idAgrupado = aposAgrupamento ? etiquetaAgrupada.current.idPaleteSeparacao : undefined;
    await context.navigator.showPopup(() => (
      <MovimentacaoDialog
        dialogType={MovimentacaoDialogType.movimentacao}
        enderecosCliente={enderecos.enderecosCliente ?? []}
        enderecosArmazenamento={enderecos.enderecosArmazenamento ?? []}
        onConfirm={async (idEndereco) => {
          const resultado = await comCarregando(context, "Finalizando movimentação...", () =>
            controller.movimentarPaletesAgrupados(
              idEndereco,
              home.usuarioAtual.id,
              idAgrupado === undefined ? {} : { idPaleteSeparacaoAgrupado: idAgrupado },
            ),
          );
          if (resultado === undefined || !context.mounted) return;
          if (resultado.sucesso) {
            // Success removes the dialog and the page together; a refusal shows the message and
            // closes nothing from here, so another address can be tried.
            fecharTudo();
            showSuccessToast("Movimentação realizada com sucesso");
          } else {
            showWarningToast(resultado.mensagem);
          }
        }}
      />
    ));
    // Closed without a move (or after one): the page reads its scanner again.
    pausado.current = false;
  };

  const [movimentarSemAgrupar] = useGuardedAction(() => movimentar(false));

  // The cards follow this display list, while the total above them counts the store's own list.
  const mostradas = etiquetasMostradas(controller.paletesAgrupadosCliente);
  return (
    <TemplateScreen
      title={isOnlyMovimentacao ? "Movimentacão" : "Agrupamento"}
      toolbarHeight={50}
      fixedBody={false}
      leading={<BotaoVoltarAzul />}
      bottomBarHeight={64}
      bottomBar={
        <BottomActionBar
          align="spread"
          buttonWidth={140}
          buttonHeight={44}
          actions={[
            { caption: "Movimentar", onTap: () => void movimentarSemAgrupar() },
            ...(isOnlyMovimentacao ? [] : [{ caption: "Agrupar", onTap: () => void agrupar() }]),
          ]}
        />
      }
      body={
        <div style={corpoDoGrupo} onPointerDown={dropKeyboardOnTap}>
          <p style={textoDoGrupo}>Para agrupar, bipe mais etiquetas do mesmo cliente.</p>
          <CampoCodigoEtiqueta campo={campo} onLer={lerCodigo} />
          <p data-testid="total-etiquetas" style={negritoDoGrupo}>
            {`Total de etiquetas lidas: ${controller.paletesAgrupadosCliente.length}`}
          </p>
          {mostradas.map((palete, i) => (
            <PaleteSeparadoMainCard
              key={`${palete.codigoBarras}|${palete.mnemonico}`}
              palete={palete}
              type={palete.paletesAgrupados.length > 0 ? PaleteSeparadoType.agroupNoBtn : PaleteSeparadoType.noBtn}
              texts={textos}
              color={AppColors.white}
              onExtra={() => remover(i)}
            />
          ))}
        </div>
      }
    />
  );
});

export default AgruparPage;
