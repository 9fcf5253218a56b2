/*
 * Shows what a child handed in for a task: one photo in a large panel, the remaining attachments
 * as a list of buttons, and the comment with its sender and date. `Report` splits the attachments
 * and leaves out each part that has nothing to show. Links come with the submission and are
 * checked by `isWebLink` before they are loaded as an image or opened. Opening goes through one
 * shared hook, so the photo and the other files follow the same rule.
 */
import { useState } from 'react'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { AttachmentDto, SubmissionDto } from '../../core/data/tasks/tasksRepository'
import { AttachFileIcon } from '../../core/designsystem/icons/AttachFileIcon'
import { BrokenImageIcon } from '../../core/designsystem/icons/BrokenImageIcon'
import { MicIcon } from '../../core/designsystem/icons/MicIcon'
import { OpenInNewIcon } from '../../core/designsystem/icons/OpenInNewIcon'
import { PhotoCameraIcon } from '../../core/designsystem/icons/PhotoCameraIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { VerifiedIcon } from '../../core/designsystem/icons/VerifiedIcon'
import { VideocamIcon } from '../../core/designsystem/icons/VideocamIcon'
import { ZoomInIcon } from '../../core/designsystem/icons/ZoomInIcon'
import { useProvider } from '../../core/di/ContainerContext'
import { useChildrenStatus } from '../../core/di/childrenProviders'
import { linkLauncherProvider } from '../../core/di/platformProviders'
import { useL } from '../../l10n/LScope'
import { type Tri, tri } from '../../l10n/tri'
import { ChildAvatar } from '../children/ChildAvatar'
import { displayName } from '../children/childDisplay'
import { formatDate } from '../profile/money/formatDate'
import styles from './ReviewReportScreen.module.css'
import { isWebLink } from './reportLinks'

const texts = {
  photoCaption: tri('FOTO-TASDIQ', 'ФОТО-ТАСДИҚ', 'ФОТО-ПОДТВЕРЖДЕНИЕ'),
  photoMark: tri('Kameradan asl nusxa', 'Камерадан асл нусха', 'Оригинал с камеры'),
  openPhoto: tri('Fotoni ochish', 'Фотони очиш', 'Открыть фото'),
  commentCaption: tri('Topshiriqqa izoh', 'Топшириққа изоҳ', 'Комментарий к заданию'),
}

/**
 * The keys are exactly the results of `kindOf`, so a lookup here finds an icon and a label for any
 * attachment type.
 */
const attachmentKinds: Readonly<Record<'video' | 'voice' | 'file', { icon: IconComponent; label: Tri }>> = {
  video: { icon: VideocamIcon, label: tri('Video', 'Видео', 'Видео') },
  voice: { icon: MicIcon, label: tri('Ovoz', 'Овоз', 'Голос') },
  file: { icon: AttachFileIcon, label: tri('Fayl', 'Файл', 'Файл') },
}

// Compared exactly: "Video" is a file.
const kindOf = (type: string | undefined) => (type === 'video' || type === 'voice' ? type : 'file')

/** Hands a web link to the system's browser; any other link stays in the app, unopened. */
function useOpenLink(): (link: string | undefined) => void {
  // The launcher is taken from the container while rendering, as hooks require; the returned
  // function can then be called from a click.
  const launcher = useProvider(linkLauncherProvider)
  return (link) => {
    if (isWebLink(link)) void launcher.open(link)
  }
}

/**
 * The frame shows the picture or a broken-image mark, and the button below opens the same link
 * outside the app.
 */
function PhotoPanel({ link }: { readonly link: string }) {
  const l = useL()
  const open = useOpenLink()
  // Set when the browser cannot load the picture, and not set back while the panel stays mounted.
  // It does not affect the button: a web link whose picture failed here can still be opened in the
  // browser.
  const [failed, setFailed] = useState(false)
  const caption = l.pick(texts.photoCaption)
  return (
    <section className={styles.panel} aria-label={caption}>
      <div className={styles.panelRow}>
        <PhotoCameraIcon size={16} className={styles.primaryIcon} />
        <span className={styles.caption}>{caption}</span>
        <span className={styles.grow} />
        <VerifiedIcon size={14} className={styles.successIcon} />
        <span className={styles.mark}>{l.pick(texts.photoMark)}</span>
      </div>
      <div className={styles.photoFrame}>
        {failed || !isWebLink(link) ? (
          <span className={styles.brokenPhoto}>
            <BrokenImageIcon size={32} />
          </span>
        ) : (
          <img className={styles.photo} src={link} alt={caption} onError={() => setFailed(true)} />
        )}
      </div>
      <div className={styles.photoActions}>
        <button
          type="button"
          className={styles.textButton}
          disabled={!isWebLink(link)}
          onClick={() => open(link)}
        >
          <ZoomInIcon size={18} />
          {l.pick(texts.openPhoto)}
        </button>
      </div>
    </section>
  )
}

