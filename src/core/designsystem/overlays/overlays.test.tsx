/*
 * Renders the snack bar, the sheet and the dialogs into a test DOM and drives them as a user
 * would, by clicks, Tab and Escape. Small pages hold the open state, because an overlay reports
 * its closing through onClose and its page then sets open to false. The last group puts an
 * OverlayStack of its own in the context and calls closeTop as Back does, to check that the stack,
 * the close events and the pages' state agree.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installDialogPolyfill } from '../../../test/dialogPolyfill'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { BottomSheet } from './BottomSheet'
import { useConfirmDialog } from './ConfirmDialog'
import { NuvelaDialog } from './NuvelaDialog'
import { OverlayStack, OverlayStackContext } from './overlayStack'
import { SNACK_BAR_DURATION_MS, useSnackBar } from './SnackBarScope'

// Runs once, ahead of the first render that opens a dialog.
beforeAll(installDialogPolyfill)

function SnackBarButtons() {
  const snackBar = useSnackBar()
  return (
    <>
      <button type="button" onClick={() => snackBar.show('birinchi')}>
        1
      </button>
      <button type="button" onClick={() => snackBar.show('ikkinchi')}>
        2
      </button>
    </>
  )
}

describe('snack bar', () => {
  it('shows a message for a short time, a newer one in its place', async () => {
    vi.useFakeTimers()
    try {
      renderWithProviders(<SnackBarButtons />)
      // The element is looked up once and checked to the end, so the status region must stay
      // mounted while its text comes and goes.
      const status = screen.getByRole('status')
      // A plain click() needs no timer, while user-event by default waits on one between its steps
      // and would stall on the fake clock.
      act(() => screen.getByRole('button', { name: '1' }).click())
      expect(status).toHaveTextContent('birinchi')
      act(() => screen.getByRole('button', { name: '2' }).click())
      // The anchors matter: a plain string matches any part of the text, so 'birinchi ikkinchi'
      // would pass as well.
      expect(status).toHaveTextContent(/^ikkinchi$/)
      // The fake clock stands still between the two presses, so the message must last through the
      // final millisecond before SNACK_BAR_DURATION_MS and be gone exactly on it.
      act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1))
      expect(status).toHaveTextContent('ikkinchi')
      act(() => vi.advanceTimersByTime(1))
      expect(status).toBeEmptyDOMElement()
    } finally {
      // Runs even when an expectation fails, so the later tests, which use user-event, get real
      // timers back.
      vi.useRealTimers()
    }
  })
})

function SheetPage({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        ochish
      </button>
      <BottomSheet
        open={open}
        label="Tilni tanlang"
        onClose={() => {
          // The page owns the open state, so it must follow the close; otherwise open would stay
          // true over a closed dialog, and the next press of the button would change nothing.
          setOpen(false)
          onClose()
        }}
      >
        <p>Русский</p>
      </BottomSheet>
    </>
  )
}

describe('BottomSheet', () => {
  it('opens as a modal dialog and closes on a press of its backdrop', async () => {
    const onClose = vi.fn()
    renderWithProviders(<SheetPage onClose={onClose} />)
    expect(screen.queryByText('Русский')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'ochish' }))
    const sheet = screen.getByRole('dialog', { name: 'Tilni tanlang' })
    expect(sheet).toHaveAttribute('open')
    expect(screen.getByText('Русский')).toBeVisible()
    // The click's target is the dialog element itself, which is what a press on the backdrop hits;
    // a press on the content has another target.
    await userEvent.click(sheet)
    // Once, although onClose also sets open to false: that change must not bring about a second
    // close.
    expect(onClose).toHaveBeenCalledOnce()
    expect(sheet).not.toHaveAttribute('open')
  })

  it('stays open on a press inside it', async () => {
    const onClose = vi.fn()
    renderWithProviders(<SheetPage onClose={onClose} />)
    await userEvent.click(screen.getByRole('button', { name: 'ochish' }))
    await userEvent.click(screen.getByText('Русский'))
    expect(onClose).not.toHaveBeenCalled()
  })
})

describe('NuvelaDialog', () => {
  it('is named by its title and shows its actions while open', () => {
    renderWithProviders(
      <NuvelaDialog open title="Ovozli signal" onClose={vi.fn()} actions={<button type="button">Ha</button>}>
        <p>Bolaning telefoni jiringlaydi</p>
      </NuvelaDialog>,
    )
    const dialog = screen.getByRole('dialog', { name: 'Ovozli signal' })
    expect(dialog).toHaveAttribute('open')
    expect(screen.getByRole('button', { name: 'Ha' })).toBeVisible()
  })
})

/**
 * The button awaits ask(), so onAnswer runs only after the question is answered, with false after
 * Escape. The 'oldin' button is there as a place for the focus other than the opener.
 */
function AskingPage({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const { ask, dialog } = useConfirmDialog()
  return (
    <>
      <button type="button">oldin</button>
      <button
        type="button"
        onClick={async () => onAnswer(await ask({ question: 'Chiqasizmi?', no: 'Yoʻq', yes: 'Ha' }))}
      >
        chiqish
      </button>
      {dialog}
    </>
  )
}

/**
 * The disabled button comes last on purpose: the keyboard round has just two stops, the field and
 * 'Bekor', and Tab from 'Bekor' must wrap although another button follows it in the DOM.
 */
function FormDialogPage() {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        PIN
      </button>
      <NuvelaDialog
        open={open}
        title="PIN"
        onClose={() => setOpen(false)}
        actions={
          <>
            <button type="button" onClick={() => setOpen(false)}>
              Bekor
            </button>
            <button type="button" disabled>
              Saqlash
            </button>
          </>
        }
      >
        <input aria-label="Yangi PIN" />
      </NuvelaDialog>
    </>
  )
}

