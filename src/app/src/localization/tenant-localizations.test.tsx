/*
 * Checks the translation tables from file to screen: how the loader layers them, how placeholders
 * are filled, how locale texts are parsed, and how the providers hold text back until the tables
 * are in. Most cases run on an in-memory bundle or hand-built maps; the last one reads the JSON
 * files under public. Loads that go through loadTenantLocalizations also replace the module-wide
 * current tables, which stay replaced for the cases after them.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { LocalizationConfig, makeLocale } from "./localization-config";
import {
  TenantLocalizationLoader,
  TenantLocalizations,
  TenantLocalizationX,
  _TenantLocalizationsDelegate,
  loadTenantLocalizations,
} from "./tenant-localizations";
import type { AssetBundle } from "./tenant-localizations";
import { TenantLocalizationsProvider, TenantLocalizationsScope, useT } from "./tenant-localizations-provider";

/**
 * An in-memory bundle that logs each path asked for, failed reads included. It caches nothing, so
 * a path read twice appears twice in reads, and an unknown path rejects as a failed fetch would.
 */
function bundle(files: Record<string, string>): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    loadString(path) {
      reads.push(path);
      const body = files[path];
      return body === undefined ? Promise.reject(new Error("404")) : Promise.resolve(body);
    },
  };
}

const ptBR = makeLocale("pt", "BR");
const enUS = makeLocale("en", "US");
/**
 * The default locale is pt_BR here too, so a call without a locale takes the loader's branch where
 * primary and fallback are one table.
 */
const load = (files: Record<string, string>, locale = ptBR) =>
  new TenantLocalizationLoader("varlen", locale, ptBR, bundle(files)).load();

describe("layered tables", () => {
  it("asks for every table at once, so start-up waits for one round trip", async () => {
    const asked: string[] = [];
    // Holds the resolver of each read, so no read finishes until the test lets it.
    const waiting: (() => void)[] = [];
    const slow: AssetBundle = {
      loadString(path) {
        asked.push(path);
        return new Promise((r) => waiting.push(() => r("{}")));
      },
    };
    const loading = new TenantLocalizationLoader("varlen", enUS, ptBR, slow).load();
    await Promise.resolve();
    // No read has finished yet, so a loader that waited for one table before asking for the next
    // would show fewer paths. The set is needed because the common pt_BR path is asked for twice,
    // once for the fallback layer and once for the common table.
    expect(new Set(asked)).toEqual(
      new Set([
        "assets/l10n/common/en_US.json",
        "assets/l10n/varlen/en_US.json",
        "assets/l10n/common/pt_BR.json",
        "assets/l10n/varlen/pt_BR.json",
      ]),
    );
    for (const w of waiting) w();
    await loading;
  });

  it("tenant over common, then default locale, then the key itself", async () => {
    const l = await load(
      {
        "assets/l10n/common/en_US.json": JSON.stringify({ a: "common en", only: "only en" }),
        "assets/l10n/varlen/en_US.json": JSON.stringify({ a: "tenant en" }),
        "assets/l10n/common/pt_BR.json": JSON.stringify({ a: "comum", b: "comum b", c: "comum c" }),
        "assets/l10n/varlen/pt_BR.json": JSON.stringify({ b: "inquilino b" }),
      },
      enUS,
    );
    // Both English files hold "a" and the tenant's wins. "b" and "c" are missing in English, so
    // they come from the layered pt_BR table, and "x.y" is in no table.
    expect(l.translate("a")).toBe("tenant en");
    expect(l.translate("only")).toBe("only en");
    expect(l.translate("b")).toBe("inquilino b");
    expect(l.translate("c")).toBe("comum c");
    expect(l.translate("x.y")).toBe("x.y");
  });

  it("a key in both pt_BR files takes the tenant's text; the fallback is the same table", async () => {
    const l = await load({
      "assets/l10n/common/pt_BR.json": JSON.stringify({ k: "comum" }),
      "assets/l10n/varlen/pt_BR.json": JSON.stringify({ k: "varlen" }),
    });
    expect(l.translate("k")).toBe("varlen");
    // Identity, not equal content: when both locales match, the loader reuses the primary map
    // instead of layering the files again.
    expect(l.fallback).toBe(l.primary);
    // The common table is kept without the tenant's layer, so it still has the text that the
    // tenant replaced.
    expect(l.common.get("k")).toBe("comum");
  });

  it.each([
    ["not JSON", "{ nope"],
    ["not an object", "[1, 2]"],
  ])("a tenant file that is %s is ignored as a whole", async (_n, body) => {
    const l = await load({
      "assets/l10n/common/pt_BR.json": JSON.stringify({ k: "comum", n: 12.5 }),
      "assets/l10n/varlen/pt_BR.json": body,
    });
    expect(l.translate("k")).toBe("comum");
    expect(l.translate("n")).toBe("12.5");
  });

  it("a value that is not a text is taken in its text form, a whole real with its decimal part", async () => {
    // Written as raw JSON because JSON.stringify would turn 12.0 into 12 and lose the decimal part
    // under test.
    const l = await load({ "assets/l10n/common/pt_BR.json": '{"a": 12.0, "b": 7, "c": true, "d": null}' });
    expect(["a", "b", "c", "d"].map((k) => l.translate(k))).toEqual(["12.0", "7", "true", "null"]);
  });

  it("with no tables at all every key yields itself", async () => {
    // Every read rejects here; the loader turns each failure into an empty table, so load still
    // resolves.
    expect((await load({})).translate("app.title")).toBe("app.title");
    expect(TenantLocalizations.of(null).translate("a.b")).toBe("a.b");
  });
});

