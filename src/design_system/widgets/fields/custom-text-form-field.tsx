/*
 * Renders one form field whose look and behaviour come from a table indexed by field type, while
 * its text and selection live in the caller's controller. An edit passes from the input's change
 * event through the formatters into the controller, then back onto the element, and only then to
 * the caller's callback. Local state covers just the focus, the password mask and whether the user
 * has edited yet, which decides when validation starts. Layout effects bring the element's
 * password text and caret in line with the controller after a render. Several props act on certain
 * field types only, so check the type before relying on one.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ChangeEvent, CSSProperties, KeyboardEvent, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Eye, EyeOff, Search, X } from "lucide-react";
import { setSecretSource } from "@platform/logger";
import { AppColors } from "../../themes/colors";
import { getTextStyle, interFamily, StyleType } from "../../themes/text-styles";
import { applyFormatters, centsFormatter, dateMask, digitsOnly, lengthLimit } from "./input-formatters";
import type { TextInputFormatter } from "./input-formatters";
import type { FocusNode, TextEditingController } from "./text-editing-controller";
import "../../themes/design-system.css";

export enum TextFormFieldType {
  text = "text",
  password = "password",
  search = "search",
  currency = "currency",
  etiqueta = "etiqueta",
  info = "info",
  numbersOnly = "numbersOnly",
  date = "date",
}

/** Soft-keyboard kinds, as the browser's `inputMode` names them. */
export type KeyboardType = "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "search" | "none";
/** The action key, as the browser's `enterKeyHint` names it. */
export type TextInputAction = "next" | "previous" | "done" | "go" | "search" | "send" | "enter";

export type CustomTextFormFieldProps = {
  fieldType: TextFormFieldType;
  controller: TextEditingController;
  title?: string;
  labelText?: string;
  width?: number | string;
  height?: number;
  /**
   * Replaces the type's own formatters instead of adding to them, so an empty array turns them
   * off.
   */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLines?: number;
  maxLength?: number;
  readOnly?: boolean;
  showCounter?: boolean;
  /**
   * Takes effect for the text and info types only.
   */
  autofocus?: boolean;
  showClearButton?: boolean;
  suffixIcon?: ReactNode;
  suffixText?: string;
  /**
   * Used by the etiqueta type only, which attaches its element to the node and reports focus
   * changes to it.
   */
  focusNode?: FocusNode;
  borderColor?: string;
  /**
   * Not called for password, currency or date fields, whose callers read the controller instead,
   * nor when the field is cleared by its button.
   */
  onChanged?: (text: string) => void;
  onClear?: () => void;
  /**
   * A returned null, undefined or empty string means the text is valid.
   */
  validator?: (text: string) => string | null | undefined;
  /**
   * Called on Enter in a single-line etiqueta field; the other types ignore it.
   */
  onFieldSubmitted?: (text: string) => void;
  onSearch?: (text: string) => Promise<unknown> | unknown;
  onClose?: () => void;
  /** The browser's autofill hint; by default "current-password" for a password and "off" otherwise. */
  autoComplete?: string;
};

/**
 * What sets one field type apart from another, kept as data so that the component needs fewer
 * checks on the type itself.
 */
type Kind = {
  title: StyleType | null;
  input: StyleType;
  /**
   * Run in array order on each edit. In a currency field, typing 1 shows "0,01"; typing 2 after it
   * makes "0,012", which is reduced to digits and comes back as "0,12".
   */
  formatters: readonly TextInputFormatter[];
  fill: string;
  /**
   * What stands at the right edge. The two suffix kinds draw nothing unless the matching prop is
   * passed, while the eye and search buttons are drawn regardless.
   */
  end: "suffixIcon" | "suffixText" | "eye" | "search";
  /**
   * Whether the type can have a clear button at all; showClearButton and a non-empty text are
   * needed as well.
   */
  clear: boolean;
  takesOnChanged: boolean;
};

const T = TextFormFieldType;
/**
 * The Record type makes the compiler demand an entry here for every member of the enum, so a new
 * field type cannot be added without choosing its behaviour.
 */
