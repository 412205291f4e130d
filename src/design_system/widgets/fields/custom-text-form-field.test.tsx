/*
 * Checks the text field at two levels: the formatters as pure functions fed one keystroke at a
 * time, then the rendered component for each field type. Most component tests share one pattern: a
 * controller is passed in, the user's typing is simulated, and the results are read from both the
 * input and the controller. Text set through the controller is tested apart from typed text,
 * because formatting and `onChanged` apply only to the latter. Direct changes to a controller or
 * focus node are wrapped in `act` so that the component has updated before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { redactSecretText } from "@platform/logger";
import { CustomTextFormField, TextFormFieldType } from "./custom-text-form-field";
import { centsFormatter, dateMask, digitsOnly, applyFormatters } from "./input-formatters";
import { FocusNode, TextEditingController, textValue } from "./text-editing-controller";

/** Types each keystroke into a fresh value, as the field would, and collects the shown texts. */
function typeThrough(formatters: Parameters<typeof applyFormatters>[0], keys: string[], start = ""): string[] {
  // The last accepted value, fed back as the old value for the next key, so each step builds on
  // formatted text and not on the raw keys.
  let v = textValue(start);
  return keys.map((k) => {
    // Keys act at the end of the text only: the backspace sign cuts the last character, anything
    // else is appended.
    const next = k === "⌫" ? textValue(v.text.slice(0, -1)) : textValue(v.text + k);
    v = applyFormatters(formatters, v, next);
    return v.text;
  });
}

describe("fill-from-the-cents and date filters on keystrokes", () => {
  it.each([
    [
      "cents 1..6",
      [digitsOnly, centsFormatter],
      "123456".split(""),
      "",
      ["0,01", "0,12", "1,23", "12,34", "123,45", "1.234,56"],
    ],
    [
      "cents: leading zeros give nothing, then fill",
      [digitsOnly, centsFormatter],
      ["0", "0", "5"],
      "",
      ["", "", "0,05"],
    ],
    ["cents: backspace to all zeros empties", [digitsOnly, centsFormatter], ["⌫", "⌫"], "0,12", ["0,01", ""]],
    ["cents: letters are refused", [digitsOnly, centsFormatter], ["a"], "1,23", ["1,23"]],
    ["cents: a 13th digit is refused", [digitsOnly, centsFormatter], ["9"], "1.234.567.890,12", ["1.234.567.890,12"]],
    ["date 0,1,0", [digitsOnly, dateMask], ["0", "1", "0"], "", ["0", "01", "01/0"]],
    [
      "date full and a ninth digit",
      [digitsOnly, dateMask],
      "010220245".split(""),
      "",
      ["0", "01", "01/0", "01/02", "01/02/2", "01/02/20", "01/02/202", "01/02/2024", "01/02/2024"],
    ],
  ])("%s", (_name, formatters, keys, start, expected) => {
    expect(typeThrough(formatters, keys, start)).toEqual(expected);
  });

  it("the date mask puts the cursor past an inserted slash", () => {
    // Three typed characters become four, so the cursor has to move to 4. Left at 3, it would sit
    // between the slash and the 0, and the next digit would land in the wrong place.
    const v = applyFormatters([digitsOnly, dateMask], textValue("01"), textValue("010"));
    expect(v).toEqual({ text: "01/0", selectionStart: 4, selectionEnd: 4 });
  });
});

