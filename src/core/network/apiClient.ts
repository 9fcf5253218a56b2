import type { AxiosInstance } from 'axios'

/** The shared HTTP client of every API class: base URL, language and bearer steps, one shared refresh. */
export type ApiClient = AxiosInstance
