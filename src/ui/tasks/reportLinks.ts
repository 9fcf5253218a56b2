/**
 * Whether a report's link may be opened: links come from the child's phone, so only web pages leave
 * the app, never another scheme that the platform would hand to some app.
 */
export function isWebLink(link: string | undefined): link is string {
  if (link === undefined) return false
  try {
    const url = new URL(link)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}
