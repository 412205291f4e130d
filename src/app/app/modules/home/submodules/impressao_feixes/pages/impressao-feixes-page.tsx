/*
 * Turns a typed or scanned code into a product, then sends its label print to a printer picked in
 * a dialog. Both inputs meet in buscarProduto, which sets the product and the unit; the rest of
 * the form shows only while a product is set. A print goes through a fixed order: form check,
 * printer list, dialog, request. Field texts live in controllers and the current product also in a
 * ref, so the asynchronous steps read the values of that moment instead of those of an older
 * render.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { HomeController } from "@core/modules/home/home-controller";
import type { ImpressoraModel } from "@core/models/impressora-model";
import { ProdutoModel } from "@core/models/produto-model";
import { decodeBarCode } from "@core/utils/gs1-128";
import { closeKeyboard } from "@core/utils/text";
import type { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import {
  BotaoVoltarAzul,
  AppColors,
  BottomActionBar,
  CustomTextFormField,
  digitsOnly,
  FocusNode,
  getTextStyle,
  lettersAndDigits,
  PrintLabelDialog,
  ProdutoCard,
  showSuccessToast,
  showWarningToast,
  StyleType,
  TemplateScreen,
  TextEditingController,
  TextFormFieldType,
  useGuardedAction,
  useScreenContext,
  useScreenScanner,
} from "@ds/index";
import { useRouteHandle, useRouter } from "@platform/router";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { ImpressaoFeixeController } from "../impressao-feixe-controller";
import {
  avisoDaBusca,
  loteParaImpressao,
  mensagemDaImpressao,
  qtdParaImprimir,
  unidadeDoFeixe,
  verificarImpressao,
} from "../impressao-feixes-form";
import type { ImpressaoFeixesArgs } from "../impressao-feixes-routes";
import { CustomUserAppBar } from "../../../widgets/custom-user-app-bar";

// The app bar offers the aisle only: no account button, so nothing to sign out from here.
const semSaida = () => undefined;

const bodyStyle: CSSProperties = { display: "flex", flexDirection: "column", gap: 12, padding: "8px 12px 16px" };
const headingStyle: CSSProperties = {
  ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }),
  margin: 0,
};

type Formulario = {
  codigo: TextEditingController;
  lote: TextEditingController;
  qtdItens: TextEditingController;
  /**
   * Display only: the field is read-only, and the print takes its unit from the unidade ref.
   */
  unidade: TextEditingController;
  qtdEtiquetas: TextEditingController;
  focoLote: FocusNode;
  focoQtdItens: FocusNode;
  focoQtdEtiquetas: FocusNode;
};

function novoFormulario(): Formulario {
  return {
    codigo: new TextEditingController(),
    lote: new TextEditingController(),
    qtdItens: new TextEditingController(),
    unidade: new TextEditingController(),
    qtdEtiquetas: new TextEditingController(),
    focoLote: new FocusNode(),
    focoQtdItens: new FocusNode(),
    focoQtdEtiquetas: new FocusNode(),
  };
}

