/*
 * Checks the keypad at two levels. Most cases run key sequences through the pure `aplicarTecla`,
 * carrying the state from key to key, and compare the entry, the formatted sum, the warnings and
 * the sums handed over. The last test renders the component and taps real buttons, to cover what
 * the pure logic cannot show: the read-only field, the toast, the callback and two taps within one
 * tick.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { twiceInOneTick } from "@platform/concurrency";
import { showWarningToast } from "../toast";
import type * as ToastModule from "../toast";
import { CalculadoraCustom } from "./calculadora-custom";
import { aplicarTecla, avisoLimite, CalculadoraType, estadoInicial, textoDaSoma } from "./calculadora-logica";
import type { CalculadoraConfig, Tecla } from "./calculadora-logica";

// Vitest hoists this above the imports, so the component also gets the mocked toast function; the
// module's other exports stay real.
vi.mock("../toast", async (original) => ({ ...(await original<typeof ToastModule>()), showWarningToast: vi.fn() }));

/**
 * A limit of 10 is low enough for two digits to pass it, as "1", "1" reads 11.
 */
const inteiro: CalculadoraConfig = { calculadoraType: CalculadoraType.integer, maxQuantity: 10, threeDecimals: false };
/**
 * The limit of 0 would refuse any positive sum if it were applied, so these cases also prove that
 * the decimal type ignores it.
 */
const duas: CalculadoraConfig = { calculadoraType: CalculadoraType.decimal, maxQuantity: 0, threeDecimals: false };
const tres: CalculadoraConfig = { ...duas, threeDecimals: true };

/** Runs the keys from the start; the entry, the end text, the warnings and the sums handed over. */
function teclar(config: CalculadoraConfig, teclas: Tecla[]) {
  let estado = estadoInicial;
  const avisos: string[] = [];
  const feixes: number[] = [];
  for (const t of teclas) {
    const r = aplicarTecla(estado, t, config);
    // After a refused key this is the same state as before, so the sequence goes on from the last
    // accepted entry.
    estado = r.estado;
    if (r.aviso !== undefined) avisos.push(r.aviso);
    if (r.feixe !== undefined) feixes.push(r.feixe);
  }
  return { entry: estado.entry, fim: textoDaSoma(estado.sum, config), avisos, feixes };
}

describe("keypad key sequences", () => {
  // Each row holds name, config, keys, then the expected entry, end text, warnings and sums handed
  // over. The same keys "1250+300" read 12,50 + 3,00 = 15,50 in hundredths but 1,250 + 0,300 =
  // 1,550 in thousandths.
  it.each<[string, CalculadoraConfig, Tecla[], string, string, string[], number[]]>([
    ["integer: the digit past the limit warns and is not added", inteiro, ["1", "1"], "1", "= 1", [avisoLimite], []],
    ["integer: a term that would pass the limit warns", inteiro, ["5", "Somar", "6"], "5+", "= 5", [avisoLimite], []],
    ["integer: up to the limit is accepted", inteiro, ["5", "Somar", "5"], "5+5", "= 10", [], []],
    ["integer: thousands grouped", { ...inteiro, maxQuantity: 5000 }, ["1", "2", "3", "4"], "1234", "= 1.234", [], []],
    [
      "two decimals: terms as hundredths",
      duas,
      ["1", "2", "5", "0", "Somar", "3", "0", "0"],
      "1250+300",
      "= 15,50",
      [],
      [],
    ],
    [
      "three decimals: terms as thousandths",
      tres,
      ["1", "2", "5", "0", "Somar", "3", "0", "0"],
      "1250+300",
      "= 1,550",
      [],
      [],
    ],
    ["decimal: no limit applies", duas, ["9", "9", "9", "9", "9", "9"], "999999", "= 9.999,99", [], []],
    ["decimal: 0 counts 0, 007 counts 0,07", duas, ["0", "Somar", "0", "0", "7"], "0+007", "= 0,07", [], []],
    ["Somar twice gives one +, on empty nothing", duas, ["Somar", "1", "Somar", "Somar"], "1+", "= 0,01", [], []],
    [
      "Apagar on a +-ended entry removes the + and keeps the sum",
      { ...inteiro, maxQuantity: 100 },
      ["1", "2", "Somar", "Apagar"],
      "12",
      "= 12",
      [],
      [],
    ],
    ["Apagar on empty does nothing", duas, ["Apagar"], "", "= 0,00", [], []],
    ["Apagar recomputes the sum", duas, ["1", "2", "Somar", "3", "Apagar"], "12+", "= 0,12", [], []],
    ["C empties and zeroes (integer)", inteiro, ["7", "C"], "", "= 0", [], []],
    ["C on empty (three decimals)", tres, ["C"], "", "= 0,000", [], []],
    [
      "+ Feixe hands the sum over and starts from 0; a second tap sends 0",
      duas,
      ["2", "0", "0", "Somar", "4", "5", "+ Feixe", "+ Feixe"],
      "",
      "= 0,00",
      [],
      [2.45, 0],
    ],
    ["after + Feixe the next digit starts a new sum", inteiro, ["8", "+ Feixe", "3"], "3", "= 3", [], [8]],
  ])("%s", (_name, config, teclas, entry, fim, avisos, feixes) => {
    expect(teclar(config, teclas)).toEqual({ entry, fim, avisos, feixes });
  });

  it("hundredths add without binary drift", () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which would fail this exact
    // comparison; rounding to two decimals brings it back to 0.3.
    expect(teclar(duas, ["1", "0", "Somar", "2", "0", "+ Feixe"]).feixes).toEqual([0.3]);
  });
});

describe("CalculadoraCustom", () => {
  it("writes the read-only entry that raises no keyboard, warns by toast and sends the sum once per bundle", () => {
    const onAddFeixe = vi.fn();
    render(
      <CalculadoraCustom
        width={340}
        onAddFeixe={onAddFeixe}
        calculadoraType={CalculadoraType.integer}
        maxQuantity={10}
        threeDecimals={false}
        buttonWidth={65}
        buttonHeight={35}
      />,
    );
    const key = (k: string) => screen.getByRole("button", { name: k });
    const entry = screen.getByRole<HTMLInputElement>("textbox");
    expect([entry.readOnly, entry.inputMode]).toEqual([true, "none"]);
    // The second tap must see the first one's "6" to read 66 and be refused. Were both taps to
    // start from the last rendered entry, each would give 6 and no warning would come.
    act(() => twiceInOneTick(() => key("6").click()));
    expect(vi.mocked(showWarningToast).mock.calls).toEqual([[avisoLimite]]);
    expect(entry.value).toBe("6");
    screen.getByText("= 6");
    act(() => twiceInOneTick(() => key("+ Feixe").click()));
    // The first tap hands over 6 and resets, so the second finds an empty entry and sends 0
    // instead of repeating the bundle.
    expect(onAddFeixe.mock.calls).toEqual([[6], [0]]);
    expect(entry.value).toBe("");
    screen.getByText("= 0");
  });
});
