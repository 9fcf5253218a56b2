/*
 * Checks the pairing repository against a fake service: the request it sends, the fields it keeps
 * and the answers it rejects. Each test signs in first, then scripts an answer where the default
 * one will not do, and only then asks for the code.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { pairingRepositoryProvider } from '../../di/pairingProviders'

const h = useFakeService()
const repo = () => h.container.read(pairingRepositoryProvider)
const PAIRINGS = 'children/child-1/pairings'

const FULL_CODE = { pin: '482913', expiresAt: '2026-03-14T12:10:00Z', expiresInSeconds: 599.8, childId: 'c' }

describe('pairing codes', () => {
  it('are asked for with a POST without a body, the child id in the path only', async () => {
    const { accessToken } = await h.signInAsDemo()
    // The slash in the id has to arrive as %2F; unescaped, it would split the id into two path
    // segments.
    await repo().createCode('child/1')
    expectOneRequest(h.service, accessToken, { method: 'POST', path: 'children/child%2F1/pairings' })
  })

  it('keep the PIN and the whole seconds left', async () => {
    await h.signInAsDemo()
    h.service.script('POST', PAIRINGS, { body: FULL_CODE })
    // The 599.8 seconds are cut to 599, not rounded to 600, and toEqual also proves that expiresAt
    // and childId are dropped.
    expect(successValue(await repo().createCode('child-1'))).toEqual({ pin: '482913', expiresInSeconds: 599 })
  })

  // A missing or mistyped expiresAt fails the answer too, although its value is not kept.
  it.each(
    brokenAnswers(FULL_CODE, {
      required: [['pin'], ['expiresAt'], ['expiresInSeconds']],
      wrongType: [
        [['pin'], 482913],
        [['expiresAt'], 0],
        [['expiresInSeconds'], '600'],
      ],
    }),
  )('fail with "parse" %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', PAIRINGS, { body: answer })
    expect(failureCode(await repo().createCode('child-1'))).toBe('parse')
  })
})
