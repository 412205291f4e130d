import { createContext, useCallback, useContext, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { LocalizationConfig } from "./localization-config";
import { loadTenantLocalizations, TenantLocalizations } from "./tenant-localizations";
import type { TranslationArgs, TranslationKey, _TenantLocalizationsDelegate } from "./tenant-localizations";

const TenantLocalizationsContext = createContext<TenantLocalizations | null>(null);

export function TenantLocalizationsProvider({ value, children }: { value: TenantLocalizations; children: ReactNode }) {
  return <TenantLocalizationsContext.Provider value={value}>{children}</TenantLocalizationsContext.Provider>;
}

/**
 * Loads the pt_BR tables once and shows `children` only when they are in, so no key is ever
 * shown for a text that has a translation. `fallback` stands in meanwhile.
 */
export function TenantLocalizationsScope({
  children,
  fallback = null,
  delegate,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  delegate?: _TenantLocalizationsDelegate;
}) {
  const [loaded, setLoaded] = useState<TenantLocalizations | null>(null);
  useEffect(() => {
    let alive = true;
    void loadTenantLocalizations(LocalizationConfig.defaultLocale, delegate).then((l) => {
      if (alive) setLoaded(l);
    });
    return () => {
      alive = false;
    };
  }, [delegate]);
  if (!loaded) return <>{fallback}</>;
  return <TenantLocalizationsProvider value={loaded}>{children}</TenantLocalizationsProvider>;
}

/** The tables of the surrounding scope; outside it, empty tables (every key yields itself). */
export function useTenantLocalizations(): TenantLocalizations {
  return TenantLocalizations.of({ localizations: useContext(TenantLocalizationsContext) });
}

/** `t(key, args)` of the surrounding scope. */
export function useT(): (key: TranslationKey, args?: TranslationArgs) => string {
  const l = useTenantLocalizations();
  return useCallback((key: TranslationKey, args?: TranslationArgs) => l.translate(key, args), [l]);
}
