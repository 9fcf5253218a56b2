import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '..')
const CATALOGUE = join(SRC, 'l10n', 'uzCyrl.ts')

// Uzbek Cyrillic writes ў, ғ and ъ where the Latin script uses an apostrophe; a Latin-script
// apostrophe after a Cyrillic letter is a word typed in the wrong alphabet.
const LATIN_APOSTROPHE_AFTER_CYRILLIC = /[\u0400-\u04FF][‘’ʻʼ']/u

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

/** The texts a literal or template holds, placeholders left out. */
function literalTexts(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text]
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)]
  return []
}

/** Every text of the Uzbek Cyrillic catalogue and every Cyrillic (second) variant of a `tri(...)`. */
function cyrillicTexts(): { file: string; text: string }[] {
  return sourceFiles(SRC).flatMap((file) => {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
    const found: string[] = []
    const visit = (node: ts.Node): void => {
      if (file === CATALOGUE) found.push(...literalTexts(node))
      else if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'tri'
      ) {
        const cyrl = node.arguments[1]
        if (cyrl) found.push(...literalTexts(cyrl))
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
    return found.map((text) => ({ file: relative(SRC, file), text }))
  })
}

describe('the Uzbek Cyrillic texts', () => {
  const texts = cyrillicTexts()

  it('are found in the catalogue and in the screens', () => {
    const files = new Set(texts.map((t) => t.file))
    expect(files).toContain(join('l10n', 'uzCyrl.ts'))
    expect(texts.map((t) => t.text)).toContain('Ғамхўрлик')
  })

  it('use ў, ғ and ъ, never a Latin-script apostrophe after a Cyrillic letter', () => {
    expect(texts.filter((t) => LATIN_APOSTROPHE_AFTER_CYRILLIC.test(t.text))).toEqual([])
  })
})
