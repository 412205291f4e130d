// The loading cards and dialogs of the gallery, on fixture records.
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { parseJson } from "@core/json";
import { asJsonObject } from "@core/models/read";
import {
  CarregamentoPaletesExpedidosModel,
  CarregamentoResumoDtsModel,
  RemessasExpedidas,
} from "@core/models/carregamento-resumo-model";
import { MotivoModel } from "@core/models/motivo-model";
import { UsuarioModel } from "@core/models/usuario-model";
import { AlaSatusModel, CargaModel, VeiculoCargaModel } from "@core/models/veiculo-model";
import type { HomeController } from "@core/modules/home/home-controller";
import { DateTime } from "@core/utils/date-time";
import { lazySingleton } from "@platform/router";
import type { Injector } from "@platform/router";
import {
  AppColors,
  ButtonType,
  CarregamentoClientCard,
  CarregamentoClientTypeCard,
  CarregamentoClienteCard,
  CarregamentoMainCard,
  CarregamentoPaletizadoPendenteCard,
  CarregamentoRemessaPaletizadaCard,
  CarregamentoPaleteSeparadoCard,
  CarregamentoPaleteSeparadoCardTypeCard,
  CarregamentoResumoAlasCard,
  CarregamentoResumoDtsCard,
  CarregamentoTipoCard,
  ConfirmarCarregamentoDiretoDialog,
  CustomButton,
  EntregarTodosDialog,
  SolicitarCorteCarregamento,
  SolicitarCortePaletizadoCarregamento,
  TypeCardItensPaleteDialog,
  ValidarEtiquetaPaletizadaCarregamento,
  VeiculoCargaCard,
  VerItensPaleteResumoCargaDialog,
  fecharDialogo,
  showSuccessToast,
  showVerItensPaleteDialog,
  useScreenContext,
  valoresCarregamentoDireto,
} from "@ds/index";
import { CarregamentoController } from "@app/app/modules/home/submodules/carregamento/carregamento-controller";
import { CarregamentoRepository } from "@app/app/modules/home/submodules/carregamento/carregamento-repository";
import { carregamentoUi } from "@app/app/modules/home/submodules/carregamento/carregamento-ui";
import { loadTenantLocalizations } from "@app/src/localization";
import { CarregamentoImprimirEtiquetasPaletizado } from "@app/app/modules/home/submodules/carregamento/widgets/carregamento-imprimir-etiquetas-paletizado";
import { clienteTexts } from "@app/app/modules/home/submodules/carregamento/widgets/carregamento-cliente-textos";
import { cardTexts } from "@app/app/modules/home/submodules/carregamento/widgets/carregamento-leitura-ui";
import {
  textosCarregarDireto,
  textosEntregarTodos,
} from "@app/app/modules/home/submodules/carregamento/widgets/carregamento-listas";
import {
  carga,
  etiquetagem,
  linhaPalete,
  linhaResumo,
  palete,
  paleteResumo,
  remessa,
  resumo,
  resumoAla,
} from "./carregamento-amostras";
import { CarregamentoClienteResumoModel } from "@app/app/modules/home/submodules/carregamento/carregamento-cliente-resumo";
import { HomeController as HomeToken } from "@core/modules/home/home-controller";

/** The loading store of the gallery, on the gallery's session. */
export const galleryCarregamentoBinds = [
  lazySingleton(
    CarregamentoRepository,
    (i: Injector) => new CarregamentoRepository({ homeController: i.get(HomeToken) }),
  ),
  lazySingleton(
    CarregamentoController,
    (i: Injector) => new CarregamentoController(i.get(CarregamentoRepository), i.get(HomeToken)),
  ),
];

/**
 * Lets an end-to-end test put a user it signed in through the API into the gallery's session,
 * since the gallery has no sign-in of its own. Kept in memory only.
 */
