import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { weekdaysFromMonday } from '../src/l10n/calendarWords'
import { type L, lookupL } from '../src/l10n/l'
import { ru } from '../src/l10n/ru'
import { minuteLetter } from '../src/l10n/timeUnits'
import type { Tri } from '../src/l10n/tri'
import { uzCyrl } from '../src/l10n/uzCyrl'
import { uzLatn } from '../src/l10n/uzLatn'
import { birthDateText } from '../src/ui/child/editChildForm'
import { shortDate } from '../src/ui/route/routeDays'
import { hoursText } from '../src/ui/screen-time/hoursText'
import { barLabel } from '../src/ui/screen-time/report/barLabel'
import type { DeviceState } from './session'

export type Language = NonNullable<DeviceState['locale']>
export type Kind = keyof Tri

export const LANGUAGES: readonly Language[] = ['uz-Latn', 'ru', 'uz-Cyrl']

/** The catalogue variant a language shows. */
export const KIND: Readonly<Record<Language, Kind>> = { 'uz-Latn': 'uzLatn', 'uz-Cyrl': 'uzCyrl', ru: 'ru' }

const SOURCE_ROOT = join(import.meta.dirname, '..', 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

const literal = (node: ts.Node) =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined

/** The name a `tri(...)` call is known by in its file: its property path, or the variable it sits in. */
function nameOf(call: ts.Node): string {
  const names: string[] = []
  for (let node = call.parent; node !== undefined; node = node.parent) {
    if (ts.isPropertyAssignment(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)))
      names.unshift(node.name.text)
    else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
      names.unshift(node.name.text)
      break
    }
  }
  return names.join('.')
}

/** The names of apps the app's `APP_NAMES` tables give by package: the same in every language. */
function appNames(table: ts.VariableDeclaration): string[] {
  const names: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isArrayLiteralExpression(node) && node.elements.length === 2) {
      const name = node.elements[1]
      if (name !== undefined && literal(name) !== undefined) names.push(literal(name) as string)
    }
    ts.forEachChild(node, visit)
  }
  visit(table)
  return names
}

/**
 * Every simple text of the app's source, by its file (relative to src) and its name there, and the
 * names it shows alike in every language.
 */
function sourceTexts() {
  const byFile = new Map<string, Map<string, Tri>>()
  const neutral = new Set<string>()
  for (const path of sourceFiles(SOURCE_ROOT)) {
    const text = readFileSync(path, 'utf8')
    if (!text.includes('tri(') && !text.includes('APP_NAMES')) continue
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true)
    const texts = new Map<string, Tri>()
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'tri') {
        const [latin, cyrillic, russian] = node.arguments.map(literal)
        if (latin !== undefined && cyrillic !== undefined && russian !== undefined)
          texts.set(nameOf(node), { uzLatn: latin, uzCyrl: cyrillic, ru: russian })
      }
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'APP_NAMES')
        for (const name of appNames(node)) neutral.add(name)
      ts.forEachChild(node, visit)
    }
    visit(source)
    if (texts.size > 0) byFile.set(relative(SOURCE_ROOT, path), texts)
  }
  return { byFile, neutral }
}

const { byFile: SIMPLE, neutral: NEUTRAL } = sourceTexts()

/**
 * The app's simple text named `name` ("texts.title", as the code reads it) in `file` (relative to src):
 * the walk names texts where the app keeps them, so a changed text changes the walk with it, and a
 * moved one fails here rather than letting a check pass on nothing.
 */
