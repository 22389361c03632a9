// The strings object of the current locale. Screen texts are English/Hindi pairs that live with
// their screens; the object picks one member of each pair.

export type TextPair = readonly [en: string, hi: string];

export type Locale = {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
};

export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'hi';
  abstract text(pair: TextPair): string;

  /** Picks one text of every pair of a table. */
  texts<T extends Record<string, TextPair>>(table: T): { readonly [K in keyof T]: string } {
    const out = {} as { [K in keyof T]: string };
    for (const key of Object.keys(table) as (keyof T)[])
      out[key] = this.text(table[key] as TextPair);
    return out;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  text(pair: TextPair): string {
    return pair[0];
  }
}

export class AppLocalizationsHi extends AppLocalizations {
  readonly localeName = 'hi' as const;
  text(pair: TextPair): string {
    return pair[1];
  }
}

let supported: readonly Locale[] | null = null;

/** "en" then "hi", built on first use. */
export function supportedLocales(): readonly Locale[] {
  supported ??= Object.freeze([{ languageCode: 'en' }, { languageCode: 'hi' }]);
  return supported;
}

// The standard replacements of deprecated language codes.
const DEPRECATED: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function canonicalLanguage(code: string): string {
  return DEPRECATED[code] ?? code;
}

export function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function localizationsForLanguage(locale: Locale): AppLocalizations {
  switch (canonicalLanguage(locale.languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'hi':
      return new AppLocalizationsHi();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
          'This is likely an issue with the localizations generation tool. Please report it to the app team.',
      );
  }
}

export function isSupportedLocale(locale: Locale): boolean {
  const code = canonicalLanguage(locale.languageCode);
  return code === 'en' || code === 'hi';
}

/**
 * The locale the root shows: the holder's locale matched by language code (English when nothing
 * matches), or, before the splash has set one, the device's preferred locales in order.
 */
export function resolveLocale(held: Locale | null, devicePreferred: readonly Locale[]): Locale {
  const all = supportedLocales();
  const byLanguage = (l: Locale) =>
    all.find((s) => s.languageCode === canonicalLanguage(l.languageCode)) ?? null;
  const english = all[0] as Locale;
  if (held) return byLanguage(held) ?? english;
  for (const l of devicePreferred) {
    const match = byLanguage(l);
    if (match) return match;
  }
  return english;
}
