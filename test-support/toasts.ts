import { vi } from "vitest";
import * as ds from "@ds/index";

/**
 * The toasts shown so far, warnings first, then successes. For a test file that mocks the design
 * system's `showWarningToast` and `showSuccessToast` with `vi.fn()`.
 */
export const toasts = (): string[] => [
  ...vi.mocked(ds.showWarningToast).mock.calls.map(([t]) => `aviso: ${t}`),
  ...vi.mocked(ds.showSuccessToast).mock.calls.map(([t]) => `ok: ${t}`),
];
