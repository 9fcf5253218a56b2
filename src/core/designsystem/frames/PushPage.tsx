import { createContext, type ReactNode, useContext } from 'react'

/**
 * Draws a page pushed without a path. `close` takes the page off the stack and hands `result` to
 * the page that pushed it.
 */
export type PushedPageRender<R> = (close: (result: R) => void) => ReactNode

/**
 * Shows a page over the current one, without a path of its own (the address stays). Back (the
 * browser's, the page's arrow, the phone's button) closes it first. Resolves once it has closed:
 * with what it handed to `close`, or undefined when it was closed by Back or by a move that replaced
 * all pages.
 *
 * ```tsx
 * const pushPage = usePushPage()
 * const saved = await pushPage<boolean>((close) => <RulesPage onSaved={() => close(true)} />)
 * ```
 */
export type PushPage = <R = void>(render: PushedPageRender<R>) => Promise<R | undefined>

export const PushPageContext = createContext<PushPage | undefined>(undefined)

/** The app's way to push a page without a path; the root app object provides it. */
export function usePushPage(): PushPage {
  const pushPage = useContext(PushPageContext)
  if (pushPage === undefined) throw new Error('usePushPage() called outside the app')
  return pushPage
}