const kinds: Record<TextFormFieldType, Kind> = {
  [T.text]: {
    title: StyleType.subtitleMini,
    input: StyleType.body,
    formatters: [],
    fill: AppColors.pageBackground,
    end: "suffixIcon",
    clear: true,
    takesOnChanged: true,
  },
  [T.password]: {
    title: StyleType.h3,
    input: StyleType.body,
    formatters: [],
    fill: AppColors.pageBackground,
    end: "eye",
    clear: false,
    takesOnChanged: false,
  },
  [T.search]: {
    title: null,
    input: StyleType.body,
    formatters: [],
    fill: AppColors.lightBlueFill,
    end: "search",
    clear: false,
    takesOnChanged: true,
  },
  [T.currency]: {
    title: StyleType.subtitleMini,
    input: StyleType.body,
    formatters: [digitsOnly, centsFormatter],
    fill: AppColors.pageBackground,
    end: "suffixText",
    clear: false,
    takesOnChanged: false,
  },
  [T.etiqueta]: {
    title: StyleType.h3,
    input: StyleType.caption,
    formatters: [],
    fill: AppColors.pageBackground,
    end: "suffixIcon",
    clear: true,
    takesOnChanged: true,
  },
  [T.info]: {
    title: StyleType.h3,
    input: StyleType.body,
    formatters: [],
    fill: "rgba(44, 52, 61, 0.1)",
    end: "suffixIcon",
    clear: true,
    takesOnChanged: true,
  },
  [T.numbersOnly]: {
    title: StyleType.subtitleMini,
    input: StyleType.body,
    formatters: [digitsOnly],
    fill: AppColors.pageBackground,
    end: "suffixText",
    clear: false,
    takesOnChanged: true,
  },
  [T.date]: {
    title: StyleType.subtitleMini,
    input: StyleType.body,
    formatters: [digitsOnly, dateMask],
    fill: AppColors.pageBackground,
    end: "suffixText",
    clear: false,
    takesOnChanged: false,
  },
};

/**
 * The borderColor prop counts for the text type alone. The result is the outline without an error;
 * a failed validation takes precedence over it in the component.
 */
function outlineColor(type: TextFormFieldType, borderColor: string): string {
  if (type === T.text) return borderColor;
  if (type === T.search) return AppColors.lightBlueFill;
  if (type === T.info) return "transparent";
  return AppColors.primaryBlue;
}

const errorColor = "#B3261E";

/**
 * Steps through the page's enabled inputs and textareas in document order, ignoring tabindex and
 * passing over buttons. Before the first or after the last one the index finds nothing, so the
 * current field loses focus, which also closes a soft keyboard.
 */
function moveFocus(from: HTMLElement, step: 1 | -1): void {
  const all = Array.from(
    document.querySelectorAll<HTMLElement>("input:not([disabled]):not([type=hidden]), textarea:not([disabled])"),
  );
  const next = all[all.indexOf(from) + step];
  if (next) next.focus();
  else from.blur();
}

const iconButton: CSSProperties = { flex: "0 0 auto", cursor: "pointer" };

const footerStyle: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  gap: 8,
  padding: "0 12px",
  fontFamily: interFamily,
  fontSize: 12,
};

