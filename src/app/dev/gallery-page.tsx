// Development-only page that shows every design-system component; production builds leave it out.
import { useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { Info, Printer, SlidersHorizontal, TriangleAlert } from "lucide-react";
import { childRoute, lazySingleton, Router, RouterOutlet } from "@platform/router";
import type { RouteHandle } from "@platform/router";
import { appVersion } from "@core/consts/app-version";
import { setSessionProvider } from "@core/consts/session";
import { AlaModel } from "@core/models/ala-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { HomeController } from "@core/modules/home/home-controller";
import { _setImpressoras } from "@core/modules/home/home-repository";
import type { DateTime } from "@core/utils/date-time";
import { DateTime as DateTimeClass } from "@core/utils/date-time";
import { FeixeArmazenamentoModel } from "@core/models/feixe-model";
import { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { FeixeCard, FeixeCardType } from "@ds/widgets/cards/separacao/feixe-card";
import { EnderecoArmazenamentoModel } from "@core/models/endereco-armazenamento-model";
import { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { MotivoModel } from "@core/models/motivo-model";
import { AlaSatusModel, ProdutoAgrupadoModel } from "@core/models/veiculo-model";
import { loadTenantLocalizations, TenantLocalizations, TenantLocalizationsProvider } from "@app/src/localization";
import { AgrupamentoDialog } from "@app/app/modules/home/widgets/agrupamento-dialog";
import { MovimentacaoDialog, MovimentacaoDialogType } from "@app/app/modules/home/widgets/movimentacao-dialog";
import "@ds/themes/fonts.css";
import { CarregamentoGallery, exporEntradaDaGaleria, galleryCarregamentoBinds } from "./gallery-carregamento";
import {
  BotaoVoltarAzul,
  AlignmentBasicSpanText,
  AppBadge,
  AppBadgePreset,
  AppColors,
  BadgeType,
  CalculadoraCustom,
  CalculadoraType,
  ConfirmarRemocaoEtiqueta,
  showConfirmarOuImprimirDialog,
  showModalAlasDts,
  BasicSpanText,
  BasicSpanTextAndClose,
  ButtonType,
  CustomBadge,
  CustomButton,
  CardAlaStatus,
  CustomListView,
  CustomTextFormField,
  DatePickerWidget,
  DialogAlaModule,
  DialogType,
  LogOutDialog,
  ModuleCard,
  MultiDropDownSelectCustom,
  PrintLabelDialog,
  ProdutoCard,
  showAdmLoginDialog,
  showConfirmValueWidgetDialog,
  showCustomBottomSheet,
  showCustomDialog,
  showCustomDialogDeffault,
  showCustomDialogSimOuNao,
  SingleTextDialog,
  getTextStyle,
  LoadingWidget,
  MessageWidgetHandler,
  MiddleLine,
  showErrorToast,
  showLoadingWidget,
  showSuccessToast,
  showWarningToast,
  StyleType,
  TemplateScreen,
  TextEditingController,
  TextFormFieldType,
  ToastHost,
  useScreenContext,
  versionTextStyle,
  WidgetErrorNetwork,
} from "@ds/index";

/**
 * Frames one block of the page. The id lands in data-gallery-section, and the page test compares
 * the full list of ids in page order, so adding, renaming or moving a section means updating that
 * list too.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-gallery-section={id}
      style={{
        padding: "12px 16px",
        display: "flex",
        flexDirection: "column",
        gap: 10,
        borderBottom: `1px solid ${AppColors.blueGrey}`,
      }}
    >
      <h2 style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }), margin: "4px 0" }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * "as const" keeps "wrap" as a literal type, which the style prop requires; spreading it into
 * another style object, as the bottom bar does, keeps that.
 */
const row = { display: "flex", flexWrap: "wrap", gap: 10, alignItems: "center" } as const;

/**
 * Shows the button types around one shared counter. Main taps and suffix taps both raise it, so
 * the number tells whether a press reached a handler, not which button it came from.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // Counts from the latest value instead of the one captured at render, so quick taps in a row are
  // not lost.
  const tap = () => setTaps((n) => n + 1);
  // Types that need nothing beyond a caption; those with timers, icons or suffix actions are
  // written out below. The type is the React key, so it may appear once in this list. "as const"
  // keeps each pair a tuple, which lets the map below split it into type and caption with their
  // own types.
  const simple = [
    [ButtonType.primarySmall, "Confirmar"],
    [ButtonType.primarySmallOutline, "Cancelar"],
    [ButtonType.primaryBold, "Entrar"],
    [ButtonType.primaryWithIcon, "Imprimir etiqueta"],
    [ButtonType.primarySmallBold, "Separar"],
    [ButtonType.primaryFinalizacao, "Finalizar"],
    [ButtonType.secondarySmall, "Voltar"],
    [ButtonType.textButton, "Ver detalhes"],
    [ButtonType.rounded, "Todos"],
    [ButtonType.numberRounded, "7"],
    [ButtonType.roundedDark, "C"],
  ] as const;
  // The read-only and the busy button at the end receive the same tap handler as the others, so
  // the counter reveals whether a press on them gets through.
  return (
    <>
      <span
        data-testid="tap-count"
        style={getTextStyle(StyleType.caption, { color: AppColors.cardGrey })}
      >{`Toques: ${taps}`}</span>
      <div style={row}>
        {simple.map(([type, caption]) => (
          <CustomButton
            key={type}
            onTap={tap}
            type={type}
            caption={caption}
            centerCaption
            iconData={type === ButtonType.primaryWithIcon ? Printer : undefined}
            iconDataColor={AppColors.pageBackground}
          />
        ))}
        <CustomButton
          onTap={tap}
          type={ButtonType.primarySmallBoldHasTimer}
          caption="Não Movimentar"
          showTimer
          timeCount="3"
          color="#ED9108"
          width={170}
        />
        <CustomButton onTap={tap} type={ButtonType.icon} caption="Filtros" iconData={SlidersHorizontal} width={48} />
        <CustomButton
          onTap={tap}
          type={ButtonType.icon}
          caption="Filtros preenchido"
          iconData={SlidersHorizontal}
          isFilled
          width={48}
        />
        <CustomButton
          onTap={tap}
          type={ButtonType.textIconButton}
          caption="Filtrar"
          iconData={SlidersHorizontal}
          width={150}
          containsSuffixPressed
          onSuffixPressed={tap}
        />
        <CustomButton
          onTap={tap}
          type={ButtonType.textButtonSuffixIcon}
          caption="GPM 12"
          width={150}
          color={AppColors.primaryBlue}
          containsSuffixPressed
          onSuffixPressed={tap}
        />
      </div>
      <div style={{ width: 200 }}>
        <CustomButton onTap={tap} type={ButtonType.eyeButton} />
      </div>
      <div style={row}>
        <CustomButton onTap={tap} type={ButtonType.primarySmall} caption="Somente leitura" readOnly />
        <CustomButton onTap={tap} type={ButtonType.primaryBold} caption="Entrar" busy width={160} />
      </div>
    </>
  );
}

/**
 * One text field per field type, some prefilled and some empty, so filled and blank looks stand
 * side by side.
 */
function Fields() {
  // Created once and kept while the component is mounted. Controllers built anew on each render
  // would throw away what had been typed as soon as something re-rendered the section.
  const c = useMemo(
    () => ({
      text: new TextEditingController("Operador"),
      password: new TextEditingController("segredo"),
      search: new TextEditingController(),
      currency: new TextEditingController(),
      etiqueta: new TextEditingController("0102345678901234"),
      info: new TextEditingController("Remessa 80012345"),
      numbers: new TextEditingController(),
      date: new TextEditingController(),
    }),
    [],
  );
  // The validator returns a message for an invalid text and null for a valid one, so only an empty
  // user name is refused. The search field clears its own controller on close, since the
  // controller belongs to this component and not to the field.
  return (
    <>
      <CustomTextFormField
        fieldType={TextFormFieldType.text}
        controller={c.text}
        title="Usuário"
        labelText="Usuário"
        showClearButton
        validator={(t) => (t === "" ? "Informe o usuário" : null)}
      />
      <CustomTextFormField
        fieldType={TextFormFieldType.password}
        controller={c.password}
        title="Senha"
        labelText="Senha"
        textInputAction="done"
      />
      <CustomTextFormField
        fieldType={TextFormFieldType.search}
        controller={c.search}
        labelText="Buscar remessa"
        height={48}
        onSearch={(t) => showSuccessToast(`Buscando "${t}"`)}
        onClose={() => c.search.clear()}
      />
      <CustomTextFormField
        fieldType={TextFormFieldType.currency}
        controller={c.currency}
        title="Peso"
        labelText="Peso"
        suffixText="KG"
        keyboardType="numeric"
      />
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={c.etiqueta}
        title="Etiqueta"
        labelText="Leia ou digite a etiqueta"
        showClearButton
        onFieldSubmitted={(t) => showSuccessToast(`Etiqueta ${t}`)}
      />
      <CustomTextFormField fieldType={TextFormFieldType.info} controller={c.info} title="Informação" readOnly />
      <CustomTextFormField
        fieldType={TextFormFieldType.numbersOnly}
        controller={c.numbers}
        title="Quantidade"
        labelText="Quantidade"
        suffixText="UN"
        maxLength={6}
      />
      <CustomTextFormField fieldType={TextFormFieldType.date} controller={c.date} title="Data" labelText="dd/mm/aaaa" />
    </>
  );
}

/**
 * Buttons for the passing messages, the loading cover and a bottom sheet. The toasts are called
 * without a context, whereas the loading cover and the sheet need the screen context to know where
 * to open.
 */
function Feedback() {
  const ctx = useScreenContext();
  return (
    <div style={row}>
      <CustomButton
        onTap={() => showSuccessToast("Separação finalizada com sucesso!")}
        type={ButtonType.primarySmall}
        caption="Sucesso"
        centerCaption
      />
      <CustomButton
        onTap={() => showWarningToast("Informe a quantidade antes de confirmar.")}
        type={ButtonType.primarySmall}
        caption="Aviso"
        centerCaption
      />
      <CustomButton
        onTap={() => showErrorToast("Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!")}
        type={ButtonType.primarySmall}
        caption="Erro"
        centerCaption
      />
      <CustomButton
        onTap={() => {
          // showLoadingWidget returns the function that takes the cover away again. Keep that
          // handle: here it is given to the timer, which calls it after 2.5 seconds.
          const fechar = showLoadingWidget(ctx);
          setTimeout(fechar, 2500);
        }}
        type={ButtonType.primarySmall}
        caption="Carregando"
        centerCaption
      />
      <CustomButton
        onTap={() =>
          void ctx.navigator.showPopup(
            () => (
              <div
                style={{
                  background: AppColors.pageBackground,
                  padding: 16,
                  borderRadius: "16px 16px 0 0",
                  minHeight: 160,
                }}
              >
                <BasicSpanTextAndClose text="Filtros e ordenação" />
                <p style={getTextStyle(StyleType.body, { color: AppColors.darkText })}>Conteúdo da folha</p>
              </div>
            ),
            { kind: "sheet" },
          )
        }
        type={ButtonType.primarySmall}
        caption="Folha"
        centerCaption
      />
    </div>
  );
}

type Remessa = { id: number; cliente: string };
/**
 * 500 made-up rows: index 0 is id 80010000 with "Cliente 1", index 499 is id 80010499 with
 * "Cliente 500". The ids are unique because the list uses them as item keys. The bottom sheet
 * takes the first 30, up to 80010029.
 */
const remessas: Remessa[] = Array.from({ length: 500 }, (_, i) => ({ id: 80010000 + i, cliente: `Cliente ${i + 1}` }));

// Printers as the session hands them over: repeated names told apart, highest id first.
const galleryPrinters = _setImpressoras([
  new ImpressoraModel({ idImpressora: 1, nome: "Balcão", enderecoIp: "10.0.0.11", idAla: 1 }),
  new ImpressoraModel({ idImpressora: 2, nome: "Portaria", enderecoIp: "10.0.0.12", idAla: 2 }),
  new ImpressoraModel({ idImpressora: 3, nome: "Balcão", enderecoIp: "10.0.0.13", idAla: 3 }),
]);
/**
 * Four aisles with ids 1 to 4. The aisle dialog offers them, and the first one becomes the current
 * aisle of the gallery's session, so changing the order changes that session as well.
 */
const galleryAlas = [1, 2, 3, 4].map((i) => new AlaModel({ idAla: i, descricao: `Ala ${i}`, armazenamento: false }));
const gpms = ["TODOS", "Vergalhão", "Tela", "Arame", "Perfil"];

/** The callbacks of the gallery's dialogs take a second, as a server call would. */
const umSegundo = () => new Promise((r) => setTimeout(r, 1000));

/**
 * Opens the general dialogs from a row of buttons and lists their callbacks in one log. Most
 * confirmations follow the same course: log a line, wait a second, then pop the route, so the
 * dialog can be watched while its callback is still pending.
 */
function Dialogs() {
  const ctx = useScreenContext();
  const [log, setLog] = useState<string[]>([]);
  const [gpm, setGpm] = useState<string[]>([]);
  // Appends to the latest list, not to the one captured when a dialog was opened; a line added in
  // the meantime would otherwise vanish.
  const add = (line: string) => setLog((l) => [...l, line]);
  // Returns a function and does nothing until that function is called. It can therefore be passed
  // as a handler, as for logout, or called on the spot with the extra parentheses where the line
  // depends on the value received. The promise it gives back settles after the pop.
  const closeAfter = (route: RouteHandle, line: string) => async () => {
    add(line);
    await umSegundo();
    // Popped after the wait, and through the route the dialog was opened with, so the dialog stays
    // on screen for the whole second.
    route.pop();
  };
  // Opens a popup and hands its route to the content, which is how closeAfter knows what to pop.
  // Tapping outside closes it unless a caller passes false.
  const popup = (render: (route: RouteHandle) => ReactNode, barrierDismissible = true) =>
    void ctx.navigator.showPopup(render, { barrierDismissible });
  // Pairs of caption and opener. The caption doubles as React key, so it must be unique. Dialogs
  // with their own show function receive ctx directly; plain widgets go through popup.
  const buttons: [string, () => void][] = [
    [
      "Confirmação",
      () =>
        showCustomDialog(
          ctx,
          TriangleAlert,
          "A remessa tem itens pendentes.",
          async (dialog) => {
            // showCustomDialog takes the refusing callback before the dialog type and the
            // accepting one after it. Swapping them would still compile, as both have the same
            // shape here; the logged "Não" and "Sim" show which one ran.
            add("confirm: Não");
            await umSegundo();
            dialog.pop();
          },
          DialogType.confirm,
          async (dialog) => {
            add("confirm: Sim");
            await umSegundo();
            dialog.pop();
          },
          { question: "Deseja validar a remessa?" },
        ),
    ],
    [
      "Informação",
      () =>
        showCustomDialog(
          ctx,
          Info,
          "Remessa validada.",
          () => undefined,
          DialogType.info,
          async (dialog) => {
            // For the info type the earlier callback is an empty function, so this one does the
            // work of logging, waiting and closing.
            add("info: Ok");
            await umSegundo();
            dialog.pop();
          },
          { captionYesFunction: "Validar" },
        ),
    ],
    [
      "Padrão",
      () =>
        void showCustomDialogDeffault(
          <p style={getTextStyle(StyleType.body, { color: AppColors.darkText })}>Confira o lote antes de confirmar.</p>,
          ctx,
          "Confirmar recebimento",
          {
            // This dialog hands over an object that holds its route, hence dialog.route.pop()
            // below, where the neighbouring dialogs are popped directly.
            onConfirm: async (dialog) => {
              add("padrão: Confirmar");
              await umSegundo();
              dialog.route.pop();
            },
            // Logged apart from the confirmation, so the log shows both that the dialog closed and
            // where that fell relative to the confirm line.
            onClose: () => add("padrão: fechado"),
          },
        ),
    ],
    [
      "Remessas da DT",
      () =>
        void showCustomBottomSheet(
          <div>
            {remessas.slice(0, 30).map((r) => (
              <p
                key={r.id}
                style={getTextStyle(StyleType.caption, { color: AppColors.darkText })}
              >{`Remessa ${r.id}`}</p>
            ))}
          </div>,
          ctx,
          Math.round(window.innerHeight * 0.8),
          "Remessas da DT",
          {
            // The sheet is closed by its callback after the wait. Its height, passed above, is 80%
            // of the window at the moment of the tap, rounded to whole pixels: a window 800 high
            // gives 640.
            onConfirm: async (folha) => {
              add("folha: Confirmar");
              await umSegundo();
              folha.pop();
            },
          },
        ),
    ],
    [
      "Sim ou não",
      () =>
        void showCustomDialogSimOuNao(
          ctx,
          (dialog) => {
            // Refusing closes at once, while accepting below waits a second first, so one dialog
            // covers both an immediate and a delayed callback.
            add("simOuNao: Não");
            dialog.pop();
          },
          "Deseja agrupar a etiqueta validada agora?",
          undefined,
          async (dialog) => {
            add("simOuNao: Sim");
            await umSegundo();
            dialog.pop();
          },
        ),
    ],
    [
      "Valor único",
      () =>
        popup((route) => (
          <SingleTextDialog
            title="Peso do feixe"
            label="Peso"
            suffix="KG"
            message="Informe o peso lido na balança"
            decimal
            onConfirm={(v) => closeAfter(route, `valor: ${v}`)()}
          />
        )),
    ],
    [
      "Sair",
      () =>
        popup((route) => (
          <LogOutDialog nomeUsuario="Operador de Expedição da Silva" onLogout={closeAfter(route, "sair")} />
        )),
    ],
    [
      "Supervisor",
      () =>
        showAdmLoginDialog(ctx, async (u, _senha, dialog) => {
          // Logs the user name and nothing else. The password parameter is left unused, so what
          // was typed there does not end up in the list on the page.
          add(`supervisor: ${u}`);
          await umSegundo();
          dialog.pop();
        }),
    ],
    [
      "Ala",
      () =>
        popup((route) => (
          <DialogAlaModule
            aisles={galleryAlas}
            title="Ala de trabalho"
            subtitle="Selecione a ala em que vai trabalhar"
            hint="Selecione a ala"
            onSelect={(a) => void closeAfter(route, `ala: ${a.idAla}`)()}
          />
        )),
    ],
    [
      "Impressão",
      () =>
        popup((route) => (
          <PrintLabelDialog
            printers={galleryPrinters}
            onPrint={(p) => closeAfter(route, `onPrint: ${p.idImpressora} ${p.nome}`)()}
          />
        )),
    ],
    [
      "Sobra",
      () =>
        showConfirmValueWidgetDialog(
          ctx,
          <ProdutoCard
            height={90}
            produto={{
              gpd: "VERGALHÃO CA50 10MM",
              idProduto: 1042,
              descricao: "Feixe aberto 12 m",
              codigoBarras: "7891234567895",
            }}
          />,
          async (t, dialog) => {
            // Confirming logs the value, waits and pops. The two callbacks after it merely add
            // their own lines, so the log tells confirmation, dispose and consumo apart and shows
            // their order.
            add(`sobra: ${t}`);
            await umSegundo();
            dialog.pop();
          },
          () => add("sobra: dispose"),
          () => add("sobra: consumo"),
          1500,
        ),
    ],
  ];
  // Below the buttons come widgets that sit in the page itself; the dropdown, the date picker and
  // the module card write to the same log as the dialogs. The log's index keys hold because lines
  // are appended and never removed.
  return (
    <>
      <div style={row}>
        {buttons.map(([caption, open]) => (
          <CustomButton
            key={caption}
            onTap={open}
            type={ButtonType.primarySmall}
            caption={caption}
            centerCaption
            width={150}
          />
        ))}
      </div>
      <MultiDropDownSelectCustom
        label="GPM"
        options={gpms}
        selectedValues={gpm}
        onConfirm={(v) => {
          // The selection lives in this component and goes back in through selectedValues, so
          // without this call the choice would not be remembered here. The log joins the values:
          // Tela and Arame give "gpm: Tela, Arame", and an empty choice gives just "gpm: ".
          setGpm(v);
          add(`gpm: ${v.join(", ")}`);
        }}
      />
      <DatePickerWidget label="Separação do dia" onSelected={(d: DateTime) => add(`data: ${d.toIsoString()}`)} />
      <ModuleCard
        height={80}
        width={200}
        title="Separação de remessas com nome comprido demais"
        imagePath="assets/img/logo-varlen.png"
        imageWidth={35}
        titleStyle={StyleType.subtitleMiniBold}
        onTap={async () => {
          // The handler stays pending for a second after logging, so the card is given a promise
          // that does not settle at once.
          add("módulo");
          await umSegundo();
        }}
      />
      <div style={row}>
        {[1, 2, 3, 5, 6].map((s) => (
          <CardAlaStatus key={s} status={s} ala={`Ala ${s}`} />
        ))}
      </div>
      <ol
        data-testid="dialog-log"
        style={{ ...getTextStyle(StyleType.caption, { color: AppColors.cardGrey }), margin: 0, paddingLeft: 20 }}
      >
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </>
  );
}

/**
 * Builds a storage address with an empty bar code; the entries below can be told apart by id and
 * description alone.
 */
const endereco = (idEndereco: number, descricao: string) =>
  new EnderecoArmazenamentoModel({ idEndereco, descricao, codigoBarras: "" });
/**
 * Address 21 appears twice with the same text, so the movement dialog receives a duplicate.
 * Removing the repetition would leave that case without an example.
 */
const enderecosCliente = [endereco(21, "B-02-01"), endereco(21, "B-02-01"), endereco(82, "PRE-CARGA 02")];
/**
 * Shares no id with the customer list, so an id in the log also tells which list it came from.
 */
const enderecosArmazenamento = [endereco(11, "A-01-01"), endereco(81, "PRE-CARGA 01")];
/**
 * The removal dialog reports the id of the reason, so the log shows 3 or 7 and not the
 * description.
 */
const motivos = [
  new MotivoModel({ idMotivoCorte: 3, descricao: "Avaria" }),
  new MotivoModel({ idMotivoCorte: 7, descricao: "Erro de separação" }),
];
/**
 * Starts from the model's blank instance and fills in what identifies each bundle. One quantity is
 * whole, 1250, and the other has a fraction, 87.5, so both number formats appear.
 */
const feixesRemocao = [
  ItemPaleteSeparadoModel.create().copyWith({
    mnemonico: "VG10",
    descricaoProduto: "VERGALHÃO CA50 10MM 12M",
    idProduto: 1042,
    qtdConvertida: 1250,
  }),
  ItemPaleteSeparadoModel.create().copyWith({
    mnemonico: "TL45",
    descricaoProduto: "TELA Q138 2X3",
    idProduto: 2210,
    qtdConvertida: 87.5,
  }),
];
/**
 * Covers an aisle with two product groups, one of them with a long name, an aisle with a single
 * group, and one with no groups and an empty status text.
 */
const alasDaDt = [
  new AlaSatusModel({
    ala: "Ala 1",
    status: 3,
    idAla: 1,
    statusDesc: "Carregada",
    gpm: [
      new ProdutoAgrupadoModel({ descricao: "Vergalhão", pesoTotalEsperado: 100 }),
      new ProdutoAgrupadoModel({ descricao: "Tela soldada para lajes e pisos industriais", pesoTotalEsperado: 250.5 }),
    ],
  }),
  new AlaSatusModel({
    ala: "Ala 2",
    status: 1,
    idAla: 2,
    statusDesc: "Pendente",
    gpm: [new ProdutoAgrupadoModel({ descricao: "Arame", pesoTotalEsperado: 40 })],
  }),
  new AlaSatusModel({ ala: "Ala 9", status: 9, idAla: 9, statusDesc: "", gpm: [] }),
];

/** The dialogs that read labels on their own; the callbacks log what they got and take a second. */
function Leitura() {
  const ctx = useScreenContext();
  // Separate from the log of the Dialogs section, and shown under its own test id.
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  // Makes a callback that logs the value, waits a second and logs that it is done:
  // handled("agrupar") called with "X" writes "agrupar: X" and later "agrupar: pronto". It pops
  // nothing, so a dialog that should close has to do so by other means. String() is used because
  // the values differ in type from dialog to dialog.
  const handled = (what: string) => async (value: unknown) => {
    add(`${what}: ${String(value)}`);
    await umSegundo();
    add(`${what}: pronto`);
  };
  // Like the popup of the Dialogs section, but tapping outside can always dismiss what it opens.
  const popup = (render: (route: RouteHandle) => ReactNode) =>
    void ctx.navigator.showPopup(render, { barrierDismissible: true });
  // Opens the calculator in a bottom sheet, whole or decimal depending on the type. The width is
  // the window less 32 pixels, the 16 of padding on both sides, and at most 420: a 360-pixel
  // window gives 328, a 1000-pixel one gives 420. Adding a bundle logs the sum and leaves the
  // sheet open.
  const calculadora = (type: CalculadoraType) =>
    void ctx.navigator.showPopup(
      () => (
        <div style={{ background: AppColors.pageBackground, padding: 16, borderRadius: "10px 10px 0 0" }}>
          <CalculadoraCustom
            width={Math.min(window.innerWidth - 32, 420)}
            calculadoraType={type}
            maxQuantity={10}
            threeDecimals={false}
            onAddFeixe={(sum) => add(`feixe: ${sum}`)}
            buttonWidth={65}
            buttonHeight={35}
          />
        </div>
      ),
      { kind: "sheet", barrierDismissible: true },
    );
  // Pairs of caption and opener, with the caption as React key. Print callbacks bring no value, so
  // they pass an empty text and log a bare "imprimir: ". The removal entry writes the password as
  // asterisks, one per character, so the log shows its length but not its content.
  const buttons: [string, () => void][] = [
    [
      "Etiqueta de sobra",
      () =>
        showConfirmarOuImprimirDialog(
          ctx,
          () => handled("reimprimir")(""),
          handled("confirmar"),
          () => add("sobra: dispose"),
        ),
    ],
    [
      "Agrupar",
      () =>
        popup(() => (
          <AgrupamentoDialog
            isDesagrupamento={false}
            onPrintLabel={() => handled("imprimir")("")}
            onConfirm={handled("agrupar")}
            onDispose={() => add("agrupar: dispose")}
          />
        )),
    ],
    [
      "Desagrupar",
      () =>
        popup((route) => (
          <AgrupamentoDialog
            isDesagrupamento
            onPrintLabel={() => handled("imprimir")("")}
            onConfirm={handled("desagrupar")}
            onDispose={() => add("desagrupar: dispose")}
            onCancel={() => {
              // Cancelling logs and closes the dialog through its route. This is why this entry
              // takes the route parameter while the grouping entry does without it.
              add("desagrupar: cancelar");
              route.pop();
            }}
          />
        )),
    ],
    [
      "Movimentar",
      () =>
        popup(() => (
          <MovimentacaoDialog
            dialogType={MovimentacaoDialogType.separacao}
            enderecosCliente={enderecosCliente}
            enderecosArmazenamento={enderecosArmazenamento}
            onConfirm={handled("endereco")}
          />
        )),
    ],
    [
      "Remoção",
      () =>
        popup(() => (
          <ConfirmarRemocaoEtiqueta
            motivos={motivos}
            feixes={feixesRemocao}
            onConfirm={(id, senha, obs) => handled("remover")(`${id} ${"*".repeat(senha.length)} ${obs}`)}
          />
        )),
    ],
    ["Calculadora", () => calculadora(CalculadoraType.decimal)],
    ["Calculadora inteira", () => calculadora(CalculadoraType.integer)],
    ["Alas da DT", () => showModalAlasDts(ctx, alasDaDt)],
  ];
  return (
    <>
      <div style={row}>
        {buttons.map(([caption, open]) => (
          <CustomButton
            key={caption}
            onTap={open}
            type={ButtonType.primarySmall}
            caption={caption}
            centerCaption
            width={150}
          />
        ))}
      </div>
      <ol
        data-testid="leitura-log"
        style={{ ...getTextStyle(StyleType.caption, { color: AppColors.cardGrey }), margin: 0, paddingLeft: 20 }}
      >
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </>
  );
}

/**
 * The page itself, one Section per group of components. Text styles, colours and badges are read
 * from their enumerations, so a new entry there appears here without an edit; colours equal to
 * "transparent" are left out as nothing would show. The 500-row list sits in a box 300 pixels high
 * to give it a bounded area to scroll in, and an empty list follows it. The back arrow uses the
 * browser's history, not the gallery's own router.
 */
function GalleryContent() {
  return (
    <TemplateScreen
      title="Galeria de componentes"
      toolbarHeight={50}
      bottomBarHeight={56}
      bottomBar={
        <div style={{ ...row, height: "100%", justifyContent: "center" }}>
          <span style={getTextStyle(StyleType.caption, { color: AppColors.cardGrey })}>Barra inferior</span>
        </div>
      }
      leading={<BotaoVoltarAzul onTap={() => history.back()} />}
      fixedBody={false}
      body={
        <div>
          <Section id="text-styles" title="Estilos de texto">
            {Object.values(StyleType).map((s) => (
              <span
                key={s}
                style={getTextStyle(s, { color: AppColors.darkText })}
              >{`${s} — Separação de remessas`}</span>
            ))}
            <span style={versionTextStyle}>{appVersion}</span>
          </Section>
          <Section id="palette" title="Paleta">
            <div style={row}>
              {Object.entries(AppColors)
                .filter(([, v]) => v !== "transparent")
                .map(([name, v]) => (
                  <span
                    key={name}
                    title={name}
                    style={{
                      width: 48,
                      height: 48,
                      background: v,
                      border: `1px solid ${AppColors.blueGrey}`,
                      borderRadius: 4,
                    }}
                  />
                ))}
            </div>
          </Section>
          <Section id="buttons" title="Botões">
            <Buttons />
          </Section>
          <Section id="badges" title="Selos e divisores">
            <div style={row}>
              {Object.values(BadgeType).map((b) => (
                <CustomBadge key={b} text={b.toUpperCase()} type={b} />
              ))}
            </div>
            <div style={row}>
              {AppBadge.build(AppBadgePreset.avaria)}
              {AppBadge.build(AppBadgePreset.qpt)}
              {AppBadge.build(AppBadgePreset.preFaturado)}
            </div>
            <MiddleLine />
            <MiddleLine height={1} width="100%" />
          </Section>
          <Section id="span-texts" title="Textos de rótulo e valor">
            <BasicSpanText text="Peso Total: " text2="1.234,56 KG" />
            <BasicSpanText text="Cliente: " text2="Distribuidora de Aços do Brasil Ltda." splitText />
            <BasicSpanText text="Centralizado: " text2="12 UN" alignmentPosition={AlignmentBasicSpanText.center} />
            <BasicSpanText text="Vermelho: " text2="valor sempre escuro" colorText={AppColors.red} />
            <BasicSpanText
              text="Um texto muito longo que não cabe na linha e termina com reticências: "
              text2="valor cortado"
            />
          </Section>
          <Section id="fields" title="Campos de texto">
            <Fields />
          </Section>
          <Section id="feedback" title="Avisos, carregamento e folhas">
            <Feedback />
            <div style={{ height: 90 }}>
              <LoadingWidget size={18} color={AppColors.primaryBlue} message="Carregando remessas..." />
            </div>
          </Section>
          <Section id="dialogs" title="Diálogos">
            <Dialogs />
          </Section>
          <Section id="leitura" title="Leitura">
            <Leitura />
          </Section>
          <Section id="carregamento" title="Carregamento">
            <CarregamentoGallery />
          </Section>
          <Section id="list" title="Lista (500 linhas, virtualizada)">
            <div style={{ height: 300, display: "flex", flexDirection: "column" }}>
              <CustomListView
                items={remessas}
                itemKey={(r: Remessa) => r.id}
                itemBuilder={(r: Remessa) => (
                  <div style={{ background: AppColors.white, borderRadius: 8, padding: 12 }}>
                    <BasicSpanText text="Remessa: " text2={String(r.id)} styleType={StyleType.subtitleMiddleBold} />
                    <BasicSpanText text="Cliente: " text2={r.cliente} />
                  </div>
                )}
                itemSpacing={5}
                lastItemSpacing={20}
                backgroundColor="transparent"
                hasRefresh
                onRefresh={() => new Promise((r) => setTimeout(r, 800))}
              />
            </div>
            <CustomListView
              items={[]}
              itemBuilder={() => null}
              itemKey={String}
              itemSpacing={5}
              lastItemSpacing={0}
              backgroundColor="transparent"
            />
          </Section>
          <Section id="separacao" title="Separação">
            <GaleriaSeparacao />
          </Section>
          <Section id="errors" title="Telas de erro">
            <WidgetErrorNetwork
              message="Não foi possível carregar a lista. Toque para tentar novamente."
              onRetry={() => showWarningToast("Tentando novamente...")}
            />
            <MessageWidgetHandler
              title="Ops! Algo deu errado!"
              message="Cannot read properties of undefined (reading 'id')"
            />
          </Section>
          <Section id="error-empty" title="Tela de erro sem mensagem">
            <MessageWidgetHandler title="Ops! Algo deu errado!" message="" />
          </Section>
        </div>
      }
    />
  );
}

/**
 * The item behind the three separation cards. Sold and converted quantity are both 1200, so in KG
 * the two agree. The second card uses a copy with the unit changed to BR and the rest left as it
 * is.
 */
const itemSeparacao = ItemSeparacaoModel.create().copyWith({
  descricaoProduto: "VERGALHÃO CA50 10MM 12M BARRA RETA NERVURADA",
  idProduto: 9001,
  unidadeVendida: "KG",
  nomeCliente: "Construtora Horizonte Ltda — Obra Jardim das Acácias",
  idCarga: 70311,
  idRemessa: 8100400,
  seqRemessa: 1,
  desvio: 1,
  qtdVendida: 1200,
  qtdConvertida: 1200,
  contagemPeso: true,
  dataEntregaRemessa: DateTimeClass.local(2025, 3, 14, 11),
});

/**
 * Makes a bundle with a plausible code and lot, so a card states just the fields it is about.
 */
function feixeGaleria(patch: Partial<FeixeArmazenamentoModel>): FeixeArmazenamentoModel {
  // Later arguments win: first the blank model, then the gallery's defaults, then the patch. A
  // patch with lote "" and codigoEanParsed "7" therefore replaces both defaults, even though one
  // value is empty. Assigning onto the model keeps its prototype and methods, which a spread into
  // a plain object would lose.
  return Object.assign(
    FeixeArmazenamentoModel.create(),
    { codigoEanParsed: "7891000100103", lote: "0012345678" },
    patch,
  );
}

/**
 * Three looks of the bundle card: a filled one whose informed weight equals its quantity, 1234.5;
 * one with quantity 0, no lot and a one-digit code; and the label type, which takes no bundle and
 * shows 1180.4 in separation against 1200 sold.
 */
function GaleriaSeparacao() {
  return (
    <>
      <FeixeCard
        type={FeixeCardType.feixe}
        item={itemSeparacao}
        feixe={feixeGaleria({ qtd: 1234.5, pesoInformado: 1234.5 })}
        title="VOCÊ ESTÁ SEPARANDO"
        showPesoInformado
        onDelete={() => showWarningToast("Deseja apagar o feixe em separação?")}
      />
      <FeixeCard
        type={FeixeCardType.feixe}
        item={itemSeparacao.copyWith({ unidadeVendida: "BR" })}
        feixe={feixeGaleria({ qtd: 0, lote: "", codigoEanParsed: "7" })}
        title="VOCÊ ESTÁ SEPARANDO"
      />
      <FeixeCard type={FeixeCardType.etiqueta} item={itemSeparacao} qtdEmSeparacao={1180.4} />
    </>
  );
}

/** Mount at "#/gallery" in development builds (or with VITE_GALLERY=1) only. */
export function GalleryPage() {
  // Its own small stack, so dialogs and sheets of the gallery work without the app's routes;
  // the session stands on aisle 1, as the label-printing dialog reads it.
  const router = useMemo(
    () =>
      new Router({
        binds: [
          lazySingleton(HomeController, () => {
            // Builds the gallery's session. The aisle and the session provider are set before the
            // controller is returned, so code that obtains it from the injector, such as the
            // loading binds, finds it ready. The router is memoised with no dependencies, so a
            // re-render keeps the same stack and the same bindings.
            const home = new HomeController();
            // The list above has four aisles, so the first one, id 1, is used. The fallback
            // answers the type checker's view that an index may be empty, and covers a list that
            // is emptied later.
            home.setAlaAtual(galleryAlas[0] ?? AlaModel.create());
            // The provider is a function returning this controller, so whoever asks for the
            // session through it sees the current state of home, including an aisle or a user set
            // afterwards.
            setSessionProvider(() => home);
            // Done here because this is where the instance is at hand; the test hook on window
            // must act on the same controller that the injector hands out.
            exporEntradaDaGaleria(home);
            return home;
          }),
          ...galleryCarregamentoBinds,
        ],
        routes: [childRoute("/", () => <GalleryContent />)],
      }),
    [],
  );
  // The pt_BR tables for the dialogs of the app that translate; the rest shows at once meanwhile.
  const [l10n, setL10n] = useState<TenantLocalizations | null>(null);
  // Loads the tables once, after the first render, so the page does not wait for them. The loading
  // section makes a load call of its own and keeps its own flag, so it can appear at a different
  // moment.
  useEffect(() => {
    // The cleanup sets this to false, so tables that arrive after the page has been left do not
    // touch its state.
    let alive = true;
    void loadTenantLocalizations().then((l) => {
      if (alive) setL10n(l);
    });
    return () => {
      alive = false;
    };
  }, []);
  // React writes the flag out as the text "false" or "true", and the page test waits for "true".
  // Until the tables arrive the provider holds an empty set, so the content can render inside it
  // from the start. ToastHost sits beside the router outlet, not within it, so a toast does not
  // depend on the route that raised it staying open.
  return (
    <div style={{ position: "fixed", inset: 0 }} data-l10n-loaded={l10n !== null}>
      <TenantLocalizationsProvider value={l10n ?? TenantLocalizations.empty()}>
        <RouterOutlet router={router} />
      </TenantLocalizationsProvider>
      <ToastHost />
    </div>
  );
}

/**
 * The same component under the default export as well: the page test imports it by name, whereas
 * React.lazy needs a module with a default export.
 */
export default GalleryPage;
