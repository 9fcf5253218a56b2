/** What the build may set; everything else about the app is fixed. */
export interface AppSettings {
  /** The service's API root, ending in "v1/". */
  readonly apiBaseUrl: string
  /** The map vendor's key; without one the offline map is drawn. */
  readonly mapApiKey: string
  readonly supportChatUrl: string
  readonly supportPhone: string
  readonly familyInviteUrl: string
}

export const DEFAULT_SETTINGS: AppSettings = {
  apiBaseUrl: 'http://127.0.0.1:8787/v1/',
  mapApiKey: '',
  supportChatUrl: 'https://t.me/nuvela_support',
  supportPhone: '+998712000000',
  familyInviteUrl: 'https://nuvela.uz/join/NVFAMILY',
}

/** The settings of this build, from the VITE_ variables with the defaults above. */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): AppSettings {
  const pick = (name: string, fallback: string) => {
    const value = env[name]
    return value === undefined || value === '' ? fallback : value
  }
  return {
    apiBaseUrl: pick('VITE_API_BASE_URL', DEFAULT_SETTINGS.apiBaseUrl),
    mapApiKey: pick('VITE_MAP_API_KEY', DEFAULT_SETTINGS.mapApiKey),
    supportChatUrl: pick('VITE_SUPPORT_CHAT_URL', DEFAULT_SETTINGS.supportChatUrl),
    supportPhone: pick('VITE_SUPPORT_PHONE', DEFAULT_SETTINGS.supportPhone),
    familyInviteUrl: pick('VITE_FAMILY_INVITE_URL', DEFAULT_SETTINGS.familyInviteUrl),
  }
}
