/** Plays one sound from its bytes; one player per voice message on screen. */
export interface AudioPlayer {
  /** Plays the bytes from the start; resolves once playback has begun. */
  play(bytes: Uint8Array, contentType: string): Promise<void>
  stop(): void
  readonly playing: boolean
  release(): void
}

/** The browser's audio element over a blob of the bytes, released with the player. */
export class BlobAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio()
  private url: string | undefined = undefined

  get playing(): boolean {
    return !this.audio.paused && !this.audio.ended
  }

  async play(bytes: Uint8Array, contentType: string): Promise<void> {
    this.stop()
    this.dropUrl()
    this.url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }))
    this.audio.src = this.url
    await this.audio.play()
  }

  stop(): void {
    this.audio.pause()
    this.audio.currentTime = 0
  }

  release(): void {
    this.stop()
    this.audio.removeAttribute('src')
    this.dropUrl()
  }

  private dropUrl(): void {
    if (this.url !== undefined) URL.revokeObjectURL(this.url)
    this.url = undefined
  }
}
