import styles from './MessageRow.module.css'

export interface MessageRowProps {
  /** Of any length; it wraps over as many lines as it needs. */
  readonly text: string
  readonly isError?: boolean
}

/** A centred notice (an empty list, a failed load) with room above and below. */
export function MessageRow({ text, isError = false }: MessageRowProps) {
  return (
    <p
      className={`${styles.row} ${isError ? styles.error : styles.notice}`}
      role={isError ? 'alert' : undefined}
    >
      {text}
    </p>
  )
}
