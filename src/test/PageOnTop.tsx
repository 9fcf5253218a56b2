import { type ReactNode, useState } from 'react'

/**
 * A page over the one underneath, as the page stack shows it: the page below stays, and the parent
 * can leave the page on top at any moment with the button "leave".
 */
export function PageOnTop({ below, page }: { readonly below: ReactNode; readonly page: ReactNode }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      {below}
      {open && page}
      <button type="button" onClick={() => setOpen(false)}>
        leave
      </button>
    </>
  )
}
