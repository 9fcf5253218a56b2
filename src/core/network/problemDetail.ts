import { z } from 'zod'

const text = z.string().nullish()

const problemDetailSchema = z.object({
  type: text,
  title: text,
  status: z.number().nullish(),
  detail: text,
  instance: text,
  request_id: text,
})

/** The service's RFC 7807 error body, with its extra "request_id". */
export class ProblemDetail {
  constructor(
    readonly type?: string,
    readonly title?: string,
    readonly detail?: string,
    readonly requestId?: string,
  ) {}

  /** Reads a problem object; throws when a key holds a value of another JSON type. */
  static fromJson(json: unknown): ProblemDetail {
    const p = problemDetailSchema.parse(json)
    return new ProblemDetail(
      p.type ?? undefined,
      p.title ?? undefined,
      p.detail ?? undefined,
      p.request_id ?? undefined,
    )
  }

  /** The code the problem names: the last "/"-separated segment of its type, or "unknown". */
  get errorCode(): string {
    if (this.type === undefined) return 'unknown'
    const last = this.type.split('/').at(-1) ?? ''
    return last === '' ? 'unknown' : last
  }
}
