import type { Page } from "@playwright/test";
import { expect, expectPainted, scan, test } from "./support";
import { abrirIniciarCarga, abrirResumoCarga, paginaCarregamento, trazerAoCarrossel } from "./support/carregamento";
import { abrirComoJoao, abrirReservaComoJoao } from "./support/dev-entry";
import { etiquetasSeparacao } from "./support/gs1-labels";
import {
  calculadora,
  imprimirEtiqueta,
  paginaSeparacao,
  separarItemExecucao,
  teclar,
} from "./support/separacao-remessa";
import { entrarNoApp, escolherAla } from "./support/shell";

/**
 * What the walk finds on the screen as painted now: a text wider or taller than the box that clips it,
 * a one-line box that clips the descenders of its text, a chip, tab or button whose caption is under
 * 4.5:1 against its fill, and a tappable element that takes taps over less than 48×48 (or than the
 * cell its neighbours leave it).
 */
type Falha = { tipo: "corte" | "descendente" | "contraste" | "toque"; onde: string; detalhe: string };

/** Runs in the page. Kept free of imports: Playwright sends its source text. */
function auditarTela(): Falha[] {
  const falhas: Falha[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  const nome = (el: Element): string => {
    const id = el.closest("[data-testid]")?.getAttribute("data-testid");
    const texto = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
    const aria = el.getAttribute("aria-label");
    return `<${el.tagName.toLowerCase()}${id ? ` in ${id}` : ""}> ${aria ? `[${aria}] ` : ""}"${texto}"`;
  };
  const reactProps = (el: Element): Record<string, unknown> | undefined => {
    const k = Object.keys(el).find((key) => key.startsWith("__reactProps$"));
    return k ? ((el as unknown as Record<string, Record<string, unknown>>)[k] ?? undefined) : undefined;
  };
  const tocavel = (el: Element): boolean => {
    if (el.matches("button, a[href], input:not([type=hidden]), select, textarea")) return true;
    if (el.matches("label") && el.querySelector("input, textarea")) return true;
    if (el.matches("[role=button], [role=tab], [role=option], [role=checkbox], [role=switch], [role=radio]"))
      return true;
    const p = reactProps(el);
    return p !== undefined && (typeof p.onClick === "function" || typeof p.onDoubleClick === "function");
  };
  /** Painted at its centre, i.e. not under a dialog, a sheet or a page above it. */
  const noTopo = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), vw - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), vh - 1);
    if (r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
  };

  type Rgba = [number, number, number, number];
  const cor = (s: string): Rgba | null => {
    const m = s.match(/rgba?\(([^)]+)\)/);
    if (!m || !m[1]) return null;
    const p = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 1];
  };
  const pincel = document.createElement("canvas").getContext("2d");
  const medir = (cs: CSSStyleDeclaration) => {
    if (!pincel) return { ascent: 0, descida: 0 };
    pincel.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const t = pincel.measureText("gjpqyç");
    // Layout rounds the font's ascent to whole pixels.
    return { ascent: Math.round(t.fontBoundingBoxAscent), descida: t.actualBoundingBoxDescent };
  };
  /** Where a box stops painting below, by its overflow or an inset clip; null when it clips nothing there. */
  const fundoDoCorte = (a: Element, cs: CSSStyleDeclaration, b: DOMRect, linha: number): number | null => {
    let fundo: number | null = null;
    // A scrolling box that has less than half a line left to scroll hides that bit for good.
    const rolavel = cs.overflowY === "auto" || cs.overflowY === "scroll";
    if (rolavel && a.scrollHeight - a.clientHeight - a.scrollTop < linha / 2)
      fundo = b.bottom - parseFloat(cs.borderBottomWidth);
    if (cs.overflowY === "hidden" || cs.overflowY === "clip") {
      const margem = cs.overflowY === "clip" ? parseFloat(cs.getPropertyValue("overflow-clip-margin")) || 0 : 0;
      fundo = b.bottom - parseFloat(cs.borderBottomWidth) + margem;
    }
    const inset = cs.clipPath
      .match(/^inset\(([^)]*)\)/)?.[1]
      ?.split(" round ")[0]
      ?.trim()
      .split(/\s+/);
    if (inset) {
      const embaixo = parseFloat(inset[2] ?? inset[0] ?? "0") || 0;
      fundo = Math.min(fundo ?? Infinity, b.bottom - embaixo);
    }
    return fundo;
  };
  // ---- clipping: each line box of each text against every box above it that clips
  const livre = (el: Element) => el.closest("[data-texto-livre]") !== null;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const vistos = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const pai = n.parentElement;
    if (!pai || (n.textContent ?? "").trim() === "" || vistos.has(pai)) continue;
    if (pai.closest("input, textarea, select, svg, [aria-hidden=true]")) continue;
    if (!noTopo(pai)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    // The glyph box of a line is taller than a line height of 1.0; the line height is what is laid out.
    const csPai = getComputedStyle(pai);
    const alturaLinha = parseFloat(csPai.lineHeight) || parseFloat(csPai.fontSize) * 1.2;
    const glifos = [...range.getClientRects()].filter((l) => l.width > 0.5);
    const linhas = glifos.map((l) => {
      const folga = Math.max(0, (l.height - alturaLinha) / 2);
      return { left: l.left, right: l.right, top: l.top + folga, bottom: l.bottom - folga };
    });
    if (linhas.length === 0) continue;
    // The block that holds the text: when it lies partly outside a clipping box it is content slid or
    // scrolled out of view (a carousel, a list under the bottom bar), not a text too big for its box.
    let bloco: Element = pai;
    while (bloco.parentElement && getComputedStyle(bloco).display.startsWith("inline")) bloco = bloco.parentElement;
    const rb = bloco.getBoundingClientRect();
    // A box that clips must leave the font's descent below its last line shown ("g", "p"): the glyph
    // box, not the line height, is what the descenders need. Checked also for free texts, which may be cut.
    for (let a: Element | null = bloco, nivel = 0; a && nivel < 3; a = a.parentElement, nivel++) {
      const cs = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (a !== bloco && (rb.top < b.top - 1 || rb.bottom > b.bottom + 1)) break;
      const fundoCorte = fundoDoCorte(a, cs, b, alturaLinha);
      if (fundoCorte === null) continue;
      const mostradas = linhas.filter((l) => l.top + alturaLinha / 2 < fundoCorte);
      if (mostradas.length === 0) break;
      const topoUltima = Math.max(...mostradas.map((l) => l.top));
      // The glyph box starts the font's ascent above the baseline; the descenders' ink goes below it.
      const m = medir(csPai);
      const baixo = Math.max(
        ...glifos
          .filter((_, i) => Math.abs((linhas[i]?.top ?? -Infinity) - topoUltima) < 1)
          .map((g) => g.top + m.ascent + m.descida),
      );
      if (baixo > fundoCorte + 0.5) {
        vistos.add(pai);
        falhas.push({
          tipo: "descendente",
          onde: nome(pai),
          detalhe: `a linha desce ${(baixo - fundoCorte).toFixed(1)} px abaixo de ${nome(a).slice(0, 60)}, que a corta`,
        });
        break;
      }
      // A box that lets the line show may sit in one that cuts it (a dialog's scrolling body).
    }
    if (livre(pai) || vistos.has(pai)) continue;
    const r = {
      left: Math.min(...linhas.map((l) => l.left)),
      right: Math.max(...linhas.map((l) => l.right)),
      top: Math.min(...linhas.map((l) => l.top)),
      bottom: Math.max(...linhas.map((l) => l.bottom)),
    };
    for (let a: Element | null = pai; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (a !== bloco && !a.contains(bloco)) continue;
      if (
        a !== bloco &&
        (rb.left < b.left - 1 || rb.right > b.right + 1 || rb.top < b.top - 1 || rb.bottom > b.bottom + 1)
      )
        break;
      const cortaX = cs.overflowX === "hidden" || cs.overflowX === "clip";
      const cortaY = cs.overflowY === "hidden" || cs.overflowY === "clip";
      // A box that scrolls shows the rest on a swipe; only what it hides for good counts.
      const fora =
        (cortaX && (r.left < b.left - 1 || r.right > b.right + 1)) ||
        (cortaY && (r.top < b.top - 1.5 || r.bottom > b.bottom + 1.5));
      if (fora) {
        vistos.add(pai);
        falhas.push({
          tipo: "corte",
          onde: nome(pai),
          detalhe: `texto ${Math.round(r.right - r.left)}×${Math.round(r.bottom - r.top)} cortado por ${nome(a).slice(0, 60)} ${Math.round(b.width)}×${Math.round(b.height)}`,
        });
        break;
      }
    }
    // Spilling out of its own box, or of the drawn box (a fill, a border) around it, even where nothing
    // clips it: it is then drawn over its neighbours.
    for (let a: Element | null = bloco, nivel = 0; a && nivel < 4 && !vistos.has(pai); a = a.parentElement, nivel++) {
      const cs = getComputedStyle(a);
      const desenhada = a === bloco || (cor(cs.backgroundColor)?.[3] ?? 0) > 0 || parseFloat(cs.borderLeftWidth) > 0;
      if (!desenhada) continue;
      const b = a.getBoundingClientRect();
      if (r.left < b.left - 1 || r.right > b.right + 1) {
        vistos.add(pai);
        falhas.push({
          tipo: "corte",
          onde: nome(pai),
          detalhe: `texto ${Math.round(r.right - r.left)} de largura sai da caixa de ${Math.round(b.width)} de ${nome(a).slice(0, 50)}`,
        });
      }
    }
    const blocoNaTela = rb.left >= -1 && rb.right <= vw + 1;
    if (!vistos.has(pai) && blocoNaTela && (r.right > vw + 1 || r.left < -1)) {
      vistos.add(pai);
      falhas.push({
        tipo: "corte",
        onde: nome(pai),
        detalhe: `texto fora da tela (${Math.round(r.left)}–${Math.round(r.right)})`,
      });
    }
  }

  // ---- contrast of the captions of chips, tabs and buttons against their fill
  const fundo = (el: Element): Rgba => {
    const camadas: Rgba[] = [];
    for (let a: Element | null = el; a; a = a.parentElement) {
      const c = cor(getComputedStyle(a).backgroundColor);
      if (c && c[3] > 0) {
        camadas.push(c);
        if (c[3] >= 1) break;
      }
    }
    let out: Rgba = [255, 255, 255, 1];
    for (const c of camadas.reverse()) {
      out = [
        c[0] * c[3] + out[0] * (1 - c[3]),
        c[1] * c[3] + out[1] * (1 - c[3]),
        c[2] * c[3] + out[2] * (1 - c[3]),
        1,
      ];
    }
    return out;
  };
  const lum = ([r, g, b]: Rgba) => {
    const f = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const controles = [
    ...document.querySelectorAll("button, [role=button], [role=tab], [role=option], [role=checkbox], [data-chip]"),
  ];
  for (const c of controles) {
    if (!noTopo(c)) continue;
    // A whole card that takes a tap is a card, not a control: its badges and texts keep their own colours.
    if (c.getBoundingClientRect().height > 72) continue;
    const textos = document.createTreeWalker(c, NodeFilter.SHOW_TEXT);
    for (let n = textos.nextNode(); n; n = textos.nextNode()) {
      const el = n.parentElement;
      if (!el || (n.textContent ?? "").trim() === "") continue;
      const cs = getComputedStyle(el);
      const frente = cor(cs.color);
      if (!frente) continue;
      const atras = fundo(el);
      const f =
        frente[3] < 1
          ? ([
              frente[0] * frente[3] + atras[0] * (1 - frente[3]),
              frente[1] * frente[3] + atras[1] * (1 - frente[3]),
              frente[2] * frente[3] + atras[2] * (1 - frente[3]),
              1,
            ] as Rgba)
          : frente;
      const [l1, l2] = [lum(f), lum(atras)].sort((a, b) => b - a) as [number, number];
      const razao = (l1 + 0.05) / (l2 + 0.05);
      if (razao < 4.5) {
        falhas.push({
          tipo: "contraste",
          onde: nome(c),
          detalhe: `${razao.toFixed(2)}:1 (${cs.color} sobre rgb(${atras.slice(0, 3).map(Math.round).join(", ")}))`,
        });
        break;
      }
    }
  }

  // ---- hit areas: a 48×48 square around each tappable element, probed on a grid
  const todos = [...document.querySelectorAll("body *")].filter(tocavel);
  const dono = (hit: Element | null): Element | null => {
    for (let a = hit; a; a = a.parentElement) if (tocavel(a)) return a;
    return null;
  };
  for (const el of todos) {
    if (!noTopo(el)) continue;
    if ((el as HTMLElement).closest("[aria-hidden=true]")) continue;
    const r = el.getBoundingClientRect();
    if (r.width >= 48 && r.height >= 48) continue;
    // A field's input answers for its whole box.
    const alvo = el.matches("input, textarea") ? (el.closest("label")?.parentElement ?? el) : el;
    const meiaL = Math.max(24, r.width / 2);
    const meiaA = Math.max(24, r.height / 2);
    // The square around the element, moved inside the box that clips it when it touches that box's edge:
    // a tab row right under the app bar takes its 48 below itself.
    let clip = { left: 0, top: 0, right: vw, bottom: vh };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.overflowX === "visible" && cs.overflowY === "visible") continue;
      const m = cs.overflowX === "clip" ? parseFloat(cs.getPropertyValue("overflow-clip-margin")) || 0 : 0;
      const c = a.getBoundingClientRect();
      const b = { left: c.left - m, top: c.top - m, right: c.right + m, bottom: c.bottom + m };
      clip = {
        left: Math.max(clip.left, b.left),
        top: Math.max(clip.top, b.top),
        right: Math.min(clip.right, b.right),
        bottom: Math.min(clip.bottom, b.bottom),
      };
      break;
    }
    // Partly scrolled or slid out of its box: not judged until it is in view.
    if (r.left < clip.left - 1 || r.right > clip.right + 1 || r.top < clip.top - 1 || r.bottom > clip.bottom + 1)
      continue;
    const dentro = (c: number, meia: number, min: number, max: number) =>
      max - min < 2 * meia ? c : Math.min(Math.max(c, min + meia), max - meia);
    const cx = dentro(r.left + r.width / 2, meiaL, clip.left, clip.right);
    const cy = dentro(r.top + r.height / 2, meiaA, clip.top, clip.bottom);
    let perdidos = 0;
    let exemplo = "";
    const passos = 7;
    for (let i = 0; i < passos; i++) {
      for (let j = 0; j < passos; j++) {
        const x = cx - meiaL + 1 + ((2 * meiaL - 2) * i) / (passos - 1);
        const y = cy - meiaA + 1 + ((2 * meiaA - 2) * j) / (passos - 1);
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (alvo.contains(hit) || el.contains(hit))) continue;
        const outro = dono(hit);
        // A neighbour that takes the tap leaves this one its cell; an ancestor that takes it swallows it.
        if (outro && outro !== el && !outro.contains(el)) continue;
        perdidos++;
        if (!exemplo && hit)
          exemplo = ` (ex. ${Math.round(x - r.left)},${Math.round(y - r.top)} em ${nome(hit).slice(0, 50)})`;
      }
    }
    if (perdidos > 0) {
      falhas.push({
        tipo: "toque",
        onde: nome(el),
        detalhe: `${Math.round(r.width)}×${Math.round(r.height)}, ${perdidos} de 49 pontos fora${exemplo}`,
      });
    }
  }
  return falhas;
}

