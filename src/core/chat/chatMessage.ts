/** The key and nonce of a message's encrypted blob, both base64. */
export interface AttachmentSecret {
  readonly key: string
  readonly nonce: string
}

/** One message of a conversation as the chat shows it. */
export class ChatMessage {
  constructor(
    /** The service's message id. */
    readonly id: string,
    /**
     * The plaintext of a text message; for a photo or voice message the decrypted payload JSON; empty
     * when no plaintext is available.
     */
    readonly text: string,
    /** Sent by a parent (it has no sender child). */
    readonly mine: boolean,
    /** The service's ISO-8601 moment. */
    readonly sentAt: string | undefined,
    /** "text", "photo" or "voice" as the service wrote it. */
    readonly type: string | undefined,
  ) {}

  get isPhoto(): boolean {
    return this.type === 'photo'
  }

  get isVoice(): boolean {
    return this.type === 'voice'
  }

  /** The blob's key and nonce of a photo or voice message whose payload holds both as texts. */
  get attachmentSecret(): AttachmentSecret | undefined {
    if (!this.isPhoto && !this.isVoice) return undefined
    const payload = this.payload()
    const key = payload?.attachmentKey
    const nonce = payload?.attachmentNonce
    return typeof key === 'string' && typeof nonce === 'string' ? { key, nonce } : undefined
  }

  /** The whole seconds of a voice message, when its payload says. */
  get voiceSeconds(): number | undefined {
    if (!this.isVoice) return undefined
    const seconds = this.payload()?.seconds
    return typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : undefined
  }

  private payload(): Record<string, unknown> | undefined {
    if (this.text === '') return undefined
    try {
      const json: unknown = JSON.parse(this.text)
      return typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : undefined
    } catch {
      return undefined
    }
  }
}
