import { type ReactNode, useState } from 'react'

/** The page below, shown once the test has left the page on top. */
export const PAGE_BELOW = 'the page below'

/** A page the parent can leave at any moment by tapping "leave"; the page below is then shown. */
export function Leavable({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      {open ? children : <p>{PAGE_BELOW}</p>}
      <button type="button" onClick={() => setOpen(false)}>
        leave
      </button>
    </>
  )
}
