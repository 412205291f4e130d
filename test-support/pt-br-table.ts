import { readFileSync } from "node:fs";
import { TenantLocalizations } from "@app/src/localization/tenant-localizations";

/** The shipped common pt_BR table, read from disk as the app would fetch it. */
export function tabelaPtBR(): Map<string, string> {
  const texto = readFileSync("public/assets/l10n/common/pt_BR.json", "utf8");
  return new Map(Object.entries(JSON.parse(texto) as Record<string, string>));
}

/** Localizations over the shipped pt_BR table alone, for screens under test. */
export const localizacoesPtBR = (): TenantLocalizations => new TenantLocalizations(tabelaPtBR(), new Map(), new Map());