export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    fieldType,
    controller,
    title,
    labelText = "",
    width,
    height,
    inputFormatters,
    keyboardType,
    textInputAction = "next",
    maxLines = 1,
    readOnly = false,
    showCounter = true,
    autofocus = false,
    showClearButton = false,
    suffixIcon,
    suffixText,
    focusNode,
    borderColor = AppColors.primaryBlue,
    onChanged,
    onClear,
    validator,
    onFieldSubmitted,
    onSearch,
    onClose,
    autoComplete,
  } = props;
  const kind = kinds[fieldType];
  // A full date has 10 characters: the eight digits 05032025 become "05/03/2025" with the mask's
  // two slashes.
  const maxLength = props.maxLength ?? (fieldType === T.date ? 10 : undefined);
  // The intersection type lets the same ref go to either the input or the textarea.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [obscure, setObscure] = useState(true);
  // Set by the first edit and never reset, so a field that has not been touched shows no error.
  const [edited, setEdited] = useState(false);
  const [focused, setFocused] = useState(false);
  // A ref and not state, because a second tap must see the change at once, before any new render.
  const searching = useRef(false);

  const value = controller.value;
  const text = value.text;
  // React copies a controlled value into the `value` attribute, where whatever serialises the page
  // reads it: a password field is left uncontrolled, and the controller's text (a clear, say) is
  // written to the input's property only.
  const secreto = fieldType === T.password;
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (secreto && el && el.value !== text) el.value = text;
  }, [secreto, text]);
  // While the field is up, a log line or error report that quotes what was typed leaves without it.
  useEffect(() => {
    if (!secreto) return;
    const owner = {};
    // The function reads the controller when it is called, so the effect need not run again for
    // each keystroke. The cleanup passes the same owner object to withdraw exactly this
    // registration.
    setSecretSource(owner, () => [controller.text]);
    return () => setSecretSource(owner, null);
  }, [secreto, controller]);

  // Keep the caret where the formatters put it after the controlled value lands.
  useLayoutEffect(() => {
    const el = inputRef.current;
    // A field without focus is left alone. Effects run in the order they are declared, so a
    // password's new text is already in the element when the selection is applied.
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  // The cleanup detaches the element on unmount or when another node is passed, so the old node
  // does not keep a removed element.
  useLayoutEffect(() => {
    if (fieldType !== T.etiqueta || !focusNode) return;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [fieldType, focusNode]);

  // The length limit goes last and therefore counts the formatted text, separators included. It
  // still applies when the caller supplies its own formatters.
  const formatters = [
    ...(inputFormatters ?? kind.formatters),
    ...(maxLength !== undefined ? [lengthLimit(maxLength)] : []),
  ];

  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    // Must be read before setValue, since both the formatters and the onChanged comparison need
    // the value from before the edit.
    const old = controller.value;
    const typed = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const next = applyFormatters(formatters, old, typed);
    controller.setValue(next);
    // The element still holds the raw edit here. Typing "a" after "12" in a numbersOnly field
    // leaves "12a" in it, while the formatter returned "12" with the caret at 2. The text has to
    // be corrected before the selection is set, because positions refer to the final text.
    if (el.value !== next.text) el.value = next.text;
    el.setSelectionRange(next.selectionStart, next.selectionEnd);
    setEdited(true);
    // An edit that the formatters undo is not reported, and the controller already holds the new
    // text when the callback runs.
    if (next.text !== old.text && kind.takesOnChanged) onChanged?.(next.text);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during input-method composition only confirms the composed text, and in a multi-line
    // field it must insert a line break, so both keep the browser's behaviour.
    if (e.key !== "Enter" || e.nativeEvent.isComposing || maxLines > 1) return;
    // Keeps Enter from submitting a surrounding form.
    e.preventDefault();
    if (fieldType === T.etiqueta) onFieldSubmitted?.(controller.text);
    const el = e.currentTarget;
    // "enter" leaves the focus where it is; "done", "go", "search" and "send" fall through to the
    // blur.
    if (textInputAction === "next") moveFocus(el, 1);
    else if (textInputAction === "previous") moveFocus(el, -1);
    else if (textInputAction !== "enter") el.blur();
  };

  // Goes to the controller directly, without formatters or onChanged, so onClear is how the caller
  // learns of it.
  const clearField = () => {
    controller.clear();
    onClear?.();
  };

  const runSearch = async () => {
    // Taps made while a search is still running are dropped, not queued.
    if (searching.current || !onSearch) return;
    searching.current = true;
    try {
      await onSearch(controller.text);
    } finally {
      // In a finally block so that a failed search does not leave the button blocked.
      searching.current = false;
    }
  };

  // Evaluated again on each render after the first edit, so the validator should be quick and free
  // of side effects.
  const errorText = validator && edited ? (validator(text ?? "") ?? null) : null;
  const outline = errorText ? errorColor : outlineColor(fieldType, borderColor);
  const inputStyle = getTextStyle(kind.input, { color: AppColors.darkText });
  const isSearch = fieldType === T.search;

  let start: ReactNode = null;
  // No type with a clear button is a search field, so this button and the close button below
  // cannot compete for the same place.
  if (kind.clear && showClearButton && text !== "") {
    start = (
      <button
        type="button"
        aria-label="Limpar"
        className="ds-tap ds-icon-button"
        style={iconButton}
        onClick={clearField}
      >
        <X size={20} color={AppColors.red} aria-hidden />
      </button>
    );
  } else if (isSearch && text !== "" && onClose) {
    start = (
      <button
        type="button"
        aria-label="Fechar busca"
        className="ds-tap ds-icon-button"
        style={iconButton}
        onClick={() => onClose()}
      >
        <X size={22} color="#FF9292" aria-hidden />
      </button>
    );
  }

  // Whether this stays null also decides the box's right padding: 12 without an end element, 0
  // with one.
  let end: ReactNode = null;
  if (kind.end === "suffixIcon") end = suffixIcon ? <span className="ds-field-suffix">{suffixIcon}</span> : null;
  else if (kind.end === "suffixText" && suffixText !== undefined)
    end = <span style={{ ...inputStyle, padding: "0 12px", flex: "0 0 auto" }}>{suffixText}</span>;
  else if (kind.end === "eye") {
    end = (
      <button
        type="button"
        aria-label={obscure ? "Mostrar senha" : "Ocultar senha"}
        className="ds-tap ds-icon-button"
        style={iconButton}
        onClick={() => setObscure((o) => !o)}
      >
        {obscure ? (
          <EyeOff size={22} color={AppColors.primaryBlue} aria-hidden />
        ) : (
          <Eye size={22} color={AppColors.primaryBlue} aria-hidden />
        )}
      </button>
    );
  } else if (kind.end === "search") {
    end = (
      <button
        type="button"
        aria-label="Buscar"
        className="ds-tap ds-icon-button"
        style={iconButton}
        onClick={() => void runSearch()}
      >
        <Search size={22} color={AppColors.primaryBlue} aria-hidden />
      </button>
    );
  }

  // The label rests in the middle of an empty, unfocused field and moves up and shrinks otherwise,
  // so that it does not cover the text.
  const floating = focused || text !== "";
  // showCounter can hide the counter for text and numbersOnly only; the other types show it
  // whenever a maxLength is given, except date, whose length the mask already fixes.
  const counterShown =
    maxLength !== undefined &&
    fieldType !== T.date &&
    !((fieldType === T.text || fieldType === T.numbersOnly) && !showCounter);
  const leftInset = isSearch ? (text === "" ? 10 : 0) : start ? 0 : 12;

  // Shared by the input and the textarea so that both behave alike. The undefined value for a
  // password is what keeps React from controlling that element.
  const shared = {
    ref: inputRef,
    className: "ds-field-input",
    value: secreto ? undefined : text,
    readOnly,
    autoFocus: autofocus && (fieldType === T.text || fieldType === T.info),
    inputMode: keyboardType ?? (fieldType === T.numbersOnly || fieldType === T.date ? "numeric" : "text"),
    enterKeyHint: textInputAction,
    "aria-label": labelText || title || undefined,
    "aria-invalid": errorText ? true : undefined,
    "data-field-type": fieldType,
    autoComplete: autoComplete ?? (fieldType === T.password ? "current-password" : "off"),
    autoCorrect: "off",
    autoCapitalize: "none",
    spellCheck: false,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onFocus: () => {
      setFocused(true);
      if (fieldType === T.etiqueta) focusNode?._report(true);
    },
    onBlur: () => {
      setFocused(false);
      if (fieldType === T.etiqueta) focusNode?._report(false);
    },
    style: { ...inputStyle, lineHeight: 1.2 },
  } as const;

  // The spread comes first so that the type and style given after it win.
  const input =
    maxLines > 1 ? (
      <textarea {...shared} rows={maxLines} style={{ ...shared.style, resize: "none" }} />
    ) : (
      <input {...shared} type={fieldType === T.password && obscure ? "password" : "text"} />
    );

  // The label's minimum height of 46 plus the two 1 px borders gives the box's minimum of 48.
  const box = (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        minHeight: isSearch ? undefined : 48,
        height: isSearch ? height : undefined,
        background: kind.fill,
        border: `1px solid ${outline}`,
        borderRadius: isSearch ? 10 : 5,
        paddingLeft: leftInset,
        paddingRight: end ? 0 : 12,
        width: "100%",
      }}
    >
      {start}
      {/* A label, so a tap anywhere in the field's box, not only on the line of text, focuses it. */}
      <label
        className="ds-hit"
        style={{
          position: "relative",
          alignSelf: "stretch",
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          paddingTop: labelText && !isSearch ? 14 : 0,
          paddingBottom: labelText && !isSearch ? 4 : 0,
          minHeight: isSearch ? undefined : 46,
        }}
      >
        {labelText !== "" && (
          <span
            aria-hidden
            style={{
              ...inputStyle,
              position: "absolute",
              left: 0,
              top: floating && !isSearch ? 6 : "50%",
              transform: floating && !isSearch ? "scale(0.75)" : "translateY(-50%)",
              transformOrigin: "left top",
              pointerEvents: "none",
              whiteSpace: "nowrap",
              transition: "top 150ms, transform 150ms",
              display: isSearch && text !== "" ? "none" : undefined,
            }}
          >
            {labelText}
          </span>
        )}
        {input}
      </label>
      {end}
    </div>
  );

  // A search field ends here, without title or footer, so a failed validation shows in its outline
  // colour only.
  if (isSearch) return <div style={{ width: width ?? "100%", height }}>{box}</div>;

  return (
    <div style={{ width: width ?? "100%", display: "flex", flexDirection: "column", gap: 4, boxSizing: "border-box" }}>
      {title !== undefined && kind.title && (
        <span style={getTextStyle(kind.title, { color: AppColors.darkText })}>{title}</span>
      )}
      {box}
      {(errorText || counterShown) && (
        <div style={footerStyle}>
          <span role={errorText ? "alert" : undefined} style={{ color: errorColor }}>
            {errorText}
          </span>
          {counterShown && <span style={{ color: AppColors.cardGrey }}>{`${text.length}/${maxLength}`}</span>}
        </div>
      )}
    </div>
  );
});
