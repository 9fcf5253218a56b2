/** A push message as the messaging platform hands it over. */
export interface PushMessage {
  /** The message's own notification part; none for a message of data only. */
  readonly notification?: { readonly title?: string; readonly body?: string }
  /** The message's data keys; the service sends texts. */
  readonly data: Readonly<Record<string, unknown>>
}

/** The push messaging platform: permission, the device token and the message streams. */
export interface PushMessaging {
  /** Asks to show notifications; true when granted (or provisionally granted). */
  requestPermission(): Promise<boolean>
  /** The device's current push token; none when the platform has none. */
  token(): Promise<string | undefined>
  onTokenRefresh(listener: (token: string) => void): Promise<void>
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<void>
  /** The message whose notification started the app, if any. */
  launchMessage(): Promise<PushMessage | undefined>
}

/** Push messaging in memory, for tests: the test plays the platform's part. */
export class MemoryPushMessaging implements PushMessaging {
  permissionGranted = true
  currentToken: string | undefined = 'fcm-token-initial'
  private launch: Promise<PushMessage | undefined> = Promise.resolve(undefined)
  private readonly tokenListeners: ((token: string) => void)[] = []
  private readonly foregroundListeners: ((message: PushMessage) => void)[] = []
  private readonly openedListeners: ((message: PushMessage) => void)[] = []

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted
  }

  async token(): Promise<string | undefined> {
    return this.currentToken
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    this.tokenListeners.push(listener)
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.foregroundListeners.push(listener)
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<void> {
    this.openedListeners.push(listener)
  }

  launchMessage(): Promise<PushMessage | undefined> {
    return this.launch
  }

  /** The app will be told it was started by this message once `arrival` settles. */
  launchedBy(arrival: Promise<PushMessage | undefined>): void {
    this.launch = arrival
  }

  refreshToken(token: string): void {
    this.currentToken = token
    for (const listener of this.tokenListeners) listener(token)
  }

  receiveInForeground(message: PushMessage): void {
    for (const listener of this.foregroundListeners) listener(message)
  }

  tapInBackground(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message)
  }
}
