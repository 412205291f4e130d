import { closeKeyboard } from "@core/utils/text";

/** Takes the focus from whatever text field holds it, which closes the soft keyboard. */
export function fecharTeclado(): void {
  void closeKeyboard();
}

const interactive =
  "input, textarea, select, button, a[href], label, [role=button], [role=link], [role=checkbox], [role=switch], [role=tab], [role=option], [contenteditable=true], [data-keeps-focus]";

/** True when the tap landed on something that takes taps itself, so the keyboard stays. */
export function tapTakenByControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(interactive) !== null;
}
