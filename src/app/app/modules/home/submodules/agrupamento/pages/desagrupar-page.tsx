/*
 * Takes labels out of the first grouped pallet held by the agrupamento controller. The page starts
 * by listing the group's members; tapping the button or reading a label switches it to a list of
 * the labels read so far. Codes from the field and from the reader both go through `lerCodigo`.
 * The button's next step comes from `passoDoDesagrupar`: a refusal, a direct send, or a dialog
 * that asks for a reason and a password first. Both sending routes meet in `enviarDesagrupamento`.
 * The labels read live only in `EstadoDesagrupar`, while the group itself stays in the controller
 * until the page unmounts.
 */
import { useEffect, useRef, useState } from "react";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { HomeController } from "@core/modules/home/home-controller";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { closeKeyboard } from "@core/utils/text";
import {
  BotaoVoltarAzul,
  AppColors,
  ButtonType,
  ConfirmarRemocaoEtiqueta,
  CustomButton,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  comCarregando,
  showLoadingWidget,
  showSuccessToast,
  showWarningToast,
  TemplateScreen,
  TextEditingController,
  useGuardedAction,
  useScreenContext,
} from "@ds/index";
import { dropKeyboardOnTap } from "@ds/widgets/dialogs/single-text-dialog";
import { useBackHandler, useRouteHandle, useRouter } from "@platform/router";
import { UsuarioModel } from "@core/models/usuario-model";
import { useT } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { ConferenciaDeSenha } from "../agrupamento-portas";
import { useDesagrupamento } from "../../../widgets/desagrupamento";
import { useLeituraDeEtiqueta } from "../../../widgets/leitura-de-etiqueta";
import { corpoDoGrupo, negritoDoGrupo, nomeClienteCurto, textoDoGrupo } from "../../../widgets/textos-do-grupo";
import { AgrupamentoController } from "../agrupamento-controller";
import type { DesagruparPageArgs } from "../agrupamento-routes";
import { umaVez } from "../agrupar-regras";
import { CampoCodigoEtiqueta } from "../widgets/campo-codigo-etiqueta";
import { desfechoDoDesagrupamento, lerMembro, passoDoDesagrupar, totaisDoGrupo } from "../desagrupar-regras";

/** The page's own state: the labels read and the mode. */
class EstadoDesagrupar {
  /**
   * Observed by reference: only assigning a new array redraws the page, so a `push` into this one
   * would go unnoticed. `enviarDesagrupamento` also relies on an array never changing once it is
   * stored here.
   */
  lidas: ItemPaleteSeparadoModel[] = [];
  modoLeitura = false;

  constructor() {
    makeObservable(this, {
      lidas: observable.ref,
      modoLeitura: observable,
      adicionar: action,
      remover: action,
      entrarNaLeitura: action,
      sairDaLeitura: action,
    });
  }

  /**
   * Turns the mode on as well, so a label scanned while the members are still listed goes straight
   * to the reading list with that label in it.
   */
  adicionar(palete: ItemPaleteSeparadoModel): void {
    this.modoLeitura = true;
    this.lidas = [...this.lidas, palete];
  }

  /**
   * Removes by position: index 1 of [A, B, C] leaves [A, C]. The mode stays on even when the last
   * label goes, so the user can keep reading.
   */
  remover(indice: number): void {
    this.lidas = this.lidas.filter((_, i) => i !== indice);
  }

  entrarNaLeitura(): void {
    this.modoLeitura = true;
  }

  /** The labels read are dropped, never appended to the grouping list behind the grouped pallet. */
  sairDaLeitura(): void {
    this.modoLeitura = false;
    this.lidas = [];
  }
}

