export type { AppLocale } from "./localization-config";
export { LocalizationConfig, localeFileName, makeLocale } from "./localization-config";
export type { AssetBundle, TranslationArgs, TranslationKey, TranslationTable } from "./tenant-localizations";
export {
  TenantLocalizations,
  TenantLocalizationLoader,
  TenantLocalizationX,
  _TenantLocalizationsDelegate,
  createFetchAssetBundle,
  loadTenantLocalizations,
} from "./tenant-localizations";
export {
  TenantLocalizationsProvider,
  TenantLocalizationsScope,
  useT,
  useTenantLocalizations,
} from "./tenant-localizations-provider";
