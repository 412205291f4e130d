/*
 * Lets the user take cancelled labels out of a grouped pallet and send the removal.
 * EstadoDesagruparCarga splits the group into labels still in it and labels removed, and writes
 * the first list back to the store's record after each change. The page starts in browse mode and
 * moves to reading mode by the button or by a successful scan. A palletised group is checked by a
 * typed count, any other by reading labels one by one. Both paths fill the removed list first and
 * then send it through useDesagrupamento, and leaving the page reloads the aisle's list.
 */
import { useCallback, useEffect, useState } from "react";
import type { CSSProperties } from "react";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { CircleCheck, ScanQrCode, Search } from "lucide-react";
import { isEtiquetaCancelada, type ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { formatBr } from "@core/utils/number-format";
import { closeKeyboard } from "@core/utils/text";
import {
  BotaoVoltarAzul,
  AppColors,
  ButtonType,
  CustomButton,
  CustomTextFormField,
  DialogType,
  getTextStyle,
  PaleteSeparadoMainCard,
  PaleteSeparadoType,
  showCustomDialog,
  showSuccessToast,
  showWarningToast,
  StyleType,
  TemplateScreen,
  TextEditingController,
  TextFormFieldType,
  useGuardedAction,
  useScreenContext,
} from "@ds/index";
import { dropKeyboardOnTap } from "@ds/widgets/dialogs/single-text-dialog";
import { useBackHandler, useRouteHandle, useRouter } from "@platform/router";
import { useT } from "@app/src/localization";
import { paleteCardTexts } from "../../../../../utils/palete-card-texts";
import { useDesagrupamento } from "../../../widgets/desagrupamento";
import { useLeituraDeEtiqueta } from "../../../widgets/leitura-de-etiqueta";
import { corpoDoGrupo, negritoDoGrupo, nomeClienteCurto, textoDoGrupo } from "../../../widgets/textos-do-grupo";
import { AgrupamentoDaCarga } from "../carregamento-portas";
import { CarregamentoController } from "../carregamento-controller";
import { CarregamentoCarrossel } from "../widgets/carregamento-carrossel";
import {
  canceladasPrimeiro,
  conferirContagem,
  desfechoDaCarga,
  lerEtiquetaDaCarga,
  recusaDoConfirmar,
  totalRemessas,
  type EntradaContagem,
} from "../carregamento-desagrupar-regras";

type Etiqueta = ItemPaleteSeparadoModel;

/**
 * Full path of the page that a finished removal returns to; it must match the route's path for
 * popUntil to stop there.
 */
const INICIAR_CARGA = "/home/carregamentoIniciarCarga";

const bodyStyle: CSSProperties = { ...corpoDoGrupo, gap: 10 };

/**
 * The page's state over the group's label list. That list belongs to the loading store's record
 * and is changed in place, as the reload on closing brings a fresh record anyway.
 */
class EstadoDesagruparCarga {
  /**
   * Labels still in the group. Together with removidas it holds each label once, so the two
   * lengths add up to the total on screen.
   */
  noGrupo: Etiqueta[];
  /**
   * Labels taken out on this page but not yet sent, in the order they were removed.
   */
  removidas: Etiqueta[] = [];
  /**
   * False while browsing the group, true while reading or counting labels; it also decides what
   * the button and the back action do.
   */
  modoLeitura = false;
  /**
   * Filter of browse mode. Reading mode ignores it and leaves it unchanged, so the choice is still
   * there on return.
   */
  mostrarTodos = true;
  /**
   * Index of the label the carousel shows.
   */
  posicao = 0;

  constructor(private readonly grupo: Etiqueta[]) {
    // The group is put in cancelled-first order and written back at once, so the store's record
    // has the same order as the page from the start. Statuses [3, 7, 3, 8] on labels 1 to 4 give
    // the order 2, 4, 1, 3.
    this.noGrupo = canceladasPrimeiro(grupo);
    this.escrever();
    // The lists are observed by reference, so a change is noticed when a new array is assigned;
    // pushing into the existing one would not redraw the page. The type argument is what allows
    // the private escrever to be named here.
    makeObservable<EstadoDesagruparCarga, "escrever">(this, {
      noGrupo: observable.ref,
      removidas: observable.ref,
      modoLeitura: observable,
      mostrarTodos: observable,
      posicao: observable,
      remover: action,
      entrarNaLeitura: action,
      sairDaLeitura: action,
      inverterFiltro: action,
      setPosicao: action,
      escrever: action,
    });
  }

  /**
   * Not marked as computed, so it sorts and filters anew on each read; the page reads it once per
   * render.
   */
  get mostradas(): Etiqueta[] {
    return canceladasPrimeiro(this.mostrarTodos ? this.noGrupo : this.noGrupo.filter(isEtiquetaCancelada));
  }

  /**
   * Moves the given labels from the group to the removed list and enters reading mode, which is
   * how a scan made while browsing changes the page.
   */
  remover(etiquetas: readonly Etiqueta[]): void {
    this.modoLeitura = true;
    // Matched by object identity, so callers must pass the objects held in noGrupo and not copies
    // of them.
    this.noGrupo = this.noGrupo.filter((p) => !etiquetas.includes(p));
    this.removidas = [...this.removidas, ...etiquetas];
    this.escrever();
  }

  entrarNaLeitura(): void {
    this.modoLeitura = true;
  }

  /** Back in browse mode, the removed labels return to the group (the back arrow also reorders it). */
  sairDaLeitura(reordenar: boolean): void {
    // The removed labels go to the end: with 4, 1, 3 left and 2 removed this gives 4, 1, 3, 2, and
    // reordering turns it into 4, 2, 1, 3.
    const todas = [...this.noGrupo, ...this.removidas];
    this.noGrupo = reordenar ? canceladasPrimeiro(todas) : todas;
    this.removidas = [];
    this.modoLeitura = false;
    this.escrever();
  }

  inverterFiltro(): void {
    this.mostrarTodos = !this.mostrarTodos;
  }

  setPosicao(i: number): void {
    this.posicao = i;
  }

  /**
   * Copies noGrupo into the array received at the start. The array is refilled and not replaced,
   * since the store's record holds that same reference. While labels are removed they are missing
   * from it, so every change of noGrupo has to be followed by this call.
   */
  private escrever(): void {
    this.grupo.splice(0, this.grupo.length, ...this.noGrupo);
  }
}

/** Takes the cancelled labels out of a grouped pallet of the open load, so the rest can be loaded. */
const CarregamentoDesagruparPage = observer(function CarregamentoDesagruparPage() {
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const t = useT();
  const carregamento = router.get(CarregamentoController);
  const agrupamento = router.get(AgrupamentoDaCarga);
  // Taken once on opening, so the page keeps working on the same record even if the store changes
  // its current one.
  const [item] = useState(() => carregamento.itemDesagrupamento);
  // The initialiser runs for the first render alone; building the state on each render would lose
  // the removed labels.
  const [estado] = useState(() => new EstadoDesagruparCarga(item.paletesAgrupados));
  const aoVirar = useCallback((i: number) => estado.setPosicao(i), [estado]);
  const [campo] = useState(() => new TextEditingController());
  // The card texts are built once, with the translation function of the first render.
  const [textos] = useState(() => paleteCardTexts((k) => t(k)));

  useEffect(
    () => () => {
      // This is the cleanup, so it runs however the page is closed: by the back action, after a
      // success or after a refusal. The aisle is read at that moment, not when the page opened.
      // The reload replaces the record whose list was changed in place.
      campo.clear();
      void carregamento.recarregarLista(carregamento.resumoAlasAtual.idAla);
    },
    [campo, carregamento],
  );

  const voltarAoInicio = () => router.popUntil(INICIAR_CARGA);
  // Success and refusal leave by different ways: the first goes back to the loading page through
  // popUntil, the second pops this route.
  const desagrupamento = useDesagrupamento(agrupamento, {
    fecharTudo: voltarAoInicio,
    aoFalhar: () => route.pop(),
    mensagemValidada: "Desagrupamento realizado com sucesso!",
  });

  // Shared by the scanner and the icon beside the field. The removed labels are passed too, so a
  // label read twice can be told from an unknown one. Apart from a removal, the outcomes change no
  // state and leave the typed text in place.
  const lerCodigo = (codigo: string) => {
    const leitura = lerEtiquetaDaCarga(codigo, estado.noGrupo, estado.removidas);
    switch (leitura.tipo) {
      case "vazia":
        return;
      case "naoEncontrada":
        showWarningToast("Etiqueta não encontrada");
        return;
      case "ativa":
        showWarningToast("Só é possível remover etiquetas canceladas");
        return;
      case "jaAdicionada":
        showWarningToast("Etiqueta já adicionada");
        return;
      case "remover":
        estado.remover([leitura.etiqueta]);
        campo.clear();
        void closeKeyboard();
        return;
    }
  };

  // A palletised group is counted, never scanned; the new label's dialog reads its own scans.
  useLeituraDeEtiqueta(lerCodigo, () => item.paletizado || desagrupamento.emDialogo());

  // Leaves in two stages: in reading mode it returns the removed labels and goes back to browsing,
  // and from browsing it closes the page. The arrow asks for reordering, the system back does not.
  const sair = (reordenar: boolean) => {
    campo.clear();
    if (estado.modoLeitura) estado.sairDaLeitura(reordenar);
    else route.pop();
  };
  useBackHandler(() => sair(false));

  // Sends what is in removidas now, so labels must be moved there first. The count of labels left
  // is read when the answer is handled and helps choose the outcome.
  const confirmarDesagrupamento = () =>
    desagrupamento.enviar(estado.removidas, (data) => desfechoDaCarga(data, item.paletizado, estado.noGrupo.length));

  // Compares the typed quantity with the group for a palletised load. The icon and the main button
  // both come here, and the origin is passed on to the check and also picks the dialog's wording.
  const conferir = (entrada: EntradaContagem) => {
    const contagem = conferirContagem(estado.noGrupo, campo.text, entrada);
    switch (contagem.tipo) {
      case "erro":
        showWarningToast(t(contagem.chave));
        return;
      case "naoConfere":
        showWarningToast(t(contagem.chave));
        return;
      case "confere":
        showSuccessToast(t(contagem.chave));
        // Must come before the dialog, because confirming sends the removed list. If the dialog is
        // closed without confirming, the labels stay removed until the user goes back.
        estado.remover(contagem.canceladas);
        showCustomDialog(
          context,
          CircleCheck,
          entrada === "botao" ? "" : t("carregamento.desagrupar.questionFound"),
          (dialogo) => dialogo.pop(),
          DialogType.confirm,
          (dialogo) => {
            // The dialog is closed before the request starts, so the navigation that follows the
            // answer acts on the page and not on a dialog above it.
            dialogo.pop();
            return confirmarDesagrupamento();
          },
          entrada === "botao" ? { question: t("carregamento.desagrupar.confirmQuestion") } : {},
        );
        return;
    }
  };

  // The guard drops a second tap while the first is still running, so a double tap on confirm
  // sends one request.
  const [botao] = useGuardedAction(async () => {
    // The first tap after browsing just changes the mode, and the same button then becomes the
    // confirm button.
    if (!estado.modoLeitura) {
      estado.entrarNaLeitura();
      return;
    }
    // Counting returns here because its request is sent from the dialog, not from this action.
    if (item.paletizado) {
      conferir("botao");
      return;
    }
    // With labels 2 and 3 cancelled, confirming at once is refused because nothing was read, and
    // confirming after removing 2 is refused because 3 is still in the group.
    const recusa = recusaDoConfirmar(estado.noGrupo, estado.removidas);
    if (recusa !== null) {
      showWarningToast(recusa);
      return;
    }
    // Awaited so that the guard holds until the request has ended.
    await confirmarDesagrupamento();
  });

  const cartao = (p: Etiqueta, cor: string = AppColors.white) => (
    <PaleteSeparadoMainCard
      palete={p}
      type={PaleteSeparadoType.agrupamentoDescarregamento}
      texts={textos}
      color={cor}
    />
  );

  // The unit labelling the count field comes from the first label left in the group; an empty
  // group or a blank unit falls back to "Un".
  const primeira = estado.noGrupo[0];
  const unidade = primeira === undefined || primeira.unidadeUnitaria === "" ? "Un" : primeira.unidadeUnitaria;
  const mostradas = estado.mostradas;

  return (
    <TemplateScreen
      title="Desagrupamento"
      toolbarHeight={50}
      fixedBody={false}
      leading={<BotaoVoltarAzul onTap={() => sair(true)} />}
      bottomBarHeight={64}
      bottomBar={
        <div
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: estado.modoLeitura ? "flex-end" : "flex-start",
            padding: "0 12px",
          }}
        >
          <CustomButton
            onTap={() => void botao()}
            type={ButtonType.primarySmall}
            caption={estado.modoLeitura ? "Confirmar Desagrupamento" : "Remover Etiqueta"}
            width={estado.modoLeitura ? 220 : 160}
            height={44}
            centerCaption
          />
        </div>
      }
      body={
        <div style={bodyStyle} onPointerDown={dropKeyboardOnTap}>
          <div data-testid="desagrupar-cabecalho" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <p style={negritoDoGrupo}>{`${t("carregamento.desagrupar.etiqueta")}${item.mnemonico.toUpperCase()}`}</p>
            <p style={{ ...textoDoGrupo, overflowWrap: "anywhere" }}>
              {`${t("carregamento.desagrupar.cliente")}${nomeClienteCurto(item.nomeCliente)}`}
            </p>
            <div style={{ display: "flex", gap: 6, justifyContent: "space-between", flexWrap: "wrap" }}>
              <span style={negritoDoGrupo} data-testid="total-remessas">
                {`${t("carregamento.desagrupar.totalRemessas")}${totalRemessas(estado.noGrupo)}`}
              </span>
              <span style={negritoDoGrupo} data-testid="total-etiquetas">
                {`${t("carregamento.desagrupar.totalEtiquetas")}${estado.noGrupo.length + estado.removidas.length}`}
              </span>
              <span style={negritoDoGrupo} data-testid="peso-total">
                {`${t("carregamento.desagrupar.pesoTotal")}${formatBr(item.pesoTotalItens, 2)} kg`}
              </span>
            </div>
          </div>
          {estado.modoLeitura ? (
            <>
              <p style={textoDoGrupo}>
                {t(
                  item.paletizado
                    ? "carregamento.desagrupar.promptQtdCancelada"
                    : "carregamento.desagrupar.promptMoreLabels",
                )}
              </p>
              <CustomTextFormField
                fieldType={TextFormFieldType.etiqueta}
                controller={campo}
                labelText={item.paletizado ? unidade : "Código Etiqueta"}
                suffixIcon={
                  <button
                    type="button"
                    aria-label={item.paletizado ? "Conferir quantidade" : "Ler etiqueta"}
                    className="ds-tap ds-icon-button"
                    style={{ flex: "0 0 auto" }}
                    onClick={() => (item.paletizado ? conferir("icone") : lerCodigo(campo.text))}
                  >
                    {item.paletizado ? (
                      <Search size={20} color={AppColors.primaryBlue} aria-hidden />
                    ) : (
                      <ScanQrCode size={20} color={AppColors.primaryBlue} aria-hidden />
                    )}
                  </button>
                }
              />
              <p style={negritoDoGrupo} data-testid="no-grupo">
                {`${t("carregamento.desagrupar.labelsInGroup")}${estado.noGrupo.length}`}
              </p>
              <CarregamentoCarrossel
                testId="carrossel"
                items={estado.noGrupo}
                itemKey={(p) => p.idPaleteSeparacao}
                height={218}
                indice={estado.posicao}
                onIndice={aoVirar}
                renderItem={(p) => cartao(p)}
              />
              <p style={negritoDoGrupo} data-testid="removidas">
                {`${t("carregamento.desagrupar.labelsTotalRead")}${estado.removidas.length}`}
              </p>
              {estado.removidas.map((p) => (
                <div key={p.idPaleteSeparacao} data-testid="etiqueta-removida">
                  {cartao(p, "#EEFFF3")}
                </div>
              ))}
            </>
          ) : (
            <>
              <button
                type="button"
                data-testid="chip-filtro"
                onClick={() => estado.inverterFiltro()}
                className="ds-tap ds-hit"
                style={{
                  alignSelf: "flex-start",
                  border: `1px solid ${AppColors.primaryBlue}`,
                  borderRadius: 16,
                  padding: "6px 14px",
                  background: AppColors.white,
                  ...getTextStyle(StyleType.badgeBold, { color: AppColors.primaryBlue }),
                }}
              >
                {estado.mostrarTodos ? "Mostrar Canceladas" : "Mostrar Todos"}
              </button>
              <p style={negritoDoGrupo} data-testid="mostradas">
                {`${t(
                  estado.mostrarTodos
                    ? "carregamento.desagrupar.labelsInGroup"
                    : "carregamento.desagrupar.labelsCanceled",
                )}${mostradas.length}`}
              </p>
              {mostradas.map((p) => (
                <div key={p.idPaleteSeparacao} data-testid="etiqueta-grupo">
                  {cartao(p)}
                </div>
              ))}
            </>
          )}
        </div>
      }
    />
  );
});

/**
 * The route table loads this module through import(), which keeps the page in a chunk of its own.
 */
export default CarregamentoDesagruparPage;