export function exporEntradaDaGaleria(home: HomeController): void {
  // Turns the JSON text into a user before touching the session: parseJson reads it, asJsonObject
  // views it as an object and UsuarioModel.fromMap builds the model. If one of these steps throws,
  // setUsuarioAtual is not reached and the session keeps the user it had. The cast is there
  // because the Window type does not declare this property. The function closes over home, so
  // calling exporEntradaDaGaleria again with another controller replaces the hook.
  (window as unknown as { __galeriaEntrar?: (json: string) => void }).__galeriaEntrar = (json) =>
    home.setUsuarioAtual(UsuarioModel.fromMap(asJsonObject(parseJson(json))));
}

/**
 * Taken off its object, so it is called without a receiver and must not rely on "this". Keys are
 * looked up at the moment of the call, and the calls below happen while the content renders or
 * when a dialog opens, not when the module loads.
 */
const t = carregamentoUi.t;
/**
 * One fixed moment shared by the shipments and the summary card below, so the dates they show do
 * not move with the day the gallery is opened.
 */
const data = DateTime.local(2026, 12, 20, 11, 30);
/**
 * Builds an aisle with an empty status text and no product groups; a card that needs either of
 * them must get its own fixture.
 */
const ala = (idAla: number, nome: string, status: number) =>
  new AlaSatusModel({ idAla, ala: nome, status, statusDesc: "", gpm: [] });
/**
 * Loads built here share aisles, shipment count and weight, so two cards differ just by the
 * arguments. The last two are optional: cargaDt(50251, 1, "Aguardando") gets ordenacaoDt 0 and
 * local null, while 50250 is given order 1 and "Doca 2".
 */
const cargaDt = (idCarga: number, status: number, statusDesc: string, ordenacaoDt = 0, local: string | null = null) =>
  new CargaModel({
    idCarga,
    alas: [ala(1, "A1", 1), ala(2, "B2", 2)],
    totalRemessas: 4,
    pesoTotalConvertido: 2450.5,
    status,
    ordenacaoDt,
    local,
    statusDesc,
  });

/**
 * A partly separated shipment: its single pallet line has 100 separated against 250 sold. The
 * converted quantity is 5000 for those 250, which is 20 per unit. The note holds four lines split
 * by line breaks, so the card has to cope with text taller than one row.
 */
const mainItem = remessa([linhaPalete(1, 3, { qtdSeparada: 100 })], {
  desvio: 1,
  status: 5,
  qpt: true,
  descricaoProduto: "Vergalhão CA-50 10 mm barra 12 m",
  nomeCliente: "Construtora Horizonte Azul Ltda",
  dataEntregaRemessa: data,
  idRemessa: 8801,
  seqRemessa: 2,
  qtdVendida: 250,
  unidadeVendida: "BR",
  qtdConvertida: 5000,
  observacaoRemessa: "Entregar pela doca 3.\nCliente pede amarração extra.\nConferir romaneio.\nLigar antes.",
  cnpjCliente: "12.345.678/0001-90",
  idCarga: 50250,
  itinerario: "Rota Norte",
  idProduto: 4455,
});
/** A shipment of ten boxes (250 kg) of the palletised product. */
const remessaPaletizada = (linhas: Parameters<typeof remessa>[0], r: Parameters<typeof remessa>[1]) =>
  remessa(linhas, {
    qtdVendida: 10,
    unidadeVendida: "UN",
    qtdUnidades: 10,
    unidadeUnitaria: "UN",
    qtdConvertida: 250,
    unidadeConvertida: "kg",
    dataEntregaRemessa: data,
    ...r,
  });
/**
 * Three stages of the same ten-unit shipment: nothing separated, 4 of 10 and 10 of 10. The
 * converted amounts follow 25 kg per unit, so 4 units carry 100 and 10 carry 250; change one
 * number of a pair and the other has to follow. The deviation also runs through negative, zero and
 * positive. Fields given here win over the defaults of remessaPaletizada, because that helper
 * spreads them last.
 */
