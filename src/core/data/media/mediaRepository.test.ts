import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { mediaRepositoryProvider } from '../../di/mediaProviders'

const h = useFakeService()
const repo = () => h.container.read(mediaRepositoryProvider)
const HISTORY = 'children/child-1/media-history'
const SCREENSHOTS = 'children/child-1/screenshots'

const FULL_ITEM = {
  id: 'media-1',
  platform: 'YOUTUBE',
  contentType: 'VIDEO',
  title: 'Quyosh tizimi',
  creator: 'Bilimdon',
  url: 'https://www.youtube.com/watch?v=x',
  capturedAt: '2026-03-14T11:00:00Z',
}
const FULL_SHOT = {
  id: 'shot-1',
  triggerType: 'KEYWORD',
  triggerApp: 'com.android.chrome',
  capturedAt: '2026-03-14T11:05:00Z',
  downloadUrl: 'https://storage.example/shot-1.png',
}

describe('requests of the media area', () => {
  itSendsEachRequest(h, repo, [
    {
      name: 'watch history, at most 100',
      send: (r) => r.history('child/1'),
      method: 'GET',
      path: 'children/child%2F1/media-history',
      query: 'limit=100',
    },
    {
      name: 'screenshots, at most 100',
      send: (r) => r.screenshots('child-1'),
      method: 'GET',
      path: SCREENSHOTS,
      query: 'limit=100',
    },
  ])
})

describe('answers of the media area', () => {
  it('watch history keeps platform, title, author, link and time, in order', async () => {
    await h.signInAsDemo()
    h.service.script('GET', HISTORY, { body: [FULL_ITEM, { id: 'media-2', title: null }] })
    expect(successValue(await repo().history('child-1'))).toEqual([
      {
        platform: 'YOUTUBE',
        title: 'Quyosh tizimi',
        creator: 'Bilimdon',
        url: 'https://www.youtube.com/watch?v=x',
        capturedAt: '2026-03-14T11:00:00Z',
      },
      {},
    ])
  })

  it('screenshots keep trigger, app, time and link; one without a link is kept without one', async () => {
    await h.signInAsDemo()
    h.service.script('GET', SCREENSHOTS, { body: [FULL_SHOT, { id: 'shot-2', triggerType: 'SCHEDULED' }] })
    expect(successValue(await repo().screenshots('child-1'))).toEqual([
      {
        triggerType: 'KEYWORD',
        triggerApp: 'com.android.chrome',
        capturedAt: '2026-03-14T11:05:00Z',
        downloadUrl: 'https://storage.example/shot-1.png',
      },
      { triggerType: 'SCHEDULED' },
    ])
  })

  it.each([
    ...brokenAnswers([FULL_ITEM], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'platform'], 2],
        [[0, 'contentType'], {}],
        [[0, 'title'], []],
        [[0, 'creator'], true],
        [[0, 'url'], 5],
        [[0, 'capturedAt'], 0],
      ],
    }),
    ['an object instead of a list', FULL_ITEM],
  ])('watch history fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', HISTORY, { body: answer })
    expect(failureCode(await repo().history('child-1'))).toBe('parse')
  })

  it.each([
    ...brokenAnswers([FULL_SHOT], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'triggerType'], 2],
        [[0, 'triggerApp'], {}],
        [[0, 'capturedAt'], true],
        [[0, 'downloadUrl'], ['x']],
      ],
    }),
    ['an element that is not an object', [FULL_SHOT, 'shot-2']],
  ])('screenshots fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', SCREENSHOTS, { body: answer })
    expect(failureCode(await repo().screenshots('child-1'))).toBe('parse')
  })
})
