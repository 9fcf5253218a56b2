/** A text field's text and its selection (a caret when start equals end). */
export interface EditingValue {
  readonly text: string
  readonly selection: { readonly start: number; readonly end: number }
}

/**
 * Rewrites every edit of a text field before it is shown. Formatters see only the new value:
 * none of the app's formatters depends on what the field held before.
 */
export interface InputFormatter {
  format(value: EditingValue): EditingValue
}

/** The value with a collapsed caret at the end of its text. */
export function caretAtEnd(text: string): EditingValue {
  return { text, selection: { start: text.length, end: text.length } }
}