export function appText(file: string, name: string): Tri {
  const found = SIMPLE.get(file)?.get(name)
  if (found === undefined) throw new Error(`no text "${name}" in src/${file}`)
  return found
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const VALUE = '\u{E000}'

/**
 * The shapes of a catalogue's sentences with values: each sentence written with a stand-in value, the
 * value then matching any text. Counted sentences are written for counts of every plural form.
 */
function sentenceShapes(messages: Readonly<Record<string, unknown>>): RegExp[] {
  const shapes = new Set<string>()
  for (const message of Object.values(messages)) {
    if (typeof message !== 'function') continue
    const written = String(message(...Array.from({ length: Math.max(message.length, 1) }, () => VALUE)))
    if (written.includes(VALUE)) shapes.add(escaped(written).replaceAll(VALUE, '.+'))
    else
      for (const count of [0, 1, 2, 5, 21])
        shapes.add(escaped(String(message(count))).replace(/\d+/g, '[\\d\\s]+'))
  }
  // A shape of nothing but values would match every text.
  return [...shapes].filter((shape) => /\p{L}/u.test(shape)).map((shape) => new RegExp(`^${shape}$`, 'u'))
}

/** All the texts one language can show: its simple texts and the shapes of its sentences. */
export interface LanguageTexts {
  readonly simple: ReadonlySet<string>
  readonly shapes: readonly RegExp[]
}

const digitsAsAny = (written: string) => new RegExp(`^${escaped(written).replace(/\d+/g, '\\d+')}$`, 'u')

/**
 * What the app writes in each language's own words outside the catalogues: the daily limit's steps
 * and day names, hours and minutes on charts, a day with its month's short name, and a birth date.
 */
function formattedTexts(l: L): LanguageTexts {
  const months = Array.from({ length: 12 }, (_, month) => month + 1)
  return {
    simple: new Set([`−15${minuteLetter(l)}`, `+15${minuteLetter(l)}`, ...weekdaysFromMonday(l)]),
    shapes: [
      ...[60, 90, 45, 65].flatMap((minutes) => [
        digitsAsAny(hoursText(l, minutes)),
        digitsAsAny(barLabel(l, minutes)),
      ]),
      ...months.flatMap((month) => [
        digitsAsAny(shortDate(l, new Date(2000, month - 1, 1))),
        digitsAsAny(birthDateText(l, { year: 2000, month, day: 1 })),
      ]),
    ],
  }
}

function languageTexts(kind: Kind, messages: Readonly<Record<string, unknown>>, l: L): LanguageTexts {
  const formatted = formattedTexts(l)
  const simple = new Set<string>([...NEUTRAL, ...formatted.simple])
  for (const texts of SIMPLE.values()) for (const tri of texts.values()) simple.add(tri[kind])
  return { simple, shapes: [...sentenceShapes(messages), ...formatted.shapes] }
}

export const TEXTS: Readonly<Record<Kind, LanguageTexts>> = {
  uzLatn: languageTexts('uzLatn', uzLatn, lookupL('uz')),
  uzCyrl: languageTexts('uzCyrl', uzCyrl, lookupL('uz-Cyrl')),
  ru: languageTexts('ru', ru, lookupL('ru')),
}

const isOf = (texts: LanguageTexts, text: string) =>
  texts.simple.has(text) || texts.shapes.some((shape) => shape.test(text))

/**
 * Letters a language's texts never hold: Uzbek in Latin letters has no Cyrillic, Russian none of the
 * letters only Uzbek Cyrillic has, and Uzbek Cyrillic none of those only Russian has. They find texts
 * of another language that no catalogue holds, such as a date written in another locale.
 */
const FOREIGN_LETTERS: Readonly<Record<Kind, RegExp>> = {
  uzLatn: /\p{Script=Cyrillic}/u,
  ru: /[ўқғҳЎҚҒҲ]/u,
  uzCyrl: /[ыщЫЩ]/u,
}

/**
 * Of the texts a page shows in `kind`, those of another language: in another language's catalogue
 * but not in this one's, or written in letters this language does not use.
 */
export function textsOfOtherLanguages(kind: Kind, shown: readonly string[]): string[] {
  const others = (Object.keys(TEXTS) as Kind[]).filter((other) => other !== kind)
  return shown.filter(
    (text) =>
      !isOf(TEXTS[kind], text) &&
      (FOREIGN_LETTERS[kind].test(text) || others.some((other) => isOf(TEXTS[other], text))),
  )
}
