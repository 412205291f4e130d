export { AppColors, colorFromArgb, contrastRatio, legibleColors, MIN_CONTRAST } from "./themes/colors";
export { getTextStyle, StyleType, versionTextStyle, interFamily, montserratFamily } from "./themes/text-styles";
export type { TextStyle } from "./themes/text-styles";
export { ButtonType, CustomButton } from "./widgets/buttons/custom-button";
export type { CustomButtonProps, IconComponent, MainAxisAlignment } from "./widgets/buttons/custom-button";
export { AppBadge, AppBadgePreset, BadgeType, CustomBadge, badgeFills } from "./widgets/badges/custom-badge";
export { MiddleLine } from "./widgets/badges/middle-line";
export { AlignmentBasicSpanText, BasicSpanText } from "./widgets/texts/basic-span-text";
export type { BasicSpanTextProps, TextAlign } from "./widgets/texts/basic-span-text";
export { BasicSpanTextAndClose } from "./widgets/texts/basic-span-text-and-close";
export { CustomTextFormField, TextFormFieldType } from "./widgets/fields/custom-text-form-field";
export type { CustomTextFormFieldProps, KeyboardType, TextInputAction } from "./widgets/fields/custom-text-form-field";
export { FocusNode, TextEditingController, textValue } from "./widgets/fields/text-editing-controller";
export type { TextEditingValue } from "./widgets/fields/text-editing-controller";
export {
  applyFormatters,
  centsFormatter,
  dateMask,
  digitsOnly,
  formatCents,
  lengthLimit,
  lettersAndDigits,
} from "./widgets/fields/input-formatters";
export type { TextInputFormatter } from "./widgets/fields/input-formatters";
export {
  CustomOverlay,
  ToastHost,
  ToastType,
  showErrorToast,
  showSuccessToast,
  showToastSuccessError,
  showWarningToast,
} from "./widgets/toast";
export { LoadingWidget } from "./widgets/loading/loading-widget";
export {
  avisarFalhaSobCarregando,
  comCarregando,
  LoadingDialog,
  showLoadingWidget,
  sobCarregando,
} from "./widgets/loading/show-loading-widget";
export type { AvisoDeFalha } from "./widgets/loading/show-loading-widget";
export { SpinningRing } from "./widgets/loading/spinning-ring";
export { TemplateScreen } from "./widgets/screens/template-screen";
export type { TemplateScreenProps } from "./widgets/screens/template-screen";
export { BottomActionBar, BottomBarRow } from "./widgets/screens/bottom-action-bar";
export { BotaoVoltar } from "./widgets/screens/botao-voltar";
export { BotaoVoltarAzul } from "./widgets/screens/botao-voltar-azul";
export type { BottomActionBarProps, BottomBarAction } from "./widgets/screens/bottom-action-bar";
export { MessageWidgetHandler, messageWidgetApology } from "./widgets/screens/message-widget-handler";
export { WidgetErrorNetwork } from "./widgets/screens/widget-error-network";
export { AbasDoModulo } from "./widgets/screens/abas-do-modulo";
export { CustomListView, customListViewEmptyText } from "./widgets/lists/custom-list-view";
export type { CustomListViewProps } from "./widgets/lists/custom-list-view";
export { ListaVazia } from "./widgets/lists/lista-vazia";
export { fecharTeclado } from "./utils/fechar-teclado";
export { DialogosAbertos } from "./utils/dialogos-abertos";
export { useScreenContext } from "./utils/screen-context";
export { useGuardedAction } from "./utils/use-guarded-action";
export type { ScreenContext } from "./utils/screen-context";
export { DialogType, CustomDialog, showCustomDialog } from "./widgets/dialogs/custom-dialog";
export type { CustomDialogProps, ShowCustomDialogOptions } from "./widgets/dialogs/custom-dialog";
export { fecharDialogo, useDialogContext } from "./widgets/dialogs/dialog-context";
export type { DialogContext } from "./widgets/dialogs/dialog-context";
export {
  DialogActions,
  DialogBody,
  DialogConfirmButton,
  DialogFrame,
  DialogPrompt,
  DialogTitleRow,
  dialogWidth,
} from "./widgets/dialogs/dialog-frame";
export type { DialogFrameProps, DialogTitleRowProps } from "./widgets/dialogs/dialog-frame";
export { CustomDialogDeffault, showCustomDialogDeffault } from "./widgets/dialogs/custom-dialog-deffault";
export type {
  CustomDialogDeffaultProps,
  ShowCustomDialogDeffaultOptions,
} from "./widgets/dialogs/custom-dialog-deffault";
export { CustomBottomSheet, showCustomBottomSheet } from "./widgets/dialogs/custom-bottom-sheet";
export type { CustomBottomSheetProps, ShowCustomBottomSheetOptions } from "./widgets/dialogs/custom-bottom-sheet";
export { CustomDialogSimOuNao, showCustomDialogSimOuNao } from "./widgets/dialogs/custom-dialog-sim-ou-nao";
export type { CustomDialogSimOuNaoProps } from "./widgets/dialogs/custom-dialog-sim-ou-nao";
export { SingleTextDialog } from "./widgets/dialogs/single-text-dialog";
export type { SingleTextDialogProps } from "./widgets/dialogs/single-text-dialog";
export { LogOutDialog } from "./widgets/dialogs/log-out-dialog";
export type { LogOutDialogProps } from "./widgets/dialogs/log-out-dialog";
export { criarEstadoComTexto } from "./widgets/dialogs/criar-estado-com-texto";
export type { EstadoComTexto } from "./widgets/dialogs/criar-estado-com-texto";
export { AdmLoginDialog, showAdmLoginDialog } from "./widgets/dialogs/adm-login-dialog";
export type { AdmLoginDialogProps } from "./widgets/dialogs/adm-login-dialog";
export { DialogAlaModule } from "./widgets/dialogs/dialog-ala-module";
export type { DialogAlaModuleProps } from "./widgets/dialogs/dialog-ala-module";
export { PrintLabelDialog } from "./widgets/dialogs/print-label-dialog";
export type { PrintLabelDialogProps } from "./widgets/dialogs/print-label-dialog";
export { ConfirmValueWidgetDialog, showConfirmValueWidgetDialog } from "./widgets/dialogs/confirm-value-widget-dialog";
export type { ConfirmValueWidgetDialogProps } from "./widgets/dialogs/confirm-value-widget-dialog";
export { DropDownMenu } from "./widgets/fields/drop-down-menu";
export type { DropDownEntry, DropDownMenuProps } from "./widgets/fields/drop-down-menu";
export { MultiDropDownSelectCustom } from "./widgets/fields/multi-drop-down-select-custom";
export type { MultiDropDownSelectCustomProps } from "./widgets/fields/multi-drop-down-select-custom";
export { ShowSelectPrintDropDown, gerarImpressorasUnicas } from "./widgets/fields/show-select-print-drop-down";
export type { ShowSelectPrintDropDownProps } from "./widgets/fields/show-select-print-drop-down";
export { DatePickerWidget } from "./widgets/fields/date-picker-widget";
export type { DatePickerWidgetProps } from "./widgets/fields/date-picker-widget";
export { ModuleCard } from "./widgets/cards/module-card";
export type { ModuleCardProps } from "./widgets/cards/module-card";
export { ProdutoCard } from "./widgets/cards/produto-card";
export { CardAlaStatus } from "./widgets/cards/card-ala-status";
export { FeixeCard, FeixeCardType } from "./widgets/cards/separacao/feixe-card";
export { SeparacaoMainCard } from "./widgets/cards/separacao/separacao-main-card";
export type { SeparacaoMainCardProps } from "./widgets/cards/separacao/separacao-main-card";
export { SeparacaoCardType } from "./widgets/cards/separacao/separacao-main-card-model";
export type { FeixeCardProps } from "./widgets/cards/separacao/feixe-card";
// The picked-pallet card is drawn by picking's and grouping's lists alike.
export { PaleteSeparadoMainCard, PaleteSeparadoType } from "@ds/widgets/cards/palete-separado-main-card";
export type { PaleteSeparadoMainCardProps } from "@ds/widgets/cards/palete-separado-main-card";
export { CaixaQuantidades } from "./widgets/cards/caixa-quantidades";
export { useScreenScanner } from "./utils/use-screen-scanner";
export type { UseScreenScannerOptions } from "./utils/use-screen-scanner";
export { codigoDoExtraData, criarEstadoComLeitor, useLeitorDoDialogo } from "./widgets/dialogs/criar-estado-com-leitor";
export type { EstadoComLeitor, TrabalhoDoDialogo } from "./widgets/dialogs/criar-estado-com-leitor";
export {
  ConfirmarOuImprimirDialog,
  showConfirmarOuImprimirDialog,
} from "./widgets/dialogs/confirmar-ou-imprimir-dialog";
export type { ConfirmarOuImprimirDialogProps } from "./widgets/dialogs/confirmar-ou-imprimir-dialog";
export { LeituraEtiquetaDialog } from "./widgets/dialogs/leitura-etiqueta-dialog";
export type { LeituraEtiquetaDialogProps } from "./widgets/dialogs/leitura-etiqueta-dialog";
export { CampoEtiqueta, EtiquetaSheet } from "./widgets/dialogs/etiqueta-sheet";
export type { EtiquetaSheetProps } from "./widgets/dialogs/etiqueta-sheet";
export { ConfirmarRemocaoEtiqueta } from "./widgets/dialogs/confirmar-remocao-etiqueta";
export type { ConfirmarRemocaoEtiquetaProps } from "./widgets/dialogs/confirmar-remocao-etiqueta";
export { CalculadoraCustom } from "./widgets/calculadora/calculadora-custom";
export type { CalculadoraCustomProps } from "./widgets/calculadora/calculadora-custom";
export { CalculadoraType } from "./widgets/calculadora/calculadora-logica";
export { ModalAlasDts, showModalAlasDts } from "./widgets/dialogs/modal-alas-dts";
export * from "./widgets/cards/carregamento/carregamento-card-rules";
export * from "./widgets/cards/carregamento/carregamento-cliente-card";
export * from "./widgets/cards/carregamento/carregamento-client-card";
export * from "./widgets/cards/carregamento/carregamento-main-card";
export * from "./widgets/cards/carregamento/carregamento-resumo-cards";
export * from "./widgets/cards/carregamento/carregamento-paletizado-cards";
export * from "./widgets/cards/carregamento/carregamento-palete-separado-card";
export * from "./widgets/dialogs/carregamento/carregamento-dialog-rules";
export * from "./widgets/dialogs/carregamento/validacao-etiqueta-paletizada";
export * from "./widgets/dialogs/carregamento/validar-etiqueta-paletizada-carregamento";
export * from "./widgets/dialogs/carregamento/solicitar-corte-dialogs";
export * from "./widgets/dialogs/carregamento/ver-itens-palete-dialogs";
export * from "./widgets/dialogs/carregamento/carregamento-direto-dialogs";
export * from "./widgets/dialogs/carregamento/confirmar-carregamento-dialog";
export { ConfirmarPlacaDialog, showConfirmarPlacaDialog } from "./widgets/dialogs/recebimento/confirmar-placa-dialog";
export type { ConfirmarPlacaDialogProps } from "./widgets/dialogs/recebimento/confirmar-placa-dialog";
export {
  SolicitarCorteAcrescimoDialog,
  showSolicitarCorteAcrescimoDialog,
  TypeCorteAcrescimo,
} from "./widgets/dialogs/separacao/solicitar-corte-acrescimo-dialog";
export type { SolicitarCorteAcrescimoDialogProps } from "./widgets/dialogs/separacao/solicitar-corte-acrescimo-dialog";
export {
  RecebimentoORsCard,
  TypeCardRecebimentoORsCard,
  badgeStatusOrdem,
} from "./widgets/cards/recebimento/recebimento-ors-card";
export type { RecebimentoORsCardProps } from "./widgets/cards/recebimento/recebimento-ors-card";
export {
  RecebimentoOrdemCard,
  badgeStatusAla,
  pesoEsperadoDaAla,
} from "./widgets/cards/recebimento/recebimento-ordem-card";
export type { RecebimentoOrdemCardProps } from "./widgets/cards/recebimento/recebimento-ordem-card";
export { CartaoOrdemRecebimento } from "./widgets/cards/recebimento/cartao-ordem-recebimento";
export type { CartaoOrdemRecebimentoProps } from "./widgets/cards/recebimento/cartao-ordem-recebimento";
export { CartaoProdutoRecebimento } from "./widgets/cards/recebimento/cartao-produto-recebimento";
export type { CartaoProdutoRecebimentoProps } from "./widgets/cards/recebimento/cartao-produto-recebimento";