describe("placeholders", () => {
  const l = new TenantLocalizations(
    new Map([
      ["k", "A{n}B{n}"],
      ["chain", "{a} e {b}"],
    ]),
    new Map(),
    new Map(),
  );
  // The chain rows depend on the order of the args. With a first, "{a} e {b}" becomes "{b} e {b}"
  // and then "x e x"; with b first it becomes "{a} e {a}" and then "y e y". A placeholder without
  // a matching arg stays in the text.
  it.each([
    ["k", { n: 7 }, "A7B7"],
    ["k", undefined, "A{n}B{n}"],
    ["k", { m: 1 }, "A{n}B{n}"],
    // each entry works on the text the previous one left
    ["chain", { a: "{b}", b: "x" }, "x e x"],
    ["chain", { b: "{a}", a: "y" }, "y e y"],
    // values are inserted as written, "$" sequences included
    ["k", { n: "R$& $$1" }, "AR$& $$1BR$& $$1"],
  ])("%s with %j gives %s", (key, args, expected) => {
    expect(l.translate(key, args)).toBe(expected);
  });
});

describe("LocalizationConfig", () => {
  it.each([
    ["pt-BR", "pt", "BR"],
    ["  en_US ", "en", "US"],
    ["pt", "pt", ""],
    ["", "pt", "BR"],
    ["   ", "pt", "BR"],
    ["pt_BR_x", "pt", ""],
    ["iw_IL", "he", "IL"],
  ])("_parseLocale(%j) → %s_%s", (text, lang, country) => {
    expect(LocalizationConfig._parseLocale(text)).toEqual({ languageCode: lang, countryCode: country });
  });

  it("supports pt_BR and en_US, not pt alone", () => {
    const d = new _TenantLocalizationsDelegate(bundle({}));
    expect(d.isSupported(ptBR)).toBe(true);
    expect(d.isSupported(enUS)).toBe(true);
    // The country is compared as well, so an empty one does not match "BR".
    expect(d.isSupported(makeLocale("pt"))).toBe(false);
    // The tenant comes from Env, so this holds only where Env.tenant trims and lower-cases to
    // "varlen".
    expect(LocalizationConfig.tenant).toBe("varlen");
  });
});

