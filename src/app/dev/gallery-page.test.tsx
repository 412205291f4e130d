import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { GalleryPage } from "./gallery-page";

it("the gallery renders every section", () => {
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
});
