/*
 * Tests how a locale becomes a strings object. The first half feeds held and device locales to the
 * resolver and expects one of the two supported languages, with English as the fallback. The
 * second half loads strings objects directly, where an unsupported language throws instead of
 * falling back.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsHi,
  isSupportedLocale,
  localizationsForLanguage,
  resolveLocale,
  supportedLocales,
} from './AppLocalizations';

describe('locale resolution', () => {
  // Each row is label, held locale, device locales, expected language. A held locale ends the
  // search even when it matches nothing: with "fr" held and Hindi on the device the result is
  // still "en", because the device list is read only while nothing is held.
  it.each([
    ['none held, device in Hindi (India)', null, [{ languageCode: 'hi', countryCode: 'IN' }], 'hi'],
    [
      'none held, device French then Hindi',
      null,
      [{ languageCode: 'fr' }, { languageCode: 'hi' }],
      'hi',
    ],
    ['none held, device French only', null, [{ languageCode: 'fr' }], 'en'],
    ['"null" held (nothing stored)', { languageCode: 'null' }, [{ languageCode: 'hi' }], 'en'],
    ['"en" held', { languageCode: 'en' }, [{ languageCode: 'hi' }], 'en'],
    ['"hi" held', { languageCode: 'hi' }, [], 'hi'],
    ['"hi_IN" held', { languageCode: 'hi', countryCode: 'IN' }, [], 'hi'],
    ['"en_US" held', { languageCode: 'en', countryCode: 'US' }, [], 'en'],
    ['"fr" held', { languageCode: 'fr' }, [{ languageCode: 'hi' }], 'en'],
  ] as const)('%s shows %s', (_label, held, device, expected) => {
    expect(resolveLocale(held, device).languageCode).toBe(expected);
  });

  it('supports "en" then "hi" only, built once', () => {
    expect(supportedLocales()).toEqual([{ languageCode: 'en' }, { languageCode: 'hi' }]);
    // toBe compares identity, so both calls must return the same cached array, not just equal
    // ones.
    expect(supportedLocales()).toBe(supportedLocales());
  });

  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'hi' }, true],
    [{ languageCode: 'hi', countryCode: 'IN' }, true],
    [{ languageCode: 'fr' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });
});

describe('localizationsForLanguage', () => {
  it('loads the variant of the language and picks that member of each pair', () => {
    const pair = ['Passbook', 'पासबुक'] as const;
    expect(localizationsForLanguage({ languageCode: 'hi', countryCode: 'IN' })).toBeInstanceOf(
      AppLocalizationsHi,
    );
    expect(localizationsForLanguage({ languageCode: 'hi' }).text(pair)).toBe('पासबुक');
    expect(localizationsForLanguage({ languageCode: 'en', countryCode: 'US' })).toBeInstanceOf(
      AppLocalizationsEn,
    );
    expect(localizationsForLanguage({ languageCode: 'en' }).texts({ p: pair })).toEqual({
      p: 'Passbook',
    });
  });

  it.each([
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr_CA'],
  ])('fails for %j naming the locale', (locale, text) => {
    // toThrow with a string looks for a substring, so the message may go on after this sentence.
    // The country joins with an underscore, as in "fr_CA".
    expect(() => localizationsForLanguage(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${text}".`,
    );
  });
});