const remessasPaletizadas = [
  remessaPaletizada([], {
    idRemessa: 9101,
    seqRemessa: 1,
    nomeCliente: "Metalúrgica Sul",
    qtdRemessaCliente: 2,
    desvio: -1,
  }),
  remessaPaletizada([linhaPalete(2, 4, { qtdSeparada: 4, qtdConvertida: 100, unidadeSeparada: "UN" })], {
    idRemessa: 9102,
    seqRemessa: 1,
    nomeCliente: "Ferragens Leste",
    qtdRemessaCliente: 1,
    desvio: 0,
    status: 5,
  }),
  remessaPaletizada([linhaPalete(3, 4, { qtdSeparada: 10, qtdConvertida: 250, unidadeSeparada: "UN" })], {
    idRemessa: 9103,
    seqRemessa: 2,
    nomeCliente: "Aço Forte",
    qtdRemessaCliente: 1,
    desvio: 2,
    status: 11,
  }),
];
/**
 * The parent product of the three shipments above, with totals typed in rather than computed: 3 ×
 * 10 = 30 units, 3 × 250 = 750 kg, and 750 / 30 = 25 as the conversion factor. Adding or removing
 * a shipment means correcting these by hand.
 */
const produtoPaletizado = remessa([], {
  descricaoProduto: "Tela soldada Q-138",
  idProduto: 7070,
  idCarga: 50250,
  qtdVendida: 30,
  unidadeVendida: "UN",
  qtdConvertida: 750,
  unidadeConvertida: "kg",
  fatorConversao: 25,
  remessas: remessasPaletizadas,
});
/**
 * A pallet grouping three labels, used by several dialogs and by the separated-pallet cards, so an
 * edit here shows up in many places. The first two labels share product 7070 with factor 25: 250 /
 * 25 is 10 units and 100 / 25 is 4. The third is another product with factor 0, the case where
 * dividing by the factor gives no usable unit count.
 */
const paleteAgrupado = palete({
  idPaleteSeparacao: 600,
  mnemonico: "pz7",
  codigoBarras: "PAL-600",
  paletizado: true,
  paletesAgrupados: [
    etiquetagem({
      idProduto: 7070,
      descricaoProduto: "Tela soldada Q-138",
      qtdConvertida: 250,
      fatorConversao: 25,
      unidadeUnitaria: "UN",
      idRemessa: 9101,
      seqRemessa: 1,
      nomeCliente: "Metalúrgica Sul do Brasil S.A.",
    }),
    etiquetagem({
      idProduto: 7070,
      descricaoProduto: "Tela soldada Q-138",
      qtdConvertida: 100,
      fatorConversao: 25,
      unidadeUnitaria: "UN",
      idRemessa: 9102,
      seqRemessa: 1,
      nomeCliente: "Ferragens Leste",
    }),
    etiquetagem({
      idProduto: 12,
      descricaoProduto: "Arame recozido",
      qtdConvertida: 30,
      fatorConversao: 0,
      idRemessa: 9103,
      seqRemessa: 2,
      nomeCliente: "Aço Forte",
    }),
  ],
});
/**
 * Ids 4 and 7 carry the same description. The cut dialogs hand back an id and the log prints it,
 * so the log tells which of the two equal-looking reasons was picked.
 */
const motivos = [
  new MotivoModel({ idMotivoCorte: 3, descricao: "Falta de estoque" }),
  new MotivoModel({ idMotivoCorte: 4, descricao: "Avaria" }),
  new MotivoModel({ idMotivoCorte: 7, descricao: "Avaria" }),
];
/**
 * The list of numbers becomes six pallets with ids 1 to 6: the first is paleteResumo(1, 1), the
 * third paleteResumo(3, 5) and the last paleteResumo(6, 11). totalRemessas is written as 6 to
 * agree with them. The loaded weight equals the total weight, 1000 of 1000, so a plain difference
 * of the two would be zero.
 */
