/*
 * Builds the media repository over an API object that uses the shared client; only the
 * repository's provider is exported.
 */
import { MediaRepository } from '../data/media/mediaRepository'
import { MediaApi } from '../network/api/media/mediaApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const mediaApiProvider = provider('_mediaApiProvider', (c) => new MediaApi(c.read(dioProvider)))

export const mediaRepositoryProvider = provider(
  'mediaRepositoryProvider',
  (c) => new MediaRepository(c.read(mediaApiProvider)),
)
