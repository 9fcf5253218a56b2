/*
 * Sends requests through the client of `dioProvider` to a scripted fake service and checks both
 * directions: what leaves (token, language, query, body) and what a caller gets back for each kind
 * of answer. A test that needs a particular answer scripts it first, awaits the call, then looks
 * at the request log or at the resolved data. Both helpers below read the one harness, so the log
 * is only meaningful once the call has been awaited.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { localeControllerProvider } from '../di/coreProviders'
import { dioProvider } from '../di/dioProvider'
import { NuvelaLocale } from '../model/nuvelaLocale'
import { apiCall } from './apiCall'

const h = useFakeService()
/**
 * Reads the provider anew at each call; a test that must keep one instance across a change stores
 * the result first.
 */
const client = () => h.container.read(dioProvider)
const lastRequest = () => h.service.requests.at(-1)

describe('headers of every request', () => {
  it('sends no "Authorization" without a stored token, but the language and the JSON content type', async () => {
    h.service.script('POST', 'probe', { status: 204 })
    await client().post('probe', { b: 1, a: 2 })
    expect(lastRequest()?.headers.authorization).toBeUndefined()
    // Also proves that a request arrived: on an empty log the optional chain above would give
    // `undefined` as well.
    expect(lastRequest()).toMatchObject({
      rawBody: '{"b":1,"a":2}',
      headers: { 'accept-language': 'uz-Latn', 'content-type': 'application/json' },
    })
  })

  it('sends the stored access token, read afresh for each request', async () => {
    const { accessToken } = await h.signInAsDemo()
    await client().get('users/me')
    expect(lastRequest()?.headers.authorization).toBe(`Bearer ${accessToken}`)

    // Signs in again after a request has already gone out, so the second expectation is about the
    // token stored now, not the one read earlier.
    const { accessToken: next } = await h.signInAsDemo()
    await client().get('users/me')
    expect(lastRequest()?.headers.authorization).toBe(`Bearer ${next}`)
  })

  it.each(['auth/otp/request', 'auth/otp/verify', 'auth/token/refresh'])(
    'sends %s without a token',
    async (path) => {
      // Puts a token in the store first; without one the header would be missing on any path and
      // the test would show nothing.
      await h.signInAsDemo()
      h.service.script('POST', path, { status: 204 })
      await client().post(path, {})
      expect(lastRequest()?.headers.authorization).toBeUndefined()
      expect(lastRequest()?.headers['accept-language']).toBe('uz-Latn')
    },
  )

  // The exempt paths must match in full. Two rows add a prefix and the third a trailing slash, so
  // a looser comparison, such as by suffix, would wrongly leave the token out.
  it.each(['families/auth/otp/request', 'x/auth/token/refresh', 'auth/otp/verify/'])(
    'sends %s, which only ends like a sign-in path, with the token',
    async (path) => {
      const { accessToken } = await h.signInAsDemo()
      h.service.script('POST', path, { status: 204 })
      await client().post(path, {})
      expect(lastRequest()?.headers.authorization).toBe(`Bearer ${accessToken}`)
    },
  )

  it('follows a new language from the next request on, without a new client', async () => {
    const before = client()
    h.service.script('GET', 'probe', { status: 204 }, { status: 204 })
    await before.get('probe')
    await h.container.read(localeControllerProvider).select(NuvelaLocale.ru)
    await before.get('probe')
    expect(h.service.requests.map((r) => r.headers['accept-language'])).toEqual(['uz-Latn', 'ru'])
    // Compares identity: a client rebuilt on the language change would be another object, and
    // holders of the old one would miss the change.
    expect(client()).toBe(before)
  })

  it('writes a list parameter as the key once per item, and nothing for an empty list', async () => {
    h.service.script('GET', 'probe', { status: 204 })
    await client().get('probe', { params: { tier: 'FAMILY', modules: ['a b', 'c'], none: [], children: 2 } })
    // `indexes: null` keeps axios from adding brackets, so the two items give `modules` twice; the
    // space in "a b" is written as "+", and `none` has no item to write.
    expect(lastRequest()?.query).toBe('tier=FAMILY&modules=a+b&modules=c&children=2')
  })
})

describe('answer bodies', () => {
  // The content type decides, not the look of the text: `{"a":1}` becomes an object as JSON but
  // stays a string as text/plain. An empty JSON answer gives `undefined`, an empty text stays "",
  // and the truncated `{"a":` falls back to its raw text.
  it.each([
    ['a JSON object', { body: { a: [1, 'x'] } }, { a: [1, 'x'] }],
    ['a JSON list', { body: [1, 2] }, [1, 2]],
    ['a JSON text', { body: 'x' }, 'x'],
    [
      'a problem document',
      { rawBody: '{"type":"t"}', contentType: 'application/problem+json' },
      { type: 't' },
    ],
    ['JSON with a charset', { rawBody: '{"a":1}', contentType: 'application/json; charset=utf-8' }, { a: 1 }],
    ['an empty JSON answer', { rawBody: '', contentType: 'application/json' }, undefined],
    ['a JSON null', { rawBody: 'null', contentType: 'application/json' }, null],
    ['JSON that does not decode', { rawBody: '{"a":', contentType: 'application/json' }, '{"a":'],
    ['plain text', { rawBody: '{"a":1}', contentType: 'text/plain' }, '{"a":1}'],
    ['an empty text', { rawBody: '', contentType: 'text/plain' }, ''],
    ['an HTML page', { rawBody: '<h1>hi</h1>', contentType: 'text/html' }, '<h1>hi</h1>'],
  ])('%s', async (_, answer, data) => {
    h.service.script('GET', 'probe', { status: 200, ...answer })
    expect((await client().get('probe')).data).toEqual(data)
  })

  it('decodes the body of an error answer too', async () => {
    h.service.script('GET', 'probe', {
      status: 404,
      rawBody: '{"title":"t"}',
      contentType: 'application/json',
    })
    // axios rejects on a 404 yet still passes `response.data` through `transformResponse`, so
    // `title` can be read as a field.
    await expect(client().get('probe')).rejects.toMatchObject({
      response: { status: 404, data: { title: 't' } },
    })
  })
})

describe('closing', () => {
  it('refuses requests after the container is disposed, sending nothing', async () => {
    // Taken before the disposal, so it is the instance already in a caller's hands that has to
    // refuse.
    const api = client()
    h.container.dispose()
    const result = await apiCall(
      () => api.get('users/me'),
      (body) => body,
    )
    expect(result.kind === 'failure' && result.error.code).toBe('network')
    // The error code alone could also fit a request that left and failed; the empty log rules that
    // out.
    expect(h.service.requests).toEqual([])
  })
})