const resumoCorte = resumo(
  [
    linhaResumo(
      1,
      [1, 4, 5, 7, 10, 11].map((s, i) => paleteResumo(i + 1, s)),
    ),
  ],
  { pesoTotalConvertido: 1000, pesoTotalCarregadoConvertido: 1000, totalRemessas: 6, placaVeiculo: "MGK7A12" },
);
/**
 * The counterpart of resumoCorte in the cut dialog: a load holding one loaded pallet of 150.
 */
const cargaCorte = carga({ paletesSeparacaoCarregados: [palete({ status: 9, qtdConvertida: 150 })] });

/**
 * Shows what the callbacks reported, oldest first. Using the index as key works because entries
 * are appended and never removed or reordered, so an item keeps its position. Tests can find the
 * list by its test id.
 */
function Log({ entries }: { entries: string[] }) {
  return (
    <ul data-testid="carregamento-log" style={{ margin: 0, paddingLeft: 18 }}>
      {entries.map((e, i) => (
        <li key={i}>{e}</li>
      ))}
    </ul>
  );
}

/**
 * "as const" keeps "wrap" as a literal type; widened to string, flexWrap would no longer fit
 * React's style prop.
 */
const row = { display: "flex", flexWrap: "wrap", gap: 8 } as const;

/** The section once the translation tables have loaded: the cards' texts come from them. */
export function CarregamentoGallery() {
  // The content mounts after this turns true, and not before, because it asks for its texts while
  // rendering and a text read too early would stay as it was until the next render.
  const [pronto, setPronto] = useState(false);
  useEffect(() => {
    // Guards against the load ending after the section has left the page: the cleanup sets it to
    // false and fim then does nothing.
    let vivo = true;
    const fim = () => vivo && setPronto(true);
    // The same callback handles success and failure, so a failed load still reveals the cards
    // instead of leaving the waiting text up for good, and the rejection counts as handled.
    loadTenantLocalizations().then(fim, fim);
    return () => {
      vivo = false;
    };
  }, []);
  // The page test waits for this exact text to disappear. If the wording changes here alone, the
  // test finds nothing to wait for and passes that step at once, without the cards having been
  // shown.
  return pronto ? <CarregamentoGalleryContent /> : <span>Carregando traduções...</span>;
}

/**
 * Lays out the cards and a row of buttons that open the dialogs. The callbacks report through add,
 * so one log gathers what cards and dialogs did, in the order it happened.
 */