function Cabecalho({ grupo }: { grupo: ItemPaleteSeparadoModel }) {
  const totais = totaisDoGrupo(grupo);
  // The line break between caption and value shows only because of `pre-line`; with normal white
  // space both would run together on one line.
  const total = (rotulo: string, valor: string | number, testId: string) => (
    <div data-testid={testId} style={{ ...negritoDoGrupo, flex: 1, whiteSpace: "pre-line", textAlign: "center" }}>
      {`${rotulo}\n${valor}`}
    </div>
  );
  return (
    <div data-testid="desagrupar-cabecalho" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <p style={negritoDoGrupo}>{`Etiqueta: ${grupo.mnemonico.toUpperCase()}`}</p>
      <p style={{ ...textoDoGrupo, overflowWrap: "anywhere" }}>{`Cliente: ${nomeClienteCurto(grupo.nomeCliente)}`}</p>
      <div style={{ display: "flex", gap: 4 }}>
        {total("Total de Remessas:", totais.remessas, "total-remessas")}
        {total("Total de Etiquetas:", totais.etiquetas, "total-etiquetas")}
        {total("Peso Total:", totais.peso, "peso-total")}
      </div>
    </div>
  );
}

/** Takes labels out of a grouped pallet; a remaining group of two or more gets a new label, printed and validated here. */
const DesagruparPage = observer(function DesagruparPage({ args }: { args: DesagruparPageArgs }) {
  const { isSeparacao } = args;
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const t = useT();
  const controller = router.get(AgrupamentoController);
  const home = router.get(HomeController);
  // Created once per mounted page. Renders share this instance, and the observer wrapper redraws
  // when its fields change.
  const [estado] = useState(() => new EstadoDesagrupar());
  const [campo] = useState(() => new TextEditingController());
  const [textos] = useState(() => paleteCardTexts((k) => t(k)));
  const voltarPara = isSeparacao ? "/home/separar" : "/home/agrupamento";

  // The ref keeps the wrapper built on the first render and ignores those built on later ones, so
  // the cleanup calls the `onDispose` the page was opened with.
  const onDispose = useRef(umaVez(() => args.onDispose(false)));
  useEffect(
    () => () => {
      // The controller's group is emptied before the opener is told, so the opener's callback
      // already finds the list cleared.
      controller.clearPaletesAgrupadosCliente();
      onDispose.current();
    },
    [controller],
  );

  // Undefined when the controller's list is empty. The handlers and the body check for that, so
  // the page then draws without a header or members and sends nothing.
  const grupo = controller.paletesAgrupadosCliente[0];
  const fecharTudo = () => router.popUntil(voltarPara);
  const desagrupamento = useDesagrupamento(controller, {
    fecharTudo,
    aoFalhar: () => {
      // The loading dialog over the page is closed with it.
      if (!isSeparacao) showLoadingWidget(context, { message: "Carregando..." });
      fecharTudo();
    },
    mensagemValidada: "Desagrupamento confirmado com sucesso!",
  });

  // Judges a code against the group's members and the labels already read. An empty code is
  // ignored silently; an unknown or repeated one only warns.
  const lerCodigo = (codigo: string) => {
    if (grupo === undefined) return;
    const leitura = lerMembro(codigo, grupo.paletesAgrupados, estado.lidas);
    switch (leitura.tipo) {
      case "vazia":
        return;
      case "naoEncontrada":
        showWarningToast("Etiqueta não encontrada");
        return;
      case "jaAdicionada":
        showWarningToast("Etiqueta já adicionada");
        return;
      case "adicionar":
        estado.adicionar(leitura.palete);
        // Cleared only after a label is accepted, so a refused code stays in the field and can be
        // corrected.
        campo.clear();
        void closeKeyboard();
        return;
    }
  };

  useLeituraDeEtiqueta(lerCodigo, desagrupamento.emDialogo);

  // Goes back one step at a time: from the reading list to the members, dropping the labels read,
  // and only from there off the page. The toolbar arrow and the back handler share it.
  const voltar = () => {
    if (estado.modoLeitura) estado.sairDaLeitura();
    else route.pop();
  };
  useBackHandler(voltar);

  const enviarDesagrupamento = (palete: ItemPaleteSeparadoModel) => {
    // Taken once, so the labels sent and the count used to judge the answer agree even if a label
    // is added or removed while the request runs.
    const lidas = estado.lidas;
    return desagrupamento.enviar(lidas, (data) => desfechoDoDesagrupamento(data, palete, lidas.length));
  };

  const confirmarRemocao = async (palete: ItemPaleteSeparadoModel) => {
    const motivos = await comCarregando(context, "Carregando...", () => controller.getMotivosCorte());
    // An undefined result ends the action quietly. The page may also have gone while the reasons
    // were loading, and then no dialog may be opened over it.
    if (motivos === undefined || !context.mounted) return;
    if (!motivos.success) {
      showWarningToast(motivos.message);
      return;
    }
    const signIn = router.get(ConferenciaDeSenha);
    // Not awaited: the button's action ends once the dialog is open, and the send is started later
    // by `onConfirm`.
    void context.navigator.showPopup((dialogo) => (
      <ConfirmarRemocaoEtiqueta
        motivos={motivos.data}
        feixes={estado.lidas}
        onConfirm={async (_idMotivo, senha) => {
          // Only a check of who is asking: the answer's user and token are dropped unread.
          const conferencia = await signIn.signIn(
            UsuarioModel.create().copyWith({ id: -1, usuario: home.usuarioAtual.nomeDeLogin(), password: senha }),
          );
          // The dialog can be closed while the password is being checked. In that case nothing is
          // sent, even if the password was right.
          if (!dialogo.mounted) return;
          // A refused password leaves the dialog open for another try.
          if (!conferencia.success) {
            showWarningToast(conferencia.message);
            return;
          }
          // The password goes with the dialog.
          dialogo.pop();
          await enviarDesagrupamento(palete);
        }}
      />
    ));
  };

  // The first tap on the members list only switches to reading; a request can start only from a
  // tap made in reading mode.
  const [desagrupar] = useGuardedAction(async () => {
    if (!estado.modoLeitura) {
      estado.entrarNaLeitura();
      return;
    }
    if (grupo === undefined) return;
    const passo = passoDoDesagrupar(grupo.paletesAgrupados, estado.lidas);
    switch (passo.tipo) {
      case "recusa":
        showWarningToast(passo.mensagem);
        return;
      case "enviar":
        await enviarDesagrupamento(grupo);
        return;
      case "confirmarRemocao":
        await confirmarRemocao(grupo);
        return;
    }
  });

  // The extra action is passed only when a handler is given, so members are listed without one and
  // the labels read get their remove action.
  const cartao = (palete: ItemPaleteSeparadoModel, onRemover?: () => void) => (
    <PaleteSeparadoMainCard
      palete={palete}
      type={PaleteSeparadoType.noBtn}
      texts={textos}
      color={AppColors.white}
      {...(onRemover ? { onExtra: onRemover } : {})}
    />
  );

  return (
    <TemplateScreen
      title="Desagrupamento"
      toolbarHeight={50}
      fixedBody={false}
      leading={<BotaoVoltarAzul onTap={voltar} />}
      bottomBarHeight={64}
      bottomBar={
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CustomButton
            onTap={() => void desagrupar()}
            type={ButtonType.primarySmall}
            caption="Desagrupar"
            width={160}
            height={44}
            centerCaption
          />
        </div>
      }
      body={
        <div style={corpoDoGrupo} onPointerDown={dropKeyboardOnTap}>
          {grupo !== undefined && <Cabecalho grupo={grupo} />}
          {estado.modoLeitura ? (
            <>
              <p style={textoDoGrupo}>Para desagrupar, bipe mais etiquetas do mesmo cliente.</p>
              <CampoCodigoEtiqueta campo={campo} onLer={lerCodigo} />
              <p data-testid="total-lidas" style={negritoDoGrupo}>
                {`Total de etiquetas lidas: ${estado.lidas.length}`}
              </p>
              {estado.lidas.map((palete, i) => (
                <div key={`${palete.codigoBarras}|${palete.mnemonico}`} data-testid="etiqueta-lida">
                  {cartao(palete, () => {
                    // The index belongs to the list as drawn. It stays right because each change
                    // to `lidas` redraws the cards with new handlers.
                    estado.remover(i);
                    showSuccessToast("Etiqueta removida!");
                  })}
                </div>
              ))}
            </>
          ) : (
            grupo?.paletesAgrupados.map((palete, i) => (
              <div key={`${palete.idPaleteSeparacao}|${i}`} data-testid="membro-grupo">
                {cartao(palete)}
              </div>
            ))
          )}
        </div>
      }
    />
  );
});

export default DesagruparPage;
