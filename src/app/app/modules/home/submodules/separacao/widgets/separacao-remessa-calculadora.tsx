import { useState } from "react";
import {
  AppColors,
  ButtonType,
  CalculadoraCustom,
  CustomButton,
  FeixeCard,
  FeixeCardType,
  useGuardedAction,
} from "@ds/index";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { SeparacaoRemessaFluxo, SessaoCalculadora } from "../separacao-remessa-fluxo";
import { SeparacaoRemessaStatus } from "./separacao-remessa-status";

export type SeparacaoRemessaCalculadoraProps = {
  sessao: SessaoCalculadora;
  fluxo: SeparacaoRemessaFluxo;
  item: ItemSeparacaoModel;
  rotuloEmSeparacao: string;
  /** Pops the sheet's own route. */
  fechar: () => void;
};

/**
 * The keypad sheet of one bundle. It closes only through its own buttons: no tap outside, drag or
 * device back takes it away while a quantity is being counted.
 */
export function SeparacaoRemessaCalculadora({
  sessao,
  fluxo,
  item,
  rotuloEmSeparacao,
  fechar,
}: SeparacaoRemessaCalculadoraProps) {
  // The card shows the bundle as it was read, at the keypad's start value.
  const [feixeDoCard] = useState(() => sessao.feixe.copyWith({ qtd: sessao.valorInicial }));
  // One step at a time: a second "+ Feixe" while the weight dialog is open, or a "Cancelar" then, does nothing.
  const [confirmar] = useGuardedAction(async (valor: number) => {
    if (await fluxo.confirmarCalculadora(valor)) fechar();
  });
  const [cancelar] = useGuardedAction(() => {
    fluxo.cancelarCalculadora();
    fechar();
  });
  const [separarDireto] = useGuardedAction(() => {
    fechar();
    fluxo.separarDiretoCalculadora(sessao.feixe);
  });
  return (
    <div
      data-testid="separacao-remessa-calculadora"
      style={{
        boxSizing: "border-box",
        width: "100%",
        maxHeight: "100dvh",
        overflowY: "auto",
        background: AppColors.pageBackground,
        borderRadius: "10px 10px 0 0",
        padding: "12px 12px calc(12px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <FeixeCard type={FeixeCardType.feixe} feixe={feixeDoCard} item={item} title="VOCÊ ESTÁ SEPARANDO" />
      <SeparacaoRemessaStatus fluxo={fluxo} item={item} rotuloEmSeparacao={rotuloEmSeparacao} />
      <CalculadoraCustom
        width={window.innerWidth}
        onAddFeixe={(v) => void confirmar(v)}
        calculadoraType={sessao.calculadoraType}
        maxQuantity={sessao.limite}
        threeDecimals={sessao.casasDecimais === 3}
        buttonWidth={65}
        buttonHeight={35}
      />
      <div style={{ display: "flex", justifyContent: "space-between", gap: 10 }}>
        <CustomButton
          onTap={() => void cancelar()}
          type={ButtonType.primarySmall}
          color={AppColors.red}
          caption="Cancelar"
          centerCaption
          width={140}
          height={48}
        />
        {sessao.mostrarSepararDireto && (
          <CustomButton
            onTap={() => void separarDireto()}
            type={ButtonType.primarySmall}
            caption="Separar Direto"
            centerCaption
            width={140}
            height={48}
          />
        )}
      </div>
    </div>
  );
}