/** Audits the screen as it is and records what it finds under `nome`; the test fails at its end. */
class Caminhada {
  readonly falhas: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly projeto: string,
  ) {}

  async auditar(nome: string): Promise<void> {
    // Let transitions and first loads settle: the walk measures the screen at rest.
    await this.page.waitForTimeout(450);
    const achadas = await this.page.evaluate(auditarTela);
    for (const f of achadas) this.falhas.push(`${nome} · ${f.tipo}: ${f.onde} — ${f.detalhe}`);
    await this.page.screenshot({ path: `test-results/walk-${this.projeto}-${nome.replace(/[^a-z0-9]+/gi, "-")}.png` });
  }
}

async function entrar(page: Page, ala = "Ala 01 - Vergalhões") {
  await entrarNoApp(page);
  await expectPainted(page.getByRole("heading", { name: "Início" }));
  await escolherAla(page, ala);
}

const tile = (page: Page, titulo: string) => page.locator("[data-module-card]").filter({ hasText: titulo }).click();

test.describe.configure({ timeout: 180_000 });

test("sign-in, home and its app bar", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  await page.goto("/");
  await expectPainted(page.getByRole("button", { name: "Entrar" }));
  await w.auditar("sign-in");
  await entrar(page);
  await w.auditar("home");
  await page.getByTestId("app-bar-ala").click();
  await w.auditar("home-ala-dialog");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("picking: the three lists and the filter sheet", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  await entrar(page);
  await w.auditar("inicio-ala-escolhida");
  await tile(page, "Separação");
  await expectPainted(page.getByRole("heading", { name: "Separação" }));
  await expect(page.getByTestId("contadores")).toContainText("Itens encontrados:");
  await w.auditar("separacao-a-separar");
  await scan(page, "7891000100103");
  await expect(page.getByTestId("chip")).toHaveCount(1);
  await w.auditar("separacao-a-separar-chip");
  await page.getByRole("tab", { name: "Separadas" }).click();
  await w.auditar("separacao-separadas");
  await page.getByRole("tab", { name: "Feixes Abertos" }).click();
  await w.auditar("separacao-feixes-abertos");
  await page.getByRole("tab", { name: "A Separar" }).click();
  await page.locator('[data-route="/home/separar"]').getByTestId("botao-filtros").getByRole("button").click();
  await w.auditar("separacao-filtros");
  await page.getByRole("button", { name: "Com Prioridade", exact: true }).click();
  await expect(page.getByRole("button", { name: "Com Prioridade", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await w.auditar("separacao-filtros-chip-marcado");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("picking: the picking page and its keypad", async ({ page, request, demo }, info) => {
  const w = new Caminhada(page, info.project.name);
  await separarItemExecucao(page, request, demo, 1);
  await w.auditar("separacao-remessa");
  // A bundle label read opens the keypad sheet.
  await scan(page, etiquetasSeparacao.kg450ComLote);
  await expectPainted(calculadora(page));
  await w.auditar("separacao-remessa-calculadora");
  await teclar(page, "45000");
  await calculadora(page).getByRole("button", { name: "+ Feixe" }).click();
  await expect(calculadora(page)).toHaveCount(0);
  await w.auditar("separacao-remessa-feixe");
  // Once printed, the picking label card: the sold quantity with its conversion is shown whole.
  await paginaSeparacao(page).getByRole("button", { name: "Separar", exact: true }).click();
  await imprimirEtiqueta(page);
  await expect(page.getByTestId("toast")).toHaveCount(0);
  const vendida = paginaSeparacao(page).getByTestId("feixe-card-etiqueta").getByTestId("feixe-card-qtd-vendida");
  await vendida.scrollIntoViewIfNeeded();
  await expectPainted(vendida);
  await expect(vendida).toHaveText("Qtd.Vend.: 450,00 KG (450.0 )");
  await w.auditar("separacao-remessa-etiqueta");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("loading: home, summary, start-load tabs, ready and unload pages", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  const iniciar = await abrirIniciarCarga(page);
  await w.auditar("carregamento-iniciar-a-carregar");
  await iniciar.getByRole("tab", { name: "Carregadas" }).click();
  await w.auditar("carregamento-iniciar-carregadas");
  await iniciar.getByRole("tab", { name: "A carregar" }).click();
  const grupos = iniciar.getByTestId("lista-pendente-desagrupamento");
  const grupo = grupos.getByTestId("palete-separado-card").first();
  await trazerAoCarrossel(page, grupos, grupo);
  await grupo.getByRole("button", { name: "Desagrupar" }).click();
  const desagrupar = paginaCarregamento(page, "carregamentoDesagrupar");
  await expectPainted(desagrupar.getByRole("heading", { name: "Desagrupamento" }));
  await w.auditar("carregamento-desagrupar");
  await page.goBack();
  await expect(desagrupar).toHaveCount(0);
  const prontos = iniciar.getByTestId("lista-prontos");
  await prontos.scrollIntoViewIfNeeded();
  await w.auditar("carregamento-iniciar-prontos");
  await prontos.getByRole("button", { name: "Carregar", exact: true }).click();
  const pronto = paginaCarregamento(page, "carregamentoProntoParaCarregar");
  await expectPainted(pronto.getByTestId("faixa-carga"));
  await w.auditar("carregamento-pronto");
  await page.goBack();
  await expect(pronto).toHaveCount(0);
  const pendentes = iniciar.getByTestId("lista-pendente-descarregamento");
  await pendentes.scrollIntoViewIfNeeded();
  await pendentes.getByRole("button", { name: "Descarregar" }).click();
  const descarregar = paginaCarregamento(page, "carregamentoDescarregar");
  await expectPainted(descarregar.getByTestId("faixa-carga"));
  await w.auditar("carregamento-descarregar");
  // Each back only once the one before it has landed, as an operator's: the app puts its history entry back
  // when it takes a back, and a back that comes before that leaves the app.
  await page.goBack();
  await expect(descarregar).toHaveCount(0);
  await page.goBack();
  await expect(iniciar).toHaveCount(0);
  const resumo = paginaCarregamento(page, "carregamentoResumoCarga");
  await expectPainted(resumo.getByTestId("resumo-faixa-dt"));
  await w.auditar("carregamento-resumo");
  await resumo.getByRole("button", { name: "Ver alas" }).click();
  const alas = page.getByTestId("modal-alas-dts");
  await expectPainted(alas);
  await w.auditar("carregamento-resumo-alas");
  await page.goBack();
  await expect(alas).toHaveCount(0);
  await page.goBack();
  await expect(resumo).toHaveCount(0);
  await w.auditar("carregamento-home-dt");
  await page.goBack();
  await expect(paginaCarregamento(page, "carregamento")).toHaveCount(0);
  await w.auditar("carregamento-home");
  // Before any search: the vehicles expected at the aisle, with their DT rows.
  await tile(page, "Carregamento");
  await expectPainted(paginaCarregamento(page, "carregamento").getByTestId("veiculo-carga-card").first());
  await w.auditar("carregamento-home-veiculos");
  // The short values beside long texts are shown whole, not cut by an ellipsis.
  const veiculos = paginaCarregamento(page, "carregamento");
  for (const [valor, texto] of [
    [veiculos.getByTestId("dt-row-peso").first(), /^Peso: [\d.]+,\d\d Kg$/],
    [veiculos.getByTestId("total-veiculos"), /^Veículos: \d+$/],
  ] as const) {
    await expectPainted(valor);
    await expect(valor).toHaveText(texto);
    expect(await valor.evaluate((el) => el.scrollWidth - el.clientWidth), await valor.innerText()).toBeLessThanOrEqual(
      0,
    );
  }
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("loading: the finish question", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  await entrarNoApp(page);
  await abrirResumoCarga(page, 50250);
  await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  await paginaCarregamento(page, "carregamentoResumoCarga")
    .getByRole("button", { name: "Finalizar", exact: true })
    .click();
  // One line of text at the bottom of a dialog's scrolling body.
  await expectPainted(page.getByTestId("confirmar-carregamento-descricao"));
  await w.auditar("carregamento-resumo-finalizar");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("receiving: home, aisles, the check page with both toggles, movement and summary tabs", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  // The steps of abrirConferencia, with a look at each page on the way.
  await entrarNoApp(page);
  await tile(page, "Recebimento");
  await w.auditar("recebimento-home");
  const conferidos = page.getByRole("tab", { name: "Conferidos" });
  if ((await conferidos.count()) > 0) {
    await conferidos.click();
    await w.auditar("recebimento-home-conferidos");
    await page.getByRole("tab").first().click();
  }
  await page.getByLabel("AAA123").fill("HJK5C67");
  await page.getByRole("button", { name: "Buscar" }).click();
  await expect(page.getByTestId("recebimento-contador")).toHaveText("N de ORs: 1");
  await w.auditar("recebimento-home-busca");
  await page.getByTestId("recebimento-ors-card").click();
  await w.auditar("recebimento-placa");
  await page.getByLabel("Placa").fill("HJK5C67");
  await page.getByRole("button", { name: "Confirmar" }).click();
  await expectPainted(page.getByRole("heading", { name: "Alas" }));
  await w.auditar("recebimento-alas");
  await page.getByTestId("recebimento-ordem-card").filter({ hasText: "Ala 01 - Vergalhões" }).click();
  await expectPainted(page.getByTestId("recebimento-conferencia-faixa"));
  await w.auditar("recebimento-conferencia");
  for (const chip of ["Mostrar esperados", "Mostrar não esperados"]) {
    const botao = page.getByRole("button", { name: chip, exact: true });
    if ((await botao.count()) === 0) continue;
    await botao.click();
    await w.auditar(`recebimento-conferencia-${chip}`);
  }
  for (const aba of ["Movimentação", "Resumo"]) {
    const tab = page.getByRole("tab", { name: aba });
    if ((await tab.count()) === 0) continue;
    await tab.click();
    await w.auditar(`recebimento-${aba}`);
  }
  // Leaving the count asks a supervisor.
  await page.goBack();
  await w.auditar("recebimento-supervisor");
  await page.getByTestId("adm-login-dialog").getByRole("button", { name: "Cancelar" }).click();
  await page.getByRole("tab", { name: "Conferência" }).click();
  await page.getByRole("button", { name: "Identificar Produto sem Etiqueta" }).click();
  await expectPainted(page.getByRole("heading", { name: "Identificar feixe do Produto" }));
  await w.auditar("recebimento-identificar");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

for (const [titulo, abas] of [
  ["Agrupamento", ["A Agrupar", "Agrupadas"]],
  ["Impressão de Feixes", []],
  ["Movimentação", []],
] as const) {
  test(`${titulo}: its pages`, async ({ page }, info) => {
    const w = new Caminhada(page, info.project.name);
    await entrar(page);
    await tile(page, titulo);
    await page.waitForTimeout(800);
    await w.auditar(`${titulo}-inicio`);
    for (const aba of abas) {
      const tab = page.getByRole("tab", { name: aba });
      if ((await tab.count()) === 0) continue;
      await tab.click();
      await w.auditar(`${titulo}-${aba}`);
    }
    if (titulo === "Agrupamento") {
      // A grouped pallet's label read on the grouped list opens the ungroup page.
      await scan(page, "AGR63040");
      await expectPainted(page.getByRole("heading", { name: "Desagrupamento" }));
      await w.auditar("agrupamento-desagrupar");
    }
    if (titulo === "Movimentação") {
      await page.getByRole("button", { name: "Movimentar" }).first().click();
      await expectPainted(page.getByRole("heading", { name: "Movimentar Itens" }));
      await w.auditar("movimentacao-movimentar-itens");
    }
    expect(w.falhas, w.falhas.join("\n")).toEqual([]);
  });
}

test("moving: the awaiting list with each area toggle on", async ({ page, request, demo }, info) => {
  const w = new Caminhada(page, info.project.name);
  await abrirComoJoao(page, request, demo, "movimentacao", { title: "Movimentação" });
  await expect(page.getByTestId("movimentacao-feixe-card").first()).toBeVisible();
  await w.auditar("movimentacao-aguardando");
  for (const area of ["Área de Recebimento", "Área de Quarentena"]) {
    await page.getByRole("button", { name: area }).click();
    await w.auditar(`movimentacao-aguardando-${area}`);
  }
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("loading dialogs: direct load, deliver-all and the cut request, from the gallery", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  await page.goto("/#/gallery");
  await expect(page.getByRole("heading", { name: "Galeria de componentes" })).toBeVisible();
  const secao = page.locator('[data-gallery-section="carregamento"]');
  await secao.scrollIntoViewIfNeeded();
  for (const [botao, dialogo] of [
    ["Carregar direto", "confirmar-carregamento-direto"],
    ["Entregar todos", "entregar-todos"],
  ] as const) {
    const abrir = secao.getByRole("button", { name: botao, exact: true }).first();
    await abrir.scrollIntoViewIfNeeded();
    await abrir.click();
    await expectPainted(page.getByTestId(dialogo).first());
    await w.auditar(`galeria-${dialogo}`);
    await page.goBack();
    await expect(page.getByTestId(dialogo)).toHaveCount(0);
  }
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("deeper pages: the group page with one label and with two", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  await entrar(page);
  await tile(page, "Agrupamento");
  await expectPainted(page.getByRole("heading", { name: "Lista de Remessas" }));
  await scan(page, "AGR63001");
  const agrupar = page.locator('[data-route="/home/agruparPage"]');
  await expectPainted(agrupar.getByRole("heading", { name: "Agrupamento" }));
  await w.auditar("agrupamento-agrupar-uma");
  await scan(page, "AGR63002");
  await expect(agrupar.getByTestId("total-etiquetas")).toHaveText("Total de etiquetas lidas: 2");
  await w.auditar("agrupamento-agrupar-duas");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("deeper pages: a checked order's divergences", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  await entrar(page);
  await tile(page, "Recebimento");
  await page.getByRole("tab", { name: "Conferidos" }).click();
  const ordem = page.getByTestId("recebimento-ors-card").filter({ hasText: "OR: 4095" });
  await expectPainted(ordem);
  await ordem.click();
  await expectPainted(page.getByRole("heading", { name: "Divergente" }));
  await w.auditar("recebimento-divergentes");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("deeper pages: the heats of a QPT item", async ({ page, request, demo }, info) => {
  const w = new Caminhada(page, info.project.name);
  await separarItemExecucao(page, request, demo, 1, "7891000300188", 8_100_411);
  await page.locator('[data-route="/home/separacao"]').getByRole("button", { name: "Separar", exact: true }).click();
  const corridas = page.locator('[data-route$="informCorridasPage"]');
  await expectPainted(corridas.getByTestId("corridas-qtd"));
  await expect(corridas.getByTestId("corridas-carregando")).toHaveCount(0);
  await w.auditar("separacao-corridas");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("deeper pages: the reservation of a pre-invoiced item", async ({ page, request, demo }, info) => {
  const w = new Caminhada(page, info.project.name);
  await abrirReservaComoJoao(page, request, demo, 30950, [300, 500]);
  await expectPainted(page.getByTestId("basic-remessa-info-card").getByText("Informações das remessas:"));
  await w.auditar("separacao-reserva");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});

test("deeper pages: a QPT load's unload review", async ({ page }, info) => {
  const w = new Caminhada(page, info.project.name);
  const iniciar = await abrirIniciarCarga(page, 50270, "Telas");
  const pendente = iniciar.getByTestId("lista-pendente-descarregamento");
  await pendente.scrollIntoViewIfNeeded();
  await pendente.getByRole("button", { name: "Descarregar" }).click();
  const descarregar = paginaCarregamento(page, "carregamentoDescarregar");
  await expectPainted(descarregar.getByTestId("lista-revisao").locator("[data-palete]").first());
  await w.auditar("carregamento-descarregar-qpt");
  expect(w.falhas, w.falhas.join("\n")).toEqual([]);
});
