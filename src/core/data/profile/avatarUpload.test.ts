/*
 * Follows an avatar through its two-step upload: the repository asks the service for an upload
 * link, puts the bytes at that link and returns the storage key. The tests check what each request
 * carries and that a bad link stops the process before any bytes leave. They also cover uploads
 * that are refused, cut off or stalled. The number of recorded requests is the usual proof that
 * nothing was uploaded, since a lone request can only be the one for the link.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { failureCode, successValue } from '../../../test/sentRequest'
import { sessionStorageProvider } from '../../di/coreProviders'
import { dioProvider } from '../../di/dioProvider'
import { profileRepositoryProvider } from '../../di/profileProviders'
import { sessionLifecycleProvider } from '../../di/sessionProviders'
import { ProfileApi } from '../../network/api/profile/profileApi'
import { ProfileRepository } from './profileRepository'

const h = useFakeService()
const repo = () => h.container.read(profileRepositoryProvider)
/**
 * Storage requests are recorded with a leading slash, while API paths such as
 * 'users/me/avatar-upload' are recorded without one, so the prefix tells them apart.
 */
const storage = () => h.service.requests.filter((r) => r.path.startsWith('/storage/'))

/**
 * Ten bytes long, which is where sizeBytes 10 and content-length '10' come from.
 */
const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])

/** Makes the service hand out this upload link. */
const scriptLink = (answer: unknown) => h.service.script('POST', 'users/me/avatar-upload', { body: answer })

