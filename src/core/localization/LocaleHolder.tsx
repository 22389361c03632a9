import { getLocales } from 'expo-localization';
import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import {
  type AppLocalizations,
  type Locale,
  localizationsForLanguage,
  resolveLocale,
} from './AppLocalizations';

type Listener = () => void;

/** The app's locale; each change is announced to every listener, in the order they were added. */
export class LocaleHolder {
  private current: Locale | null = null;
  private readonly listeners: Listener[] = [];

  get locale(): Locale | null {
    return this.current;
  }

  changeLocale(locale: Locale): void {
    this.current = locale;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}

export function createLocaleHolder(): LocaleHolder {
  return new LocaleHolder();
}

export function devicePreferredLocales(): Locale[] {
  try {
    return getLocales().map((l) => ({
      languageCode: l.languageCode ?? '',
      countryCode: l.regionCode ?? undefined,
    }));
  } catch {
    return [];
  }
}

const HolderContext = createContext<LocaleHolder | null>(null);
const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocaleHolderProvider({
  holder,
  children,
}: {
  holder: LocaleHolder;
  children: React.ReactNode;
}) {
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

/** The holder without listening (for callers that only change the locale). */
export function useLocaleHolder(): LocaleHolder {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('LocaleHolder is missing above this view');
  return holder;
}

/** The holder's locale, rebuilding the caller on each change. */
export function useHeldLocale(): Locale | null {
  const holder = useLocaleHolder();
  return useSyncExternalStore(
    (cb) => holder.addListener(cb),
    () => holder.locale,
    () => holder.locale,
  );
}

/** Provides the strings object of the resolved locale to everything below. */
export function LocalizationsScope({
  devicePreferred,
  children,
}: {
  devicePreferred?: readonly Locale[];
  children: React.ReactNode;
}) {
  const held = useHeldLocale();
  const resolvedCode = resolveLocale(
    held,
    devicePreferred ?? devicePreferredLocales(),
  ).languageCode;
  const localizations = useMemo(
    () => localizationsForLanguage({ languageCode: resolvedCode }),
    [resolvedCode],
  );
  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

/** AppLocalizations.of: the strings object of the nearest scope. */
export function useLocalizations(): AppLocalizations {
  const l = useContext(LocalizationsContext);
  if (!l) throw new Error('AppLocalizations is missing above this view');
  return l;
}
