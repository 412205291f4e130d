import { readFileSync } from "node:fs";
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { GalleryPage } from "./gallery-page";

// The gallery fetches its translation tables: they come from the shipped files, not from whatever
// happens to answer on the test page's origin.
afterEach(() => vi.unstubAllGlobals());

it("the gallery renders every section", async () => {
  vi.stubGlobal("fetch", (url: string) =>
    Promise.resolve(new Response(readFileSync(`public${new URL(url, "http://localhost").pathname}`, "utf8"))),
  );
  render(<GalleryPage />);
  const ids = [...document.querySelectorAll("[data-gallery-section]")].map((s) =>
    s.getAttribute("data-gallery-section"),
  );
  expect(ids).toEqual([
    "text-styles",
    "palette",
    "buttons",
    "badges",
    "span-texts",
    "fields",
    "feedback",
    "dialogs",
    "leitura",
    "carregamento",
    "list",
    "separacao",
    "errors",
    "error-empty",
  ]);
  expect(screen.getByText("Galeria de componentes")).toBeTruthy();
  // The tables' loads end inside the test, and the translated sections show.
  await waitFor(() =>
    expect(document.querySelector("[data-l10n-loaded]")?.getAttribute("data-l10n-loaded")).toBe("true"),
  );
  await waitFor(() => expect(screen.queryByText("Carregando traduções...")).toBeNull());
});
