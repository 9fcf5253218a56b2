import { type ReactNode, useState } from 'react'

/**
 * A page on top, over the pages underneath (`below`, when the test looks at them), that the test's
 * parent leaves at any moment by the "leave" button, as Back would; what is below stays shown.
 */
export function WithPageOnTop({ below, page }: { readonly below?: ReactNode; readonly page: ReactNode }) {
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