function CarregamentoGalleryContent() {
  const context = useScreenContext();
  const [log, setLog] = useState<string[]>([]);
  // The updater form matters: an open popup keeps the add of the render that opened it, and
  // appending to that render's array would drop lines added since.
  const add = (e: string) => setLog((l) => [...l, e]);
  // Opens a popup and gives its content a close function tied to the route just created, so a
  // dialog closes itself and not whatever else is on the stack. The result of showPopup is not
  // awaited; "void" marks that as intended.
  const popup = (render: (close: () => void) => ReactNode) =>
    void context.navigator.showPopup((route) => render(() => fecharDialogo({ route })));
  // Returns a handler rather than opening the dialog, so it can be called while the table below is
  // being built. The two uses differ in the logged line and in somenteResumo; the pallet and the
  // codes are the same.
  const validar = (registro: string, somenteResumo: boolean) => () =>
    popup((close) => (
      <ValidarEtiquetaPaletizadaCarregamento
        item={paleteAgrupado}
        onConfirm={() => {
          add(registro);
          close();
        }}
        mnemonico="rz9"
        codigoBarras="RES-600-A"
        somenteResumo={somenteResumo}
      />
    ));
  // Pairs of caption and opener. The caption is also the React key of its button, so it must be
  // unique. Entries that take close log first and then close; those that ignore it just log, and
  // the gallery does not close them on confirmation.
  const dialogs: [string, () => void][] = [
    ["Validar palete", validar("onConfirm", false)],
    ["Validar resumo", validar("onConfirm resumo", true)],
    [
      "Corte da carga",
      () =>
        popup(() => (
          <SolicitarCorteCarregamento
            onConfirm={(id) => add(`corte: ${id}`)}
            motivos={motivos}
            cargaData={cargaCorte}
            resumoCargaData={resumoCorte}
            texts={{
              titleFinish: t("carregamento.finalizar.dialog.titleFinish"),
              totalRemessasLabel: t("carregamento.dialog.corte.totalRemessasLabel"),
              pendentesCarregamentoLabel: t("carregamento.dialog.corte.pendentesCarregamentoLabel"),
              pendentesMessage: t("carregamento.dialog.corte.pendentesMessage"),
              remessasPendentesLabel: t("carregamento.dialog.corte.remessasPendentesLabel"),
            }}
          />
        )),
    ],
    [
      "Corte paletizado",
      () =>
        popup(() => (
          <SolicitarCortePaletizadoCarregamento
            onConfirm={(id) => add(`corte paletizado: ${id}`)}
            motivos={motivos}
            item={remessa([], {
              idRemessa: 9101,
              nomeCliente: "Metalúrgica Sul",
              qtdVendida: 1249.5,
              unidadeVendida: "kg",
            })}
          />
        )),
    ],
    [
      "Resumo do palete",
      () =>
        void showVerItensPaleteDialog(context, {
          item: paleteAgrupado,
          typeCard: TypeCardItensPaleteDialog.aguardandoResumo,
          // Printing is just logged; the handler neither prints nor closes the dialog.
          onPrint: () => add("imprimir resumo"),
          showClose: true,
        }),
    ],
    [
      "Paletes expedidos",
      () =>
        popup(() => (
          <VerItensPaleteResumoCargaDialog
            paletesExpedidos={[
              new CarregamentoPaletesExpedidosModel({
                idPaleteSeparacao: 700,
                idProduto: 1,
                codigoBarras: "",
                mnemonico: "",
                qtdTotal: 1500,
                unidade: "kg",
                itens: [
                  new RemessasExpedidas({ idRemessa: 9101, seqRemessa: 1, cliente: "Metalúrgica Sul", qtd: 1000 }),
                  new RemessasExpedidas({ idRemessa: 9102, seqRemessa: 1, cliente: "Ferragens Leste", qtd: 500 }),
                ],
              }),
            ]}
          />
        )),
    ],
    [
      "Carregar direto",
      () => {
        // Worked out once per tap, before the popup opens, so later renders of the dialog reuse
        // the same values. It is fed the grouped pallet, which mixes two products and three
        // customers.
        const v = valoresCarregamentoDireto(paleteAgrupado);
        popup((close) => (
          <ConfirmarCarregamentoDiretoDialog
            descricaoProduto={v.produto}
            quantidade={v.quantidade}
            unidade={v.unidade}
            nomeCliente={v.cliente}
            etiqueta={v.etiqueta}
            onConfirm={() => {
              add("carregar direto");
              close();
            }}
            onVoltar={close}
            texts={textosCarregarDireto()}
          />
        ));
      },
    ],
    [
      "Entregar todos",
      () =>
        popup((close) => (
          <EntregarTodosDialog
            itens={Array.from({ length: 14 }, (_, i) => ({
              etiqueta: `...A${i}`,
              produto: "Vergalhão CA-50 10 mm",
              quantidade: "1.234,50",
              unidade: "kg",
              local: `R${i}-03`,
            }))}
            onConfirm={() => {
              add("entregar todos");
              close();
            }}
            onVoltar={close}
            texts={textosEntregarTodos()}
          />
        )),
    ],
  ];
  // Read during render, after the tables have loaded, and shared by the normal and the cancelled
  // customer card.
  const texts = clienteTexts();
  // Shared by both vehicle cards: one in loading with a plate and two loads, the other with an
  // empty plate and a single load.
  const veiculoTexts = {
    remessasLabel: t("carregamento.card.remessasLabel"),
    carregandoBadge: t("carregamento.card.carregandoBadge"),
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <CarregamentoImprimirEtiquetasPaletizado />
      </div>
      <div style={row}>
        {dialogs.map(([name, open]) => (
          <CustomButton
            key={name}
            onTap={open}
            type={ButtonType.primarySmallOutline}
            caption={name}
            width={150}
            height={40}
            centerCaption
          />
        ))}
      </div>
      <Log entries={log} />
      <CarregamentoClienteCard
        item={
          new CarregamentoClienteResumoModel(
            1,
            "Construtora Horizonte Azul Ltda",
            "",
            2,
            4,
            1,
            12345,
            2500.4,
            12345,
            false,
          )
        }
        onTap={() => add("cliente")}
        texts={texts}
      />
      <CarregamentoClienteCard
        item={new CarregamentoClienteResumoModel(2, "Cliente Cancelado", "", 0, 2, 0, 0, 0, 900, true)}
        onTap={() => add("cancelado")}
        texts={texts}
      />
      <CarregamentoMainCard
        item={mainItem}
        typeCard={CarregamentoTipoCard.main}
        onSeparar={async () => add("separar")}
        texts={{
          remessaNumeroLabel: t("carregamento.card.remessaNumeroLabel"),
          numeroRemessasLabel: "",
          verRemessasLabel: "",
        }}
      />
      <CarregamentoClientCard
        item={linhaResumo(3, [
          paleteResumo(1, 3, {
            produto: "Vergalhão CA-50 10 mm barra 12 m com nome longo",
            idRemessa: 8801,
            seqRemessa: 1,
            qtdSeparada: 1234.5,
            qtdVendida: 2000,
            unidadeVendida: "kg",
          }),
          paleteResumo(2, 7, { produto: "Tela", qtdSeparada: 12, qtdVendida: 20, unidadeVendida: "BR" }),
          paleteResumo(3, 9, { produto: "Arame", unidadeVendida: "T", qtdSeparada: 1.5, qtdVendida: 2 }),
        ])}
        typeCard={CarregamentoClientTypeCard.main}
      />
      <VeiculoCargaCard
        item={
          new VeiculoCargaModel({
            placaVeiculo: "MGK7A12",
            menorSequencia: 1,
            cargas: [cargaDt(50250, 2, "Em carregamento", 1, "Doca 2"), cargaDt(50251, 1, "Aguardando")],
          })
        }
        emCarregamento
        texts={veiculoTexts}
      />
      <VeiculoCargaCard
        item={
          new VeiculoCargaModel({
            placaVeiculo: "",
            menorSequencia: 0,
            cargas: [cargaDt(50252, 5, "Pendente de ajuste")],
          })
        }
        emCarregamento={false}
        texts={veiculoTexts}
      />
      <CarregamentoResumoDtsCard
        item={
          new CarregamentoResumoDtsModel({
            idCarga: 50250,
            alas: [ala(1, "A1", 1), ala(2, "B2", 3)],
            placaVeiculo: "MGK7A12",
            totalRemessas: 4,
            pesoTotalConvertido: 2450.5,
            status: 3,
            statusDesc: "Separada",
            dataCadastro: data,
            dataPrevistaCarregamento: null,
          })
        }
        onTap={async () => add("dt")}
        selecionado
        texts={{
          viewInfos: t("carregamento.resumo.viewInfos"),
          dt: t("carregamento.home.dt"),
          totalRemessas: t("carregamento.resumo.totalRemessas"),
          dataPrevista: t("carregamento.resumo.dataPrevista"),
          dataCadastro: t("carregamento.resumo.dataCadastro"),
          pesoKgSuffix: t("carregamento.resumo.pesoKgSuffix"),
        }}
      />
      <CarregamentoResumoAlasCard
        item={resumoAla({
          ala: "A1",
          status: 1,
          statusDesc: "Aguardando",
          pesoTotalaCarregar: 2450.5,
          totalRemessas: 8,
          totalRemessasSeparadas: 3,
          totalRemessasCarregadas: 0,
          totalRemessasPendenteAjuste: 1,
        })}
        onTap={() => add("ala")}
        texts={{ remessasItemLabel: t("carregamento.card.remessasItemLabel") }}
      />
      <CarregamentoPaletizadoPendenteCard
        item={produtoPaletizado}
        color={AppColors.white}
        onSeparar={() => add("separar paletizado")}
        onVerRemessas={() => showSuccessToast("Ver Remessas")}
        texts={{ numeroRemessasLabel: "Número de remessas: ", verRemessasLabel: "Ver Remessas" }}
      />
      {remessasPaletizadas.map((r) => (
        <CarregamentoRemessaPaletizadaCard
          key={r.idRemessa}
          item={r}
          fatorConversao={25}
          onSolicitarCorte={() => add(`corte remessa ${r.idRemessa}`)}
          texts={{ remessaNumeroLabel: t("carregamento.card.remessaNumeroLabel") }}
        />
      ))}
      {paletesSeparados.map(([nome, item, typeCard]) => (
        <div key={nome} data-gallery-palete={nome}>
          <CarregamentoPaleteSeparadoCard
            item={item}
            color={AppColors.white}
            typeCard={typeCard}
            pesoTotalProduto={1234.5}
            showVerFeixes
            onVerFeixes={() => add(`ver feixes ${nome}`)}
            onVerResumo={() => add(`ver resumo ${nome}`)}
            onDesagrupar={() => add(`desagrupar ${nome}`)}
            showButton
            onPressedButton={() => add(`carregar ${nome}`)}
            captionButton="Carregar"
            pendingAdjustmentTag={t("carregamento.iniciar.pendingAdjustmentTag")}
            texts={cardTexts()}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The ungrouped counterpart of paleteAgrupado: product, customer and shipment sit on the pallet
 * itself and no paletesAgrupados are given. The converted quantity has three decimals, 345.678, so
 * rounding on the card becomes visible.
 */
const paleteUnico = palete({
  idPaleteSeparacao: 601,
  mnemonico: "ab12cd",
  codigoBarras: "PS0000000601",
  nomeCliente: "Metalúrgica Sul do Brasil S.A.",
  descricaoProduto: "VERGALHÃO CA-50 10,0MM 12M BARRA RETA",
  idProduto: 7001,
  idRemessa: 9101,
  seqRemessa: 10,
  local: "Ala 01 - Vergalhões",
  nomeOperador: "João Silva",
  observacaoRemessa: "Entregar pela rua lateral",
  unidadeVendida: "UN",
  qtdSeparada: 12,
  qtdConvertida: 345.678,
  unidadeConvertida: "KG",
  qpt: true,
});

/**
 * Name, pallet and card type for each separated-pallet card. The name serves as React key, as the
 * data-gallery-palete attribute and as the suffix in the log, so it must be unique. The grouped
 * and the single pallet are both shown for aCarregar and cancelado, while desagrupar takes the
 * grouped one. Declared below the component that reads it, which works because the component body
 * runs after the module has finished loading.
 */
const paletesSeparados: [string, ReturnType<typeof palete>, CarregamentoPaleteSeparadoCardTypeCard][] = [
  ["aCarregar-agrupado", paleteAgrupado, CarregamentoPaleteSeparadoCardTypeCard.aCarregar],
  ["aCarregar-unico", paleteUnico, CarregamentoPaleteSeparadoCardTypeCard.aCarregar],
  ["cancelado-agrupado", paleteAgrupado, CarregamentoPaleteSeparadoCardTypeCard.cancelado],
  ["cancelado-unico", paleteUnico, CarregamentoPaleteSeparadoCardTypeCard.cancelado],
  ["desagrupar", paleteAgrupado, CarregamentoPaleteSeparadoCardTypeCard.desagrupar],
];
