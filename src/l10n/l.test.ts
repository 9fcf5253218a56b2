/*
 * Covers the way from a locale to a catalogue and the texts that catalogue then gives. Tags go
 * through `isSupportedLocale` and `lookupL`, device language lists through `lForDeviceLanguages`,
 * and the remaining cases check `pick` and the messages that take values.
 */
import { describe, expect, it } from 'vitest'
import { NuvelaLocale } from '../core/model/nuvelaLocale'
import { isSupportedLocale, lForDeviceLanguages, lookupL } from './l'
import { tri } from './tri'

describe('lookupL', () => {
  it.each([
    ['uz-Cyrl', 'uz_Cyrl'],
    ['uz-Cyrl-UZ', 'uz_Cyrl'],
    ['uz', 'uz'],
    ['uz-Latn', 'uz'],
    ['uz-UZ', 'uz'],
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
  ])('%s gives the %s catalogue', (tag, localeName) => {
    expect(lookupL(tag).localeName).toBe(localeName)
    expect(isSupportedLocale(tag)).toBe(true)
  })

  // Built from `NuvelaLocale.values`, so a locale added there is tested without a new row.
  it.each(NuvelaLocale.values.map((locale) => [locale.name, locale] as const))(
    'the display locale of %s gives its own catalogue',
    (name, locale) => {
      expect(lookupL(locale.displayLocale).kind).toBe(name)
    },
  )

  // "not a tag" makes `Intl.Locale` throw; that is caught and treated like an unsupported
  // language. `toThrow` with a string looks for a substring, so the advice that ends the message
  // is not compared.
  it.each(['en', 'en-US', 'not a tag'])('refuses %s', (tag) => {
    expect(isSupportedLocale(tag)).toBe(false)
    expect(() => lookupL(tag)).toThrow(`L.delegate failed to load unsupported locale "${tag}".`)
  })
})

// The order of preference decides: "en-US" is skipped as unsupported, then "ru-RU" wins over the
// later "uz". No match, or an empty list, gives Uzbek Latin.
describe('lForDeviceLanguages', () => {
  it.each([
    [['en-US', 'ru-RU', 'uz'], 'ru'],
    [['de', 'uz-Cyrl-UZ'], 'uzCyrl'],
    [['uz-UZ', 'ru'], 'uzLatn'],
    [['en', 'fr'], 'uzLatn'],
    [[], 'uzLatn'],
  ] as const)('%j gives %s', (languages, kind) => {
    expect(lForDeviceLanguages(languages).kind).toBe(kind)
  })
})

describe('pick', () => {
  const text = tri('Bolalarim', 'Болаларим', 'Мои дети')

  it.each([
    ['uz', 'Bolalarim'],
    ['uz-Cyrl', 'Болаларим'],
    ['ru', 'Мои дети'],
  ])('%s shows its own variant', (tag, shown) => {
    expect(lookupL(tag).pick(text)).toBe(shown)
  })
})

describe('messages with values', () => {
  it.each([
    ['uz', ['Uni +998 90 123 45 67 raqamiga yubordik', 'Kod 04:59 davomida amal qiladi', 'Sardor oilasi']],
    [
      'uz-Cyrl',
      ['Уни +998 90 123 45 67 рақамига юбордик', 'Код 04:59 давомида амал қилади', 'Sardor оиласи'],
    ],
    ['ru', ['Мы отправили его на +998 90 123 45 67', 'Код действует 04:59', 'Семья Sardor']],
  ])('%s joins the values into its sentences', (tag, [sentTo, expiresIn, family]) => {
    const l = lookupL(tag)
    expect(l.otpSentTo('+998 90 123 45 67')).toBe(sentTo)
    expect(l.otpExpiresIn('04:59')).toBe(expiresIn)
    expect(l.familyNameDefault('Sardor')).toBe(family)
  })

  it.each([
    ['uz', ' qurilmasini ulash', 'Kod: 4821', 'Kod 05:00 davomida amal qiladi'],
    ['uz-Cyrl', ' қурилмасини улаш', 'Код: 4821', 'Код 05:00 давомида амал қилади'],
    ['ru', 'Привязать устройство ', 'Код: 4821', 'Код действует ещё 05:00'],
  ])('%s writes the pairing texts, an empty child name included', (tag, connect, chip, expires) => {
    const l = lookupL(tag)
    // The space beside the name stays when the name is empty: leading in Uzbek, where the name
    // comes first, trailing in Russian, where it comes last.
    expect(l.pairingIntroConnect('')).toBe(connect)
    expect(l.devconnectCodeChip('4821')).toBe(chip)
    expect(l.pairingCodeExpiresIn('05:00')).toBe(expires)
  })
})
