import { z } from 'zod'

// Building blocks of the answer records. A required key must be present with its type; an optional
// one may be missing or null; a value of another type anywhere fails the whole reading, which the
// call wrappers turn into a "parse" failure.

/** Any JSON number, kept truncated toward zero ("-0.5" reads as 0, never as -0). */
export const int = () => z.number().transform((n) => Math.trunc(n) + 0)

/**
 * A sum of money: any JSON number a double holds exactly as a whole, kept truncated toward zero. One
 * beyond 2^53 - 1 either way has already lost digits in reading, so it fails the reading rather than
 * show a rounded sum.
 */
export const money = () =>
  z
    .number()
    .refine((n) => Math.abs(n) <= Number.MAX_SAFE_INTEGER, 'a sum beyond what is held exactly')
    .transform((n) => Math.trunc(n) + 0)

/** A key that may be missing or null: absent in the record then. */
export const optional = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform((value): z.output<S> | undefined => value ?? undefined)

/** A key that may be missing or null, read as `fallback` then. */
export const withDefault = <S extends z.ZodType>(schema: S, fallback: z.output<S>) =>
  schema.nullish().transform((value): z.output<S> => value ?? fallback)

/** An optional list, empty when missing or null. */
export const list = <S extends z.ZodType>(item: S) => withDefault(z.array(item), [])

/**
 * A JSON object of service-chosen keys as a map, so that any key (even "__proto__") stays plain data;
 * empty when missing or null.
 */
export const dataMap = <S extends z.ZodType>(value: S) =>
  z
    .custom<Record<string, unknown>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
    )
    .nullish()
    .transform((input, ctx): ReadonlyMap<string, z.output<S>> => {
      const map = new Map<string, z.output<S>>()
      for (const [key, raw] of Object.entries(input ?? {})) {
        const parsed = value.safeParse(raw)
        if (!parsed.success) {
          ctx.addIssue({ code: 'custom', message: `invalid value at "${key}"`, path: [key] })
          return z.NEVER
        }
        map.set(key, parsed.data)
      }
      return map
    })

/** The reader an API call hands to the wrappers: throws on anything the schema rejects. */
export const reader =
  <S extends z.ZodType>(schema: S) =>
  (body: unknown): z.output<S> =>
    schema.parse(body)
