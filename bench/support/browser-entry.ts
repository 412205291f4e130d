/*
 * Exposes `measure` as the page global `__measure`, callable from outside the module.
 */
import { measure } from "./get-path";

(window as unknown as { __measure: typeof measure }).__measure = measure;