describe("loading for the app", () => {
  it("the scope shows nothing translated before the tables are in, then the text; TenantLocalizationX reads the same tables", async () => {
    // Only the common file exists; the tenant read fails and counts as an empty table.
    const files = bundle({ "assets/l10n/common/pt_BR.json": JSON.stringify({ "app.title": "WMS" }) });
    const Title = () => <h1>{useT()("app.title")}</h1>;
    render(
      <TenantLocalizationsScope delegate={new _TenantLocalizationsDelegate(files)} fallback={<p>aguarde</p>}>
        <Title />
      </TenantLocalizationsScope>,
    );
    // Nothing has been awaited since the render, so the load cannot have delivered yet and the
    // fallback is still up.
    expect(screen.queryByRole("heading")).toBeNull();
    expect((await screen.findByRole("heading")).textContent).toBe("WMS");
    // Works outside React because the scope loads through loadTenantLocalizations, which also sets
    // the current tables.
    expect(TenantLocalizationX.t("app.title")).toBe("WMS");
    // pt_BR is the default locale: the common file is read for primary and again for common.
    expect(files.reads).toEqual([
      "assets/l10n/common/pt_BR.json",
      "assets/l10n/varlen/pt_BR.json",
      "assets/l10n/common/pt_BR.json",
    ]);
  });

  it("given while they load, a screen with text waits for the tables and one without shows at once; one built after shows at once", async () => {
    // Captures what React reports through console.error, so the check on use() near the end can
    // search it.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let arrive = (_t: TenantLocalizations) => undefined as void;
    const tables = new Promise<TenantLocalizations>((done) => (arrive = done));
    const Title = ({ n }: { n: number }) => <h1>{`${useT()("app.title")} ${n}`}</h1>;
    // Each title has its own Suspense boundary, so a second title that suspended would show
    // "aguarde" even with the first one already drawn.
    const app = (titles: number[]) => (
      <TenantLocalizationsProvider value={tables}>
        <p>logo</p>
        {titles.map((n) => (
          <Suspense key={n} fallback={<p>aguarde</p>}>
            <Title n={n} />
          </Suspense>
        ))}
      </TenantLocalizationsProvider>
    );
    // Awaited: React keeps the suspended screen's retry in the act queue.
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(app([1]));
    });
    expect(screen.getByText("logo")).toBeTruthy();
    expect(screen.getByText("aguarde")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
    const loaded = new TenantLocalizations(new Map([["app.title", "WMS"]]), new Map(), new Map());
    // Inside an awaited act, so both the provider's marking of the settled promise and React's
    // retry of the suspended title can run before the checks.
    await act(async () => arrive(loaded));
    expect((await screen.findByRole("heading")).textContent).toBe("WMS 1");
    // Built in the same commit, with no fallback in between.
    act(() => view.rerender(app([1, 2])));
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["WMS 1", "WMS 2"]);
    expect(screen.queryByText("aguarde")).toBeNull();
    // The screen that suspended read the tables through use() again when it was retried.
    expect(errors.mock.calls.flat().map(String).join("\n")).not.toMatch(/use\(\)/);
    errors.mockRestore();
  });

  it("tables that came before any screen translated: a screen with text shows at once", async () => {
    const loaded = new TenantLocalizations(new Map([["app.title", "WMS"]]), new Map(), new Map());
    // One promise object serves both renders. The provider writes its settled mark on that object,
    // so a new promise per render would arrive unmarked and could suspend.
    const tables = Promise.resolve(loaded);
    const Title = () => <h1>{useT()("app.title")}</h1>;
    const app = (title: boolean) => (
      <TenantLocalizationsProvider value={tables}>
        <Suspense fallback={<p>aguarde</p>}>{title ? <Title /> : <p>logo</p>}</Suspense>
      </TenantLocalizationsProvider>
    );
    let view!: ReturnType<typeof render>;
    // The first render shows only the logo, giving the provider's effect time to mark the promise
    // before any title reads it.
    await act(async () => {
      view = render(app(false));
    });
    // A synchronous act: a title that suspended here would leave "aguarde" on screen for the next
    // check to find.
    act(() => view.rerender(app(true)));
    expect(screen.queryByText("aguarde")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe("WMS");
  });

  it("the shipped tables are flat objects of texts and hold app.title in both locales", async () => {
    // The path is relative, so the test must run from the directory that holds public.
    const read = (p: string) => readFileSync(`public/${p}`, "utf8");
    const files = Object.fromEntries(
      ["common/pt_BR", "common/en_US", "varlen/pt_BR", "varlen/en_US"].map((n) => [
        `assets/l10n/${n}.json`,
        read(`assets/l10n/${n}.json`),
      ]),
    );
    for (const body of Object.values(files)) {
      const parsed: unknown = JSON.parse(body);
      // The loader would quietly turn a number or a nested object into text, so the files
      // themselves are checked for plain strings.
      expect(Object.values(parsed as object).every((v) => typeof v === "string")).toBe(true);
    }
    const pt = await loadTenantLocalizations(ptBR, new _TenantLocalizationsDelegate(bundle(files)));
    expect(pt.translate("app.title")).not.toBe("app.title");
    const en = await new _TenantLocalizationsDelegate(bundle(files)).load(enUS);
    // Looks in the primary table directly, because translate would fall back to pt_BR and hide a
    // key missing from the English files.
    expect(en.primary.has("app.title")).toBe(true);
  });
});
