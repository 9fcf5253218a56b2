const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The first visible letter (grapheme cluster) of a name, upper-cased; "?" for an empty name. */
export function initialOf(name: string): string {
  for (const { segment } of graphemes.segment(name)) return segment.toUpperCase()
  return '?'
}
