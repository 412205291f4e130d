/*
 * Renders the button in a DOM and checks it as a user meets it, by role, accessible name and tap,
 * and by the inline styles that carry its colours and size. The cases cover which taps reach the
 * callbacks, what replaces or completes the caption, and which props a given type ignores. Buttons
 * are found by caption where there is one, so the names also check that icons stay hidden from
 * assistive technology.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ButtonType, CustomButton } from "./custom-button";

/**
 * Reads the inline background only. DOM implementations may return a colour as written or as
 * rgb(), so the checks accept both forms.
 */
const bg = (el: Element | null) => (el as HTMLElement | null)?.style.background ?? "";

describe("CustomButton", () => {
  it("calls the callback once per tap, without guarding a quick second tap", async () => {
    const onTap = vi.fn();
    render(<CustomButton onTap={onTap} type={ButtonType.primarySmall} caption="Confirmar" />);
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    // Both taps must arrive: holding back a repeated action is left to the caller.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("readOnly ignores taps and keeps fill and caption colour; its close suffix still answers", async () => {
    const onTap = vi.fn();
    const onSuffix = vi.fn();
    render(
      <CustomButton
        onTap={onTap}
        type={ButtonType.textIconButton}
        caption="Filtro"
        readOnly
        containsSuffixPressed
        onSuffixPressed={onSuffix}
      />,
    );
    // The suffix is a separate button with its own name, so "Filtro" finds the main part alone.
    const main = screen.getByRole("button", { name: "Filtro" });
    await userEvent.click(main);
    expect(onTap).not.toHaveBeenCalled();
    expect(bg(main)).toMatch(/#e8eeff|rgb\(232, 238, 255\)/i);
    await userEvent.click(screen.getByRole("button", { name: "Remover" }));
    expect(onSuffix).toHaveBeenCalledOnce();
  });

  it("busy ignores taps and shows a ring in place of the caption", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomButton onTap={onTap} type={ButtonType.primaryBold} caption="Entrar" busy />);
    // Looked up without a name, because the ring has taken the place of the caption that would
    // supply it.
    const btn = screen.getByRole("button");
    await userEvent.click(btn);
    expect(onTap).not.toHaveBeenCalled();
    expect(btn.getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    rerender(<CustomButton onTap={onTap} type={ButtonType.primaryBold} caption="Entrar" />);
    await userEvent.click(screen.getByRole("button", { name: "Entrar" }));
    // One call in total: the tap made while busy was dropped, not saved up for later.
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Only eyeButton has a text of its own to fall back on; the other types show an empty caption
  // when none is given.
  it.each([
    [ButtonType.eyeButton, undefined, "Ver Itens"],
    [ButtonType.primarySmall, undefined, ""],
    [ButtonType.primarySmallBoldHasTimer, "Não Movimentar", "Não Movimentar"],
  ])("caption of %s without caption %s reads %j", (type, caption, expected) => {
    const { container } = render(<CustomButton onTap={() => {}} type={type} caption={caption} />);
    // Compares the whole text of the button, so the third case also shows that no timer count is
    // added without `showTimer`.
    expect(container.textContent).toBe(expected);
  });

  it('the timer badge shows "5" by default and only with showTimer', () => {
    const { rerender } = render(
      <CustomButton
        onTap={() => {}}
        type={ButtonType.primarySmallBoldHasTimer}
        caption="Não Movimentar"
        showTimer
        color="#ED9108"
      />,
    );
    // No `timeCount` is passed, so this is the component's own default.
    expect(screen.getByTestId("timer-badge").textContent).toBe("5");
    rerender(<CustomButton onTap={() => {}} type={ButtonType.primarySmallBoldHasTimer} caption="Não Movimentar" />);
    expect(screen.queryByTestId("timer-badge")).toBeNull();
  });

  it("colour rules: textIconButton keeps its fill; the outline of primarySmallOutline keeps its colour", () => {
    render(
      <>
        <CustomButton onTap={() => {}} type={ButtonType.textIconButton} caption="a" color="#FF0000" />
        <CustomButton onTap={() => {}} type={ButtonType.primarySmallOutline} caption="b" color="#00FF00" />
      </>,
    );
    // The red passed in is ignored, and the fill stays the light blue of this type.
    expect(bg(screen.getByRole("button", { name: "a" }))).toMatch(/#e8eeff|rgb\(232, 238, 255\)/i);
    const outline = screen.getByRole("button", { name: "b" });
    // Here the passed colour does replace the fill, while the border keeps its blue.
    expect(bg(outline)).toMatch(/#00ff00|rgb\(0, 255, 0\)/i);
    expect(outline.style.border).toMatch(/#417cf2|rgb\(65, 124, 242\)/i);
  });

  it("eyeButton is as high as height and as wide as its parent, whatever width says", () => {
    const { container } = render(<CustomButton onTap={() => {}} type={ButtonType.eyeButton} width={300} height={30} />);
    const row = container.querySelector<HTMLElement>("[data-button-type=eyeButton]")!;
    expect(row.style.height).toBe("30px");
    // An empty minHeight shows that 30px is the fixed height of the row and not a lower limit.
    expect(row.style.minHeight).toBe("");
    expect(row.style.width).toBe("100%");
  });

  it("without containsSuffixPressed there is no suffix", () => {
    render(
      <CustomButton onTap={() => {}} type={ButtonType.textButtonSuffixIcon} caption="GPM" onSuffixPressed={() => {}} />,
    );
    // Passing the callback is not enough; `containsSuffixPressed` alone decides whether the suffix
    // is drawn.
    expect(screen.queryByRole("button", { name: "Remover" })).toBeNull();
  });
});
