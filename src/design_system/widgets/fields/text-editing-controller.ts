import { action, computed, makeObservable, observable } from "mobx";

export type TextEditingValue = {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
};

export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** Owned by the caller: it reads, sets and clears the field's text through it. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = "") {
    this.value = textValue(text);
    makeObservable(this, { value: observable.ref, text: computed, setValue: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Setting the text puts the cursor at its end. */
  set text(text: string) {
    this.setValue(textValue(text));
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  clear(): void {
    this.setValue(textValue(""));
  }
}

/** Owned by the caller; the field it is given to attaches its input. */
export class FocusNode {
  private element: HTMLElement | null = null;
  hasFocus = false;

  constructor() {
    makeObservable<FocusNode, "setFocus">(this, { hasFocus: observable, setFocus: action });
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  private setFocus(value: boolean): void {
    this.hasFocus = value;
  }

  /** @internal the field reports focus changes. */
  _report(value: boolean): void {
    this.setFocus(value);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