describe("CustomTextFormField", () => {
  it("a currency field fills from the cents as the user types; text set by the caller is shown as set", async () => {
    const c = new TextEditingController();
    render(<CustomTextFormField fieldType={TextFormFieldType.currency} controller={c} labelText="Valor" />);
    const input = screen.getByRole("textbox");
    await userEvent.type(input, "123");
    expect(input).toHaveProperty("value", "1,23");
    expect(c.text).toBe("1,23");
    // A direct assignment skips the formatters, so even letters stay in a currency field.
    act(() => {
      c.text = "abc";
    });
    expect(input).toHaveProperty("value", "abc");
  });

  it("a date field masks, refuses a ninth digit and shows no counter", async () => {
    const c = new TextEditingController();
    render(<CustomTextFormField fieldType={TextFormFieldType.date} controller={c} />);
    const input = screen.getByRole("textbox");
    // The numeric keyboard is the date type's own default, as no `keyboardType` is given.
    expect(input.getAttribute("inputmode")).toBe("numeric");
    // Eight digits fill the mask; the final 9 is the one that must be refused.
    await userEvent.type(input, "010220249");
    expect(c.text).toBe("01/02/2024");
    // A full date is ten characters long, so a visible counter would read "10/10".
    expect(screen.queryByText("10/10")).toBeNull();
  });

  it("an empty inputFormatters list replaces the defaults: numbersOnly accepts letters", async () => {
    const c = new TextEditingController();
    // An empty list means no filtering, whereas leaving the prop out keeps the defaults of the
    // field type. `SingleTextDialog` depends on the second case when it passes undefined for
    // decimals.
    render(<CustomTextFormField fieldType={TextFormFieldType.numbersOnly} controller={c} inputFormatters={[]} />);
    await userEvent.type(screen.getByRole("textbox"), "a1b");
    expect(c.text).toBe("a1b");
  });

  it("clear icon: shows with the first character, empties the field, calls onClear and goes away", async () => {
    const c = new TextEditingController();
    const onClear = vi.fn();
    render(<CustomTextFormField fieldType={TextFormFieldType.text} controller={c} showClearButton onClear={onClear} />);
    // The `query` form returns null when nothing matches, where the `get` form would throw.
    expect(screen.queryByLabelText("Limpar")).toBeNull();
    await userEvent.type(screen.getByRole("textbox"), "x");
    await userEvent.click(screen.getByLabelText("Limpar"));
    expect(c.text).toBe("");
    expect(onClear).toHaveBeenCalledOnce();
    expect(screen.queryByLabelText("Limpar")).toBeNull();
  });

  it("onChanged runs on user edits only, not when the caller sets the text", async () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomTextFormField fieldType={TextFormFieldType.etiqueta} controller={c} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole("textbox"), "ab");
    act(() => {
      c.text = "zz";
    });
    // One call per keystroke, each with the full text so far, and none for "zz".
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
  });

  it("onChanged given to a currency field has no effect", async () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomTextFormField fieldType={TextFormFieldType.currency} controller={c} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole("textbox"), "12");
    // The text of a currency field is therefore read from its controller when needed, as
    // `SingleTextDialog` does on confirm.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("password starts hidden; the eye toggles it; what is typed reaches the controller, never the markup", async () => {
    const c = new TextEditingController("segredo");
    const { container } = render(<CustomTextFormField fieldType={TextFormFieldType.password} controller={c} />);
    // A password input has no textbox role, so it is found by its tag. It is looked up afresh each
    // time in case the element is replaced when the type changes.
    const input = () => container.querySelector("input")!;
    expect([input().type, input().value]).toEqual(["password", "segredo"]);
    await userEvent.click(screen.getByLabelText("Mostrar senha"));
    expect(input().type).toBe("text");
    await userEvent.click(screen.getByLabelText("Ocultar senha"));
    expect(input().type).toBe("password");
    await userEvent.type(input(), "42");
    expect(c.text).toBe("segredo42");
    // `innerHTML` includes the `value` attribute but not the live `value` property, so this fails
    // if the field ever writes its text as an attribute.
    expect(container.innerHTML).not.toContain("segredo");
    // Clearing through the controller must reach the input as well, not just the stored text.
    act(() => c.clear());
    expect(input().value).toBe("");
  });

  it("what is typed in a password is taken out of log and report texts while the field is up", async () => {
    const c = new TextEditingController();
    const { container, unmount } = render(
      <CustomTextFormField fieldType={TextFormFieldType.password} controller={c} />,
    );
    await userEvent.type(container.querySelector("input")!, "s3nh@forte");
    // The field must have made its current text known to the logger by now, without a submit or a
    // loss of focus.
    expect(redactSecretText("falhou com s3nh@forte")).toBe("falhou com [Filtered]");
    unmount();
    // The filter lasts only as long as the field: once it is unmounted, the same text passes
    // unchanged.
    expect(redactSecretText("falhou com s3nh@forte")).toBe("falhou com s3nh@forte");
  });

  it("search: close icon only with text and onClose; the search tap awaits onSearch and ignores a second tap meanwhile", async () => {
    const c = new TextEditingController();
    // Starts as a no-op and is replaced by the promise's resolver when `onSearch` runs, which lets
    // the test decide how long a search takes.
    let finish = () => {};
    const onSearch = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(
      <CustomTextFormField fieldType={TextFormFieldType.search} controller={c} onSearch={onSearch} />,
    );
    await userEvent.type(screen.getByRole("textbox"), "rem");
    // Text alone is not enough for the close icon; it appears only after the rerender below adds
    // `onClose`.
    expect(screen.queryByLabelText("Fechar busca")).toBeNull();
    const onClose = vi.fn();
    rerender(
      <CustomTextFormField fieldType={TextFormFieldType.search} controller={c} onSearch={onSearch} onClose={onClose} />,
    );
    await userEvent.click(screen.getByLabelText("Buscar"));
    // The first search is still pending, so this tap must be dropped rather than queued: even
    // after `finish`, only the next tap adds a call.
    await userEvent.click(screen.getByLabelText("Buscar"));
    expect(onSearch.mock.calls).toEqual([["rem"]]);
    // The async `act` lets the code waiting on the promise run, so the field accepts taps again
    // before the next click.
    await act(async () => finish());
    await userEvent.click(screen.getByLabelText("Buscar"));
    expect(onSearch).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByLabelText("Fechar busca"));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("etiqueta: the action key submits the text; the focus node drives focus", async () => {
    const c = new TextEditingController();
    const node = new FocusNode();
    const onFieldSubmitted = vi.fn();
    render(
      <CustomTextFormField
        fieldType={TextFormFieldType.etiqueta}
        controller={c}
        focusNode={node}
        onFieldSubmitted={onFieldSubmitted}
        textInputAction="done"
      />,
    );
    const input = screen.getByRole("textbox");
    expect(input.getAttribute("enterkeyhint")).toBe("done");
    // Focus is requested through the node alone; the two checks below confirm that the page and
    // the node agree.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(node.hasFocus).toBe(true);
    await userEvent.keyboard("ABC123{Enter}");
    expect(onFieldSubmitted).toHaveBeenCalledWith("ABC123");
    // Submitting with "done" also takes the focus away from the field.
    expect(document.activeElement).not.toBe(input);
  });

  it("the validator runs once the user has edited, and its text shows under the field", async () => {
    const c = new TextEditingController();
    render(
      <CustomTextFormField
        fieldType={TextFormFieldType.text}
        controller={c}
        validator={(t) => (t.length < 3 ? "Mínimo de 3 caracteres" : null)}
      />,
    );
    // The empty text would already fail the rule, so no alert here shows that the validator waits
    // for the first edit.
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.type(screen.getByRole("textbox"), "ab");
    expect(screen.getByRole("alert").textContent).toBe("Mínimo de 3 caracteres");
    await userEvent.type(screen.getByRole("textbox"), "c");
    // Accepts either outcome for valid text: the alert element gone, or still present but empty.
    expect(screen.queryByRole("alert")?.textContent ?? "").toBe("");
  });

  it("counter: shown with maxLength, hidden by showCounter false on text", async () => {
    const c = new TextEditingController("abc");
    const { rerender } = render(
      <CustomTextFormField fieldType={TextFormFieldType.text} controller={c} maxLength={5} />,
    );
    // Counts the text the controller already held, before any typing.
    expect(screen.getByText("3/5")).toBeTruthy();
    rerender(
      <CustomTextFormField fieldType={TextFormFieldType.text} controller={c} maxLength={5} showCounter={false} />,
    );
    expect(screen.queryByText("3/5")).toBeNull();
  });
});
