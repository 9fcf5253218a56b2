/*
 * Plays one encrypted voice attachment through a player that is created with the component and
 * released with it. A tap runs play, which either stops the running sound or opens the repository,
 * gets the bytes and hands them to the player. The icon is read from the player during render,
 * while loading and failed are React state, so a stop has to ask for its own render.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { PlayArrowIcon } from '../../core/designsystem/icons/PlayArrowIcon'
import { StopIcon } from '../../core/designsystem/icons/StopIcon'
import type { AttachmentRef } from '../../core/di/attachmentProvider'
import { useProvider } from '../../core/di/ContainerContext'
import { chatRepositoryOpenerProvider } from '../../core/di/chatProviders'
import { audioPlayerFactoryProvider } from '../../core/di/platformProviders'
import { useL } from '../../l10n/LScope'
import styles from './Bubble.module.css'
import { bubbleTexts } from './chatTexts'

export interface VoiceProps {
  readonly attachment: AttachmentRef
  readonly seconds: number | undefined
}

/**
 * A voice message: fetched and decrypted afresh for every play. The view does not follow the player;
 * after playback ends by itself the next tap plays it again.
 */
export function Voice({ attachment, seconds }: VoiceProps) {
  const l = useL()
  const openRepository = useProvider(chatRepositoryOpenerProvider)
  const newPlayer = useProvider(audioPlayerFactoryProvider)
  // The factory is given as the lazy initializer, so later renders keep the player made on mount.
  const [player] = useState(newPlayer)
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const shown = useRef(true)
  useEffect(() => {
    // Set back on every run, because an effect that runs again after its cleanup would otherwise
    // find false here.
    shown.current = true
    return () => {
      shown.current = false
      player.release()
    }
  }, [player])

  const play = async () => {
    if (loading) return
    if (player.playing) {
      player.stop()
      // Stopping changes no React state, so without this the stop icon would stay.
      rebuild()
      return
    }
    setLoading(true)
    setFailed(false)
    const { familyId, key, messageId, nonce } = attachment
    let bytes: Uint8Array | undefined
    try {
      const result = await (await openRepository()).attachment(familyId, key, messageId, nonce)
      // An unsuccessful result becomes undefined, the same mark the catch leaves, so both end in
      // the failed label.
      bytes = result.kind === 'success' ? result.value : undefined
      if (bytes !== undefined && shown.current) await player.play(bytes, 'audio/mp4')
    } catch {
      bytes = undefined
    }
    // The view may have gone during the awaits; its state is then left alone.
    if (!shown.current) return
    setLoading(false)
    setFailed(bytes === undefined)
  }

  // A failure hides the length. A length of 0 still gets the seconds text; just undefined falls
  // back to the general one.
  const label = failed
    ? l.pick(bubbleTexts.voiceFailed)
    : seconds === undefined
      ? l.pick(bubbleTexts.voice)
      : l.chatVoiceSeconds(seconds)
  const playing = player.playing
  return (
    <div className={styles.voice}>
      <NuvelaIconButton
        icon={playing ? StopIcon : PlayArrowIcon}
        label={l.pick(playing ? bubbleTexts.stop : bubbleTexts.play)}
        enabled={!loading}
        onPressed={() => void play()}
      />
      <span className={styles.text}>{label}</span>
    </div>
  )
}
