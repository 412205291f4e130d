/*
 * Pins the cut at its edge: 30 characters stay whole, 31 lose the last one and gain "...".
 */
import { expect, it } from "vitest";
import { nomeClienteCurto } from "./textos-do-grupo";

it.each([
  ["", ""],
  ["A".repeat(30), "A".repeat(30)],
  ["A".repeat(31), `${"A".repeat(30)}...`],
  ["METALÚRGICA SÃO JOSÉ DO RIO PRETO LTDA", "METALÚRGICA SÃO JOSÉ DO RIO PR..."],
])("an ungroup page's client %j shows as %j", (nome, mostrado) => {
  expect(nomeClienteCurto(nome)).toBe(mostrado);
});
