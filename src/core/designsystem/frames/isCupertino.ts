/**
 * Whether the iOS-style page frames apply. The app ships for Android and the browser only, so the
 * Material forms are the only ones built.
 */
export function isCupertino(): false {
  return false
}
