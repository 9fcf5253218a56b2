import type { CreateAxiosDefaults } from 'axios'

/**
 * How every client of the app reaches the network: through fetch, asking that no answer be stored in
 * the browser's or the WebView's HTTP cache, nor one stored there reused. The service's answers (the
 * children's places, their messages, keys) must not outlive the session on disk, and a cacheable
 * status such as 410 or 301 must not keep answering in the service's place.
 */
export const UNCACHED_TRANSPORT: Pick<CreateAxiosDefaults, 'adapter' | 'fetchOptions'> = {
  adapter: 'fetch',
  fetchOptions: { cache: 'no-store' },
}