/** Finds a product by SKU, barcode or bundle label and prints its bundle labels on a chosen printer. */
const ImpressaoFeixesPage = observer(function ImpressaoFeixesPage({ args }: { args: ImpressaoFeixesArgs }) {
  const { onlyOne } = args;
  const router = useRouter();
  const route = useRouteHandle();
  const context = useScreenContext();
  const controller = router.get(ImpressaoFeixeController);
  const home = router.get(HomeController);
  // The function is passed uncalled, so the same controllers and focus nodes stay in use across
  // re-renders and typed text is kept.
  const [f] = useState(novoFormulario);
  const [produto, setProduto] = useState<ProdutoModel>(() => ProdutoModel.create());
  const produtoAtual = useRef(produto);
  // Callbacks that outlive a render, such as the dialog's print button, read the product here; the
  // state variable they closed over could be an older one.
  produtoAtual.current = produto;
  // The unit sent with the print, as the lookup left it.
  const unidade = useRef("");
  // Set from a lookup's start to its end; scanner reads meanwhile are dropped, not queued.
  const ocupado = useRef(false);

  // Writes the ref at once, because the state only changes with the next render and a print check
  // could run before it.
  const mostrarProduto = (p: ProdutoModel) => {
    produtoAtual.current = p;
    setProduto(p);
  };

  // An empty code ends with a warning before anything is touched, so the product shown stays.
  // Otherwise the lookup replaces the product, the unit and the lot together.
  const buscarProduto = async (feixe: FeixeArmazenamentoModel) => {
    ocupado.current = true;
    try {
      const codigo = feixe.codigoEanParsed;
      if (codigo === "") {
        showWarningToast("Informe o SKU do produto!");
        return;
      }
      // Emptied before the request, so a lot belonging to the former product cannot end up on the
      // new product's labels.
      f.lote.clear();
      const achado = await comCarregando(context, "Buscando produto... ", () => controller.getProduto(codigo));
      // Without a result the product and unit on screen stay as they were; the lot is already
      // empty by now.
      if (achado === undefined) return;
      unidade.current = unidadeDoFeixe(achado);
      f.unidade.text = unidade.current;
      mostrarProduto(achado);
      // The label's lot is filled in only when the lookup raises no warning. A label with lot "L1"
      // whose product brings a warning leaves the lot field empty.
      const aviso = avisoDaBusca(achado);
      if (aviso !== null) showWarningToast(aviso);
      else if (feixe.lote !== "") f.lote.text = feixe.lote;
    } finally {
      // Runs after the early returns and after an exception too; otherwise the flag would stay set
      // and later scans would be dropped for as long as the page is open.
      ocupado.current = false;
    }
  };

  useScreenScanner((codigo) => {
    if (ocupado.current) return;
    // The scanned code is looked up as read, not written into the code field.
    return buscarProduto(decodeBarCode(codigo));
  });

  const onDispose = useRef(args.onDispose);
  // The empty dependency list ties the call to the page's unmount. With args.onDispose as a
  // dependency, a caller passing a new function would trigger it in the middle of the page's life.
  useEffect(() => () => onDispose.current(), []);

  // Uses the same decoding as the scanner, so a label typed by hand and one scanned reach the
  // lookup in the same form.
  const buscarDigitado = async (texto: string) => {
    void closeKeyboard();
    await buscarProduto(decodeBarCode(texto));
  };

  // Reads the fields once a printer is chosen, after imprimir has checked them. onlyOne is passed
  // along for the label count because that field is not rendered in this mode.
  const imprimirNa = async (impressora: ImpressoraModel) => {
    const p = produtoAtual.current;
    const resposta = await comCarregando(context, "Imprimindo etiquetas...", () =>
      controller.imprimirEtiquetas(
        impressora.idImpressora,
        home.usuarioAtual.id,
        loteParaImpressao(f.lote.text),
        p,
        Number.parseInt(f.qtdItens.text, 10),
        qtdParaImprimir(f.qtdEtiquetas.text, onlyOne),
        unidade.current,
      ),
    );
    // No answer and a refused print both return before the form is emptied, so the user can try
    // again without typing everything anew.
    if (resposta === undefined) return;
    const resultado = mensagemDaImpressao(resposta);
    if (!resultado.ok) {
      if (context.mounted) showWarningToast(resultado.texto);
      return;
    }
    // Only a successful print gets here. The product goes back to the empty model together with
    // the texts and the unit, so a further print needs a new lookup.
    mostrarProduto(ProdutoModel.create());
    for (const c of [f.lote, f.qtdItens, f.qtdEtiquetas, f.codigo, f.unidade]) c.clear();
    unidade.current = "";
    // The page may have been left during the request; popping then could act on a route that is no
    // longer this one.
    if (!context.mounted) return;
    if (onlyOne) route.pop();
    showSuccessToast(resultado.texto);
  };

  // One printer dialog at a time; each dialog prints at most once, however often its button is tapped.
  const [imprimir] = useGuardedAction(async () => {
    // Checked before the printers are loaded, so an incomplete form costs no request and opens no
    // dialog.
    const aviso = verificarImpressao({
      lote: f.lote.text,
      qtdItens: f.qtdItens.text,
      qtdEtiquetas: f.qtdEtiquetas.text,
      produto: produtoAtual.current,
      onlyOne,
    });
    if (aviso !== null) {
      showWarningToast(aviso);
      return;
    }
    const impressoras = await comCarregando(context, "Carregando impressoras...", () => home.getImpressoras());
    // Stops when the list could not be had, or when the page was left while it loaded and has no
    // place for a dialog.
    if (impressoras === undefined || !context.mounted) return;
    if (impressoras.length === 0) {
      showWarningToast("Nenhuma impressora foi encontrada.");
      return;
    }
    // Local to this run, so each new dialog starts unsent. It is set before the pop, which makes a
    // second tap during closing return without printing.
    let enviado = false;
    await context.navigator.showPopup((dialogo) => (
      <PrintLabelDialog
        printers={impressoras}
        onPrint={(impressora) => {
          if (enviado) return;
          enviado = true;
          dialogo.pop();
          void closeKeyboard();
          return imprimirNa(impressora);
        }}
      />
    ));
  });

  // Id 0 marks the empty model. Showing ProdutoModel.create() is therefore how the code hides the
  // card and the fields below the search.
  const temProduto = produto.idProduto !== 0;
  return (
    <TemplateScreen
      title="Impressão de Etiquetas"
      toolbarHeight={50}
      fixedBody={false}
      leading={<BotaoVoltarAzul />}
      actions={[
        // The long title keeps its room; the aisle, secondary here, is the part that shortens.
        <div key="ala" style={{ display: "flex", minWidth: 0, maxWidth: "27vw" }}>
          <CustomUserAppBar
            onLogout={semSaida}
            nomeUsuario={home.usuarioAtual.usuario}
            showUser={false}
            onSelectAla={(ala) => home.setAlaAtual(ala)}
          />
        </div>,
      ]}
      bottomBarHeight={60}
      bottomBar={<BottomActionBar actions={[{ caption: "Imprimir", onTap: () => void imprimir() }]} />}
      body={
        <div style={bodyStyle}>
          <p style={headingStyle}>Digite o código da etiqueta ou SKU</p>
          <CustomTextFormField
            fieldType={TextFormFieldType.search}
            controller={f.codigo}
            labelText="Código da etiqueta ou SKU"
            inputFormatters={[digitsOnly]}
            keyboardType="numeric"
            onSearch={buscarDigitado}
            onClear={() => {
              // Emptying the code also drops the product, which hides the other fields; their
              // texts remain in the controllers.
              f.codigo.clear();
              mostrarProduto(ProdutoModel.create());
            }}
          />
          {temProduto && (
            <>
              <ProdutoCard height={90} produto={produto} />
              <CustomTextFormField
                fieldType={TextFormFieldType.text}
                controller={f.lote}
                labelText="Lote"
                inputFormatters={[lettersAndDigits]}
                maxLength={10}
                focusNode={f.focoLote}
              />
              <CustomTextFormField
                fieldType={TextFormFieldType.numbersOnly}
                controller={f.qtdItens}
                labelText="Quantidade de itens no feixe"
                inputFormatters={[digitsOnly]}
                keyboardType="numeric"
                focusNode={f.focoQtdItens}
              />
              <CustomTextFormField
                fieldType={TextFormFieldType.text}
                controller={f.unidade}
                labelText="Unidade do feixe"
                readOnly
              />
              {!onlyOne && (
                <CustomTextFormField
                  fieldType={TextFormFieldType.numbersOnly}
                  controller={f.qtdEtiquetas}
                  labelText="Qtd. etiquetas a imprimir"
                  inputFormatters={[digitsOnly]}
                  keyboardType="numeric"
                  focusNode={f.focoQtdEtiquetas}
                />
              )}
            </>
          )}
        </div>
      }
    />
  );
});

export default ImpressaoFeixesPage;