describe('uploading an avatar', () => {
  it('asks for a link, puts the bytes there with only its own headers, and gives the key', async () => {
    const { accessToken } = await h.signInAsDemo()
    const key = successValue(await repo().uploadAvatar(PICTURE))

    // Order matters here: the link request comes first because the PUT needs the address it
    // returns.
    const [linkRequest, put] = h.service.requests
    expect(linkRequest).toMatchObject({
      method: 'POST',
      path: 'users/me/avatar-upload',
      rawBody: '{"contentType":"image/jpeg","sizeBytes":10}',
    })
    expect(linkRequest?.headers.authorization).toBe(`Bearer ${accessToken}`)
    expect(put?.method).toBe('PUT')
    expect(put?.path).toMatch(/^\/storage\/upload\//)
    expect(put?.headers['content-type']).toBe('image/jpeg')
    expect(put?.headers['content-length']).toBe('10')
    // The signed link is enough for the storage host, so the session's token must not be sent
    // along.
    expect(put?.headers.authorization).toBeUndefined()
    // Only the platform's own default, never the app's language.
    expect(put?.headers['accept-language'] ?? '*').toBe('*')
    // Counted before avatarUrl and fetch run, as those add requests of their own.
    expect(h.service.requests).toHaveLength(2)

    // The key resolves to a link that serves the picture to a plain fetch, as an image element does.
    const link = successValue(await repo().avatarUrl(key))
    const picture = new Uint8Array(await (await fetch(link)).arrayBuffer())
    expect(picture).toEqual(PICTURE)
    expect(storage().at(-1)?.headers.authorization).toBeUndefined()
  })

  it('sends only the bytes of the picture it is given, not the rest of their buffer', async () => {
    await h.signInAsDemo()
    // The view covers indexes 2 to 11 of a 13-byte buffer, exactly the picture. Sending its
    // underlying buffer would upload the three 9s as well.
    const inLargerBuffer = new Uint8Array([9, 9, ...PICTURE, 9]).subarray(2, 12)
    const key = successValue(await repo().uploadAvatar(inLargerBuffer))
    const link = successValue(await repo().avatarUrl(key))
    expect(new Uint8Array(await (await fetch(link)).arrayBuffer())).toEqual(PICTURE)
  })

  // Both fields are checked before the upload starts, so even a usable link is left alone when the
  // key is missing or is not a text.
  it.each<[string, unknown]>([
    ['without "uploadUrl"', { key: 'k' }],
    ['without "key"', { uploadUrl: 'https://storage.example/u' }],
    ['with a key that is not a text', { uploadUrl: 'https://storage.example/u', key: 5 }],
    ['with a link that is no web address', { uploadUrl: 'not a link', key: 'k' }],
    ['with a link of another scheme', { uploadUrl: 'file:///etc/passwd', key: 'k' }],
  ])('a link answer %s is a "parse" failure and uploads nothing', async (_, answer) => {
    await h.signInAsDemo()
    scriptLink(answer)
    expect(failureCode(await repo().uploadAvatar(PICTURE))).toBe('parse')
    expect(h.service.requests).toHaveLength(1)
  })

  describe('in a release build', () => {
    const release = () => {
      vi.stubEnv('PROD', true)
      // Undoes the stub when the calling test ends, passed or failed, so that later tests do not
      // run as a release build.
      onTestFinished(() => {
        vi.unstubAllEnvs()
      })
    }

    it('refuses a plain http link to another host, uploading nothing', async () => {
      release()
      await h.signInAsDemo()
      scriptLink({ uploadUrl: 'http://storage.example/u', key: 'k' })
      expect(failureCode(await repo().uploadAvatar(PICTURE))).toBe('parse')
      expect(h.service.requests).toHaveLength(1)
    })

    // The fake service hands out a plain http link to this device, so the release rule has to make
    // an exception for it.
    it('still uploads over plain http to this device, as to the local stand-in', async () => {
      release()
      await h.signInAsDemo()
      successValue(await repo().uploadAvatar(PICTURE))
      expect(storage().map((r) => r.method)).toEqual(['PUT'])
    })
  })

  it('a refused link request uploads nothing', async () => {
    await h.signInAsDemo()
    h.service.script('POST', 'users/me/avatar-upload', { status: 422 })
    // A 422 without a body has no problem type to name the failure, so the code comes from the
    // status.
    expect(failureCode(await repo().uploadAvatar(PICTURE))).toBe('consent-required')
    expect(h.service.requests).toHaveLength(1)
  })

  // The link request succeeds in both rows and only the PUT fails. The key is already known by
  // then, but it must not be returned, because no picture is stored under it.
  it.each<[string, object, string]>([
    [
      'refused by the storage host with a non-JSON page',
      { status: 403, rawBody: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' },
      'forbidden',
    ],
    ['cut off', { drop: true }, 'network'],
  ])('an upload %s fails with "%s" and gives no key', async (_, answer, code) => {
    await h.signInAsDemo()
    // The link points at the fake service itself, so the PUT reaches the answer scripted for that
    // path on the next line.
    scriptLink({ uploadUrl: `${h.service.origin}/storage/upload/expired`, key: 'k' })
    h.service.script('PUT', '/storage/upload/expired', answer)
    expect(failureCode(await repo().uploadAvatar(PICTURE))).toBe(code)
  })

  it('a stalled upload ends as "network" once its time-out passes', async () => {
    await h.signInAsDemo()
    // Built by hand to give ProfileApi a time-out of 100. The HTTP client, session storage and
    // lifecycle come from the container, so the link request still runs in the signed-in session.
    const impatient = new ProfileRepository(
      new ProfileApi(h.container.read(dioProvider), 100),
      h.container.read(sessionStorageProvider),
      h.container.read(sessionLifecycleProvider),
    )
    scriptLink({ uploadUrl: `${h.service.origin}/storage/upload/stalled`, key: 'k' })
    h.service.script('PUT', '/storage/upload/stalled', { delayMs: 2_000 })
    const started = Date.now()
    expect(failureCode(await impatient.uploadAvatar(PICTURE))).toBe('network')
    // The answer would take 2,000 ms, so ending within 1,500 ms proves that the time-out stopped
    // the upload. The wide margin above 100 ms allows for slow machines.
    expect(Date.now() - started).toBeLessThan(1_500)
  })
})
