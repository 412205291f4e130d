import { useCallback, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { HomeController } from "@core/modules/home/home-controller";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import {
  BotaoVoltarAzul,
  ButtonType,
  CarregamentoPaleteSeparadoCard,
  CustomButton,
  TemplateScreen,
  TextEditingController,
  useScreenScanner,
} from "@ds/index";
import type { CarregamentoPaleteSeparadoCardTypeCard } from "@ds/index";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { BottomBarRow } from "@ds/widgets/screens/bottom-action-bar";
import type { DialogContext } from "@ds/widgets/dialogs/dialog-context";
import { useRouter } from "@platform/router";
import { CarregamentoController } from "../carregamento-controller";
import { carregamentoUi } from "../carregamento-ui";
import type { LeituraDeps } from "./carregamento-leitura-paletes";
import { pesoTotalProdutoDo } from "./carregamento-leitura-paletes";
import { cardTexts, codigoDaLeitura, LEITURA_VAZIA } from "./carregamento-leitura-ui";

type P = CarregamentoItemPaleteSeparadoModel;

export type OpcoesDaLeitura = {
  /** The layout of the pallet cards. */
  tipoCartao: CarregamentoPaleteSeparadoCardTypeCard;
  /** The cards' "Ver Feixes", when they show it. */
  verFeixes?: (d: { context: DialogContext }, p: P) => void;
};

/**
 * What the ready and unload pages of the open load share: the visit's flow fed by the screen's
 * scanner, the label field, the carousel's card, and the reload of the load however the page leaves.
 */
export function usePaginaDeLeitura<F extends { lerBroadcast(codigo: string): unknown }>(
  criarFluxo: (d: LeituraDeps) => F,
  { tipoCartao, verFeixes }: OpcoesDaLeitura,
) {
  const router = useRouter();
  const context = useDialogContext();
  const [store] = useState(() => router.get(CarregamentoController));
  const [home] = useState(() => router.get(HomeController));
  const [campo] = useState(() => new TextEditingController());
  const [fluxo] = useState(() =>
    criarFluxo({ store, idUsuario: () => home.usuarioAtual.id, context, ui: carregamentoUi, campo }),
  );
  const [indice, setIndice] = useState(0);
  const onIndice = useCallback((i: number) => setIndice(i), []);
  const [texts] = useState(cardTexts);

  const scanner = useScreenScanner((codigo) => fluxo.lerBroadcast(codigo === LEITURA_VAZIA ? "" : codigo), {
    codeOf: codigoDaLeitura,
  });

  useEffect(
    () => () => {
      // However the page leaves, the start page shows the server's state again.
      void store.recarregarLista(store.resumoAlasAtual.idAla);
    },
    [store],
  );

  /** The field's search icon: the typed text goes as a read. */
  const validarCampo = () => {
    fecharTeclado();
    scanner.handle(campo.text);
  };

  const card = (p: P, color: string) => (
    <div data-palete={p.idPaleteSeparacao}>
      <CarregamentoPaleteSeparadoCard
        item={p}
        color={color}
        typeCard={tipoCartao}
        showVerFeixes={verFeixes !== undefined}
        {...(verFeixes !== undefined ? { onVerFeixes: () => verFeixes({ context }, p) } : {})}
        pesoTotalProduto={pesoTotalProdutoDo(store, p)}
        showButton={false}
        captionButton="Carregar"
        texts={texts}
      />
    </div>
  );

  return { store, context, campo, fluxo, indice, onIndice, validarCampo, card };
}

export type BotaoDaLeitura = {
  caption: string;
  onTap: () => void;
  height: number;
  /** False draws the button pale, and a tap does nothing. */
  ativo?: boolean;
};

/** The frame of a reading page: its title and back arrow, the body, and the main button at the right. */
export function PaginaDeLeitura({
  titulo,
  corpo,
  alturaDaBarra,
  botao,
}: {
  titulo: string;
  corpo: ReactNode;
  alturaDaBarra: number;
  /** Null leaves the bar empty. */
  botao: BotaoDaLeitura | null;
}) {
  const context = useDialogContext();
  return (
    <TemplateScreen
      title={titulo}
      toolbarHeight={50}
      fixedBody={false}
      bottomBarHeight={alturaDaBarra}
      leading={<BotaoVoltarAzul onTap={() => context.route.pop()} />}
      body={corpo}
      bottomBar={
        botao === null ? null : (
          <BottomBarRow>
            <CustomButton
              onTap={botao.onTap}
              type={ButtonType.primarySmall}
              caption={botao.caption}
              centerCaption
              {...(botao.ativo === false ? { readOnly: true, color: "#B2C6FF" } : {})}
              width={150}
              height={botao.height}
            />
          </BottomBarRow>
        )
      }
    />
  );
}
