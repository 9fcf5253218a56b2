/*
 * Calls a `withBody` handler directly with hand-built requests, with no server running, and checks
 * both outcomes: the handler's own answer for a body that fits the schema, and a 400 problem for
 * one that does not.
 */
import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import { type FakeRequest, json } from './http'
import { withBody } from './withBody'

const request = (rawBody: string): FakeRequest => ({
  method: 'POST',
  path: 'things',
  query: new URLSearchParams(),
  headers: {},
  rawBody,
  bytes: Buffer.from(rawBody),
  params: {},
  // Parses only when called, so malformed text throws inside `withBody`, which catches it. An
  // empty body takes the same path, because `JSON.parse('')` throws.
  json: () => JSON.parse(rawBody),
})

const handler = withBody(z.object({ name: z.string().trim() }), (r, scope: string) =>
  json({ name: r.body.name, scope }),
)

describe('a route that reads its body', () => {
  it('hands the body as its schema reads it on to the handler, with the scope', () => {
    expect(handler(request('{"name":" Aziza "}'), 'fam-1')).toEqual(json({ name: 'Aziza', scope: 'fam-1' }))
  })

  it.each([
    ['not JSON', '{name', 'malformed-body'],
    ['an empty body', '', 'malformed-body'],
    ['a key missing', '{}', 'validation-failed'],
    ['a key of the wrong type', '{"name":7}', 'validation-failed'],
  ])('refuses %s with a 400 problem', (_, body, code) => {
    expect(handler(request(body), 'fam-1')).toMatchObject({
      status: 400,
      contentType: 'application/problem+json',
      body: { type: `https://api.nuvela.uz/problems/${code}` },
    })
  })
})
