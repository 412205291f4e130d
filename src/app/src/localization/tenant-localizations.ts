import type commonPtBr from "../../../../public/assets/l10n/common/pt_BR.json";
import type varlenPtBr from "../../../../public/assets/l10n/varlen/pt_BR.json";
import { isJsonObject, parseJson, textForm } from "@core/json";
import { _localeEquals, localeFileName, LocalizationConfig } from "./localization-config";
import type { AppLocale } from "./localization-config";

export type TranslationTable = ReadonlyMap<string, string>;

/** A key of the pt_BR tables (common and tenant), so a mistyped key is a compile error. */
export type TranslationKey = keyof typeof commonPtBr | keyof typeof varlenPtBr;
export type TranslationArgs = Readonly<Record<string, string | number>>;

/** The application's packed assets, read as text. */
export type AssetBundle = { loadString(path: string): Promise<string> };

/** Static assets over fetch; each path is read once per run, so the common table read twice costs one request. */
export function createFetchAssetBundle(base: string = import.meta.env.BASE_URL): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      let hit = cache.get(path);
      if (!hit) {
        hit = fetch(`${base}${path}`).then((r) => {
          if (!r.ok) throw new Error(`${r.status} ${path}`);
          return r.text();
        });
        // A failed read is not kept, so a later load may try again.
        hit.catch(() => cache.delete(path));
        cache.set(path, hit);
      }
      return hit;
    },
  };
}

const empty: TranslationTable = new Map();

export class TenantLocalizations {
  constructor(
    readonly primary: TranslationTable,
    readonly fallback: TranslationTable,
    readonly common: TranslationTable,
  ) {}

  static empty(): TenantLocalizations {
    return new TenantLocalizations(empty, empty, empty);
  }

  /** The loaded tables for code outside React; until they load, every key yields itself. */
  static current: TenantLocalizations = TenantLocalizations.empty();

  /** The tables a context carries, or empty tables outside the localisation scope. */
  static of(context?: { localizations?: TenantLocalizations | null } | null): TenantLocalizations {
    return context?.localizations ?? TenantLocalizations.empty();
  }

  translate(key: string, args?: TranslationArgs): string {
    let text = this.primary.get(key) ?? this.fallback.get(key) ?? this.common.get(key) ?? key;
    if (args) {
      // In the map's order, each entry on the text the previous ones left.
      // A function replacement keeps "$&", "$$" and the like in a value as written.
      for (const [name, value] of Object.entries(args)) text = text.replaceAll(`{${name}}`, () => String(value));
    }
    return text;
  }
}

export class TenantLocalizationLoader {
  constructor(
    readonly tenant: string,
    readonly locale: AppLocale,
    readonly defaultLocale: AppLocale,
    readonly bundle: AssetBundle,
  ) {}

  static commonPath(locale: AppLocale): string {
    return `assets/l10n/common/${localeFileName(locale)}.json`;
  }

  tenantPath(locale: AppLocale): string {
    return `assets/l10n/${this.tenant}/${localeFileName(locale)}.json`;
  }

  /** A missing, malformed or non-object table is an empty table; nothing is reported. */
  async _loadJson(path: string): Promise<Map<string, string>> {
    try {
      const decoded = parseJson(await this.bundle.loadString(path));
      if (!isJsonObject(decoded)) return new Map();
      return new Map(Object.entries(decoded).map(([k, v]) => [k, textForm(v)]));
    } catch {
      return new Map();
    }
  }

  async _layered(locale: AppLocale): Promise<Map<string, string>> {
    // Both tables at once: start-up waits for one round trip, not two.
    const [common, tenant] = await Promise.all([
      this._loadJson(TenantLocalizationLoader.commonPath(locale)),
      this._loadJson(this.tenantPath(locale)),
    ]);
    const merged = new Map(common);
    for (const [k, v] of tenant) merged.set(k, v);
    return merged;
  }

  async load(): Promise<TenantLocalizations> {
    const same = _localeEquals(this.locale, this.defaultLocale);
    // The bundle reads each path once, so the default locale's common table costs no second request.
    const [primary, other, common] = await Promise.all([
      this._layered(this.locale),
      same ? null : this._layered(this.defaultLocale),
      this._loadJson(TenantLocalizationLoader.commonPath(this.defaultLocale)),
    ]);
    const fallback = other ?? primary;
    return new TenantLocalizations(primary, fallback, common);
  }
}

export class _TenantLocalizationsDelegate {
  constructor(private readonly bundle: AssetBundle = createFetchAssetBundle()) {}

  isSupported(locale: AppLocale): boolean {
    return LocalizationConfig.supportedLocales.some((l) => _localeEquals(l, locale));
  }

  load(locale: AppLocale): Promise<TenantLocalizations> {
    return new TenantLocalizationLoader(
      LocalizationConfig.tenant,
      locale,
      LocalizationConfig.defaultLocale,
      this.bundle,
    ).load();
  }

  shouldReload(): boolean {
    return false;
  }
}

/**
 * Loads the tables of the locale (always pt_BR in this app) and makes them the module-level
 * ones that `TenantLocalizationX.t` reads. The root awaits this before showing any text.
 */
export async function loadTenantLocalizations(
  locale: AppLocale = LocalizationConfig.defaultLocale,
  delegate: _TenantLocalizationsDelegate = new _TenantLocalizationsDelegate(),
): Promise<TenantLocalizations> {
  const loaded = await delegate.load(locale);
  TenantLocalizations.current = loaded;
  return loaded;
}

/** Translation for code without a React tree (stores, services). */
export const TenantLocalizationX = {
  t(key: TranslationKey, args?: TranslationArgs): string {
    return TenantLocalizations.current.translate(key, args);
  },
};