describe('a modal dialog and the keyboard', () => {
  it('takes the focus to its first control, goes round its controls both ways, and gives the focus back on Escape', async () => {
    const user = userEvent.setup()
    const onAnswer = vi.fn()
    renderWithProviders(<AskingPage onAnswer={onAnswer} />)
    const opener = screen.getByRole('button', { name: 'chiqish' })
    await user.click(opener)
    const no = screen.getByRole('button', { name: 'Yoʻq' })
    const yes = screen.getByRole('button', { name: 'Ha' })
    expect(no).toHaveFocus()
    await user.tab()
    expect(yes).toHaveFocus()
    // 'Ha' is the last stop, so Tab wraps to the first; Shift+Tab from there wraps the other way.
    await user.tab()
    expect(no).toHaveFocus()
    await user.tab({ shift: true })
    expect(yes).toHaveFocus()
    await user.keyboard('{Escape}')
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(onAnswer).toHaveBeenCalledWith(false)
    expect(opener).toHaveFocus()
  })

  it('skips a disabled button and gives the focus back when a button of its own closes it', async () => {
    const user = userEvent.setup()
    renderWithProviders(<FormDialogPage />)
    const opener = screen.getByRole('button', { name: 'PIN' })
    await user.click(opener)
    const field = screen.getByRole('textbox', { name: 'Yangi PIN' })
    const cancel = screen.getByRole('button', { name: 'Bekor' })
    expect(field).toHaveFocus()
    await user.tab()
    expect(cancel).toHaveFocus()
    await user.tab()
    expect(field).toHaveFocus()
    await user.tab({ shift: true })
    expect(cancel).toHaveFocus()
    await user.click(cancel)
    // A closed dialog is out of the accessibility tree, so getByRole finds it only with hidden
    // set.
    expect(screen.getByRole('dialog', { hidden: true })).not.toHaveAttribute('open')
    expect(opener).toHaveFocus()
  })

  it('leaves the focus where the answer moved it', async () => {
    const user = userEvent.setup()
    // The answer puts the focus on 'oldin', outside the dialog. Closing gives the focus back to
    // the opener only if it was lost, so it must not be pulled to 'chiqish'.
    renderWithProviders(<AskingPage onAnswer={() => screen.getByRole('button', { name: 'oldin' }).focus()} />)
    await user.click(screen.getByRole('button', { name: 'chiqish' }))
    await user.click(screen.getByRole('button', { name: 'Ha' }))
    expect(screen.getByRole('button', { name: 'oldin' })).toHaveFocus()
  })
})

/**
 * Both overlays start open. React runs the effects of an earlier sibling first, so the sheet goes
 * on the stack before the dialog, which ends up on top.
 */
function TwoOverlays({
  onSheetClose,
  onDialogClose,
}: {
  onSheetClose: () => void
  onDialogClose: () => void
}) {
  const [sheet, setSheet] = useState(true)
  const [dialog, setDialog] = useState(true)
  return (
    <>
      <BottomSheet
        open={sheet}
        label="Toifalar"
        onClose={() => {
          setSheet(false)
          onSheetClose()
        }}
      >
        <p>Qurol</p>
      </BottomSheet>
      <NuvelaDialog
        open={dialog}
        title="Kunlik chegara"
        onClose={() => {
          setDialog(false)
          onDialogClose()
        }}
        actions={
          <button type="button" onClick={() => setDialog(false)}>
            Yaxshi
          </button>
        }
      />
    </>
  )
}

describe('Back and the open overlays', () => {
  function renderBoth() {
    // A stack made for each render keeps entries of other tests, which use the context's default,
    // out of the count.
    const overlays = new OverlayStack()
    const closed: string[] = []
    renderWithProviders(
      <OverlayStackContext value={overlays}>
        <TwoOverlays onSheetClose={() => closed.push('sheet')} onDialogClose={() => closed.push('dialog')} />
      </OverlayStackContext>,
    )
    return { overlays, closed }
  }

  it('closes the one opened last first, through its own onClose, then the one under it', () => {
    const { overlays, closed } = renderBoth()
    // The void drops closeTop's boolean, as act expects a callback that returns nothing or a
    // promise.
    act(() => void overlays.closeTop())
    expect(closed).toEqual(['dialog'])
    expect(screen.getByRole('dialog', { name: 'Toifalar' })).toHaveAttribute('open')
    act(() => void overlays.closeTop())
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(overlays.closeTop()).toBe(false)
  })

  it('finds nothing left to close of an overlay closed by its own button or gone with its page', async () => {
    const { overlays, closed } = renderBoth()
    await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
    act(() => void overlays.closeTop())
    // The button only sets state, yet 'dialog' is recorded, because the close that follows still
    // ends in onClose. closeTop then reaches the sheet, not the dialog that has already gone.
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(overlays.closeTop()).toBe(false)
  })
})
