import { createContext, use, useCallback, useContext, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { LocalizationConfig } from "./localization-config";
import { loadTenantLocalizations, TenantLocalizations } from "./tenant-localizations";
import type { TranslationArgs, TranslationKey, _TenantLocalizationsDelegate } from "./tenant-localizations";

type Tables = TenantLocalizations | Promise<TenantLocalizations>;

const TenantLocalizationsContext = createContext<Tables | null>(null);

/** A promise that says it has settled, as React reads one: `use` then gives its value without suspending. */
type Marked = Promise<TenantLocalizations> & { status?: string; value?: TenantLocalizations };

/**
 * Gives `children` the tables. Given while they still load, a screen that translates waits for
 * them (it suspends), so no key is ever shown; screens without text show at once.
 */
export function TenantLocalizationsProvider({ value, children }: { value: Tables; children: ReactNode }) {
  // The promise stays what screens read, so one that suspended on it reads it again when it is
  // retried; once settled it is marked so, and a screen built after that never suspends (a
  // suspended screen shows its fallback, and React holds back what follows it for a while).
  useEffect(() => {
    if (!(value instanceof Promise)) return;
    const marked: Marked = value;
    void value.then((tables) => {
      if (marked.status === undefined || marked.status === "pending") {
        marked.status = "fulfilled";
        marked.value = tables;
      }
    });
  }, [value]);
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
  const value = useContext(TenantLocalizationsContext);
  return TenantLocalizations.of({ localizations: value instanceof Promise ? use(value) : value });
}

/** `t(key, args)` of the surrounding scope. */
export function useT(): (key: TranslationKey, args?: TranslationArgs) => string {
  const l = useTenantLocalizations();
  return useCallback((key: TranslationKey, args?: TranslationArgs) => l.translate(key, args), [l]);
}