/**
 * Draws one attachment as a button with the icon and label of its kind. Photos that did not get
 * the panel come here too and are labelled as files, since `kindOf` knows only video and voice.
 */
function OtherAttachment({ attachment }: { readonly attachment: AttachmentDto }) {
  const l = useL()
  const open = useOpenLink()
  const kind = attachmentKinds[kindOf(attachment.type)]
  const Icon = kind.icon
  // Without a web link the row stays visible, so the parent sees that something was attached, but
  // it is disabled and lacks the "open" icon.
  const openable = isWebLink(attachment.downloadUrl)
  return (
    <button
      type="button"
      className={styles.attachment}
      disabled={!openable}
      onClick={() => open(attachment.downloadUrl)}
    >
      <Icon className={styles.primaryIcon} />
      <span className={styles.attachmentLabel}>{l.pick(kind.label)}</span>
      {openable && <OpenInNewIcon size={18} className={styles.mutedIcon} />}
    </button>
  )
}

/**
 * Expects a submission whose comment is neither absent nor empty; `Report` checks that before
 * drawing it.
 */
function CommentPanel({
  childId,
  submission,
}: {
  readonly childId: string
  readonly submission: SubmissionDto
}) {
  const l = useL()
  const children = useChildrenStatus()
  // Undefined while the children are not loaded, or when none has this id. The avatar and the name
  // are then left out, and the comment is shown all the same.
  const child = children.data?.find((c) => c.id === childId)
  // A time that is absent or cannot be read gives undefined, and the date is left out.
  const submittedAt = parseServerTime(submission.submittedAt)
  return (
    <section className={styles.panel} aria-label={l.pick(texts.commentCaption)}>
      <div className={styles.panelRow}>
        {child !== undefined && <ChildAvatar child={child} radius={18} />}
        <span className={styles.commentWho}>
          {child !== undefined && <span className={styles.childName}>{displayName(l, child)}</span>}
          <span className={styles.commentCaption}>{l.pick(texts.commentCaption)}</span>
        </span>
        {submittedAt !== undefined && <span className={styles.commentDate}>{formatDate(submittedAt)}</span>}
      </div>
      <p className={styles.comment}>«{submission.comment}»</p>
    </section>
  )
}

export interface ReportProps {
  readonly childId: string
  readonly submission: SubmissionDto
}

/** One report of a task: the photo, the other files, the child's comment. */
export function Report({ childId, submission }: ReportProps) {
  // The first photo that has a link gets the panel. The link only has to be present: one that
  // `isWebLink` rejects still takes the panel and shows the broken-image mark there.
  const photo = submission.attachments.find((a) => a.type === 'photo' && a.downloadUrl !== undefined)
  // Leaves out the panel's photo by identity, not by type, so further photos are kept. From a
  // photo without a link, photo A, photo B, a text and a voice file, A goes to the panel, and the
  // list holds the photo without a link, B and the voice file. Entries of type `text` are not
  // listed.
  const others = submission.attachments.filter((a) => a !== photo && a.type !== 'text')
  return (
    <div className={styles.report}>
      {photo?.downloadUrl !== undefined && <PhotoPanel link={photo.downloadUrl} />}
      {others.length > 0 && (
        <ul className={styles.attachments}>
          {others.map((attachment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: attachments keep their order while shown
            <li key={index}>
              <OtherAttachment attachment={attachment} />
            </li>
          ))}
        </ul>
      )}
      {submission.comment !== undefined && submission.comment !== '' && (
        <CommentPanel childId={childId} submission={submission} />
      )}
    </div>
  )
}
