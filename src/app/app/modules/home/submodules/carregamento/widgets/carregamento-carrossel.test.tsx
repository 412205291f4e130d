/*
 * Checks which cards and dots the carousel renders for long, short and empty lists, and the
 * arithmetic of the dot window. The component cases go through montar, which reduces the rendered
 * DOM to plain values.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CarregamentoCarrossel, janelaDePontos } from "./carregamento-carrossel";

/**
 * Ids start at 100, so a card's id cannot be mistaken for its index: index 1999 has id 2099.
 */
const itens = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i }));

function montar(n: number, indice: number) {
  const { container } = render(
    <CarregamentoCarrossel
      testId="c"
      items={itens(n)}
      itemKey={(p) => p.id}
      height={200}
      indice={indice}
      onIndice={() => undefined}
      renderItem={(p) => <span data-card={p.id} />}
    />,
  );
  const pontos = container.querySelector('[data-testid="carrossel-pontos"]') as HTMLElement;
  return {
    ativo: pontos.dataset.ativo,
    pontos: pontos.querySelectorAll('[data-testid="ponto-carrossel"]').length,
    marcado: pontos.querySelector('[data-ativo="true"]'),
    cartoes: [...container.querySelectorAll<HTMLElement>("[data-card]")].map((c) => Number(c.dataset.card)),
    slides: container.querySelectorAll("[data-slide]").length,
  };
}

describe("CarregamentoCarrossel", () => {
  it("marks the stored index clamped to the list and mounts only the cards near it", () => {
    const longa = montar(2000, 5000);
    expect(longa.ativo).toBe("1999");
    expect(longa.slides).toBe(2000);
    // Two neighbours on each side are mounted, and at the last index only the left ones exist.
    expect(longa.cartoes).toEqual([2097, 2098, 2099]);
    expect(longa.pontos).toBe(21);

    const curta = montar(3, -1);
    expect([curta.ativo, curta.pontos, curta.cartoes]).toEqual(["0", 3, [100, 101, 102]]);
    expect(curta.marcado).not.toBeNull();

    const vazia = montar(0, 2);
    expect([vazia.ativo, vazia.pontos, vazia.cartoes.length, vazia.marcado]).toEqual(["0", 0, 0, null]);
  });

  // Windows are start-inclusive and end-exclusive. For 50 of 100 the start is 50 - 10 = 40; for 99
  // it stops at 100 - 21 = 79.
  it.each([
    [0, 5, [0, 5]],
    [0, 100, [0, 21]],
    [50, 100, [40, 61]],
    [99, 100, [79, 100]],
  ] as const)("shows the dots around index %i of %i as %j", (ativo, total, janela) => {
    expect(janelaDePontos(ativo, total)).toEqual(janela);
  });
});
