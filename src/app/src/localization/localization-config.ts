/*
 * Turns locale texts such as "pt-BR" into language and country pairs and derives the tenant word,
 * the default locale and the supported list from them. Pairs are plain objects compared field by
 * field, so they match reliably only when built through makeLocale, which settles both codes
 * first.
 */
import { Env } from "@core/consts/env";

export type AppLocale = {
  readonly languageCode: string;
  /** Empty when the locale names no country. */
  readonly countryCode: string;
};

// The canonical form of a withdrawn language code ("iw" → "he"), as Intl gives it.
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    // Intl.Locale throws on a malformed code, the empty one included; the code is then kept as
    // given.
    return code;
  }
}

function canonicalCountry(code: string): string {
  if (code === "") return "";
  try {
    // "und" stands for an undetermined language, so a country can be parsed alone. A code that
    // parses as something else, such as a four-letter script, leaves region undefined and is kept.
    return new Intl.Locale(`und-${code}`).region ?? code;
  } catch {
    return code;
  }
}

export function makeLocale(languageCode: string, countryCode = ""): AppLocale {
  return { languageCode: canonicalLanguage(languageCode), countryCode: canonicalCountry(countryCode) };
}

/** "pt_BR", or "pt" for a locale without a country. */
export function localeFileName(locale: AppLocale): string {
  return locale.countryCode === "" ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

export function _localeEquals(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

const ptBR: AppLocale = Object.freeze(makeLocale("pt", "BR"));

export class LocalizationConfig {
  /** The build's tenant word in lower case. */
  static readonly tenant: string = Env.tenant.trim().toLowerCase();
  static readonly supportedLocalesText = "pt_BR,en_US";

  static _parseLocale(text: string): AppLocale {
    const parts = text.replaceAll("-", "_").trim().split("_");
    const [language = "", country = ""] = parts;
    if (parts.length === 2) return makeLocale(language, country);
    if (language === "") return ptBR;
    // One part, or three and more: "pt_BR_x" gives "pt" with no country.
    return makeLocale(language);
  }

  static _parseLocales(text: string = LocalizationConfig.supportedLocalesText): AppLocale[] {
    return text
      .split(",")
      .map((item) => item.trim())
      .filter((item) => item !== "")
      .map((item) => LocalizationConfig._parseLocale(item));
  }

  static readonly defaultLocale: AppLocale = LocalizationConfig._parseLocale("pt_BR");

  static get supportedLocales(): AppLocale[] {
    const parsed = LocalizationConfig._parseLocales();
    if (parsed.length === 0) return [ptBR];
    // Keeps pt_BR in the list whatever the text names.
    if (!parsed.some((l) => _localeEquals(l, ptBR))) return [...parsed, ptBR];
    return parsed;
  }
}
