/*
 * Checks sign-in over real HTTP against one fake service that is started once and shared by the
 * tests. Requests go through fetch, while codes and first tokens are read or issued directly on
 * the service's state.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { FakeService } from '../server'

const service = new FakeService({ verbose: true })
let baseUrl = ''
beforeAll(async () => {
  baseUrl = await service.start()
})
afterAll(() => service.stop())

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: response.status, body: await response.json() }
}

describe('the stand-in’s sign-in', () => {
  it('prints each one-time code to its console', async () => {
    // The replaced console.log both records the line and keeps it out of the test output.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {})
    await post('auth/otp/request', { phoneE164: '+998911112233' })
    const code = service.state.lastOtp('+998911112233')
    expect(code).toMatch(/^\d{6}$/)
    expect(print).toHaveBeenCalledWith(`[fake-service] OTP for +998911112233 : ${code}`)
    print.mockRestore()
  })

  it('rotates refresh tokens: a used one is refused', async () => {
    const first = service.state.issueTokens('user-demo-parent')
    const renewed = await post('auth/token/refresh', { refreshToken: first.refreshToken, deviceId: 'd' })
    expect(renewed.status).toBe(200)
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken)
    // The used token is replayed before the renewed one is tried, so the last check also shows
    // that a refused replay leaves its successor valid.
    expect(
      (await post('auth/token/refresh', { refreshToken: first.refreshToken, deviceId: 'd' })).status,
    ).toBe(401)
    expect(
      (await post('auth/token/refresh', { refreshToken: renewed.body.refreshToken, deviceId: 'd' })).status,
    ).toBe(200)
  })
})
