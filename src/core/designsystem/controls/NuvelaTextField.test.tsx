/*
 * Exercises the text field mostly through a phone number form, since the formatter, prefix, hint
 * and keyboard type all meet there. A stateful wrapper stores each change as a page would and
 * reports it to a spy, so tests can compare what the input shows with what the page received. The
 * last test uses the bare field.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { UzPhoneInputFormatter } from '../../../ui/common/uzPhone'
import { NuvelaTextField, type NuvelaTextFieldProps } from './NuvelaTextField'

/**
 * The field is controlled, so without this state typed text would not stay in the input.
 */
function PhoneField({ onText }: { onText: (text: string) => void }) {
  const [text, setText] = useState('')
  return (
    <NuvelaTextField
      value={text}
      onChange={(next) => {
        setText(next)
        onText(next)
      }}
      label="Telefon raqami"
      hint="XX XXX XX XX"
      prefix="+998"
      keyboardType="phone"
      inputFormatters={[new UzPhoneInputFormatter()]}
    />
  )
}

describe('NuvelaTextField', () => {
  it('is named by its label, described by its prefix, and hints while empty', () => {
    renderWithProviders(<PhoneField onText={vi.fn()} />)
    const input = screen.getByRole('textbox', { name: 'Telefon raqami' })
    expect(input).toHaveAccessibleDescription('+998')
    expect(input).toHaveAttribute('placeholder', 'XX XXX XX XX')
    expect(input).toHaveAttribute('type', 'tel')
  })

  it('shows typed digits grouped, drops a tenth, and hands the page the formatted text', async () => {
    const onText = vi.fn()
    renderWithProviders(<PhoneField onText={onText} />)
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Telefon raqami' })
    // Ten digits are typed and the tenth, 8, is dropped. The nine left are grouped 2-3-2-2, which
    // with three spaces makes 12 characters, so the caret belongs at 12.
    await userEvent.type(input, '9012345678')
    expect(input).toHaveValue('90 123 45 67')
    expect(onText).toHaveBeenLastCalledWith('90 123 45 67')
    expect([input.selectionStart, input.selectionEnd]).toEqual([12, 12])
  })

  it('keeps only the first nine digits of a pasted number', async () => {
    renderWithProviders(<PhoneField onText={vi.fn()} />)
    const input = screen.getByRole('textbox', { name: 'Telefon raqami' })
    await userEvent.click(input)
    // The digits of the pasted text are 998901234567. The country code counts like the others, so
    // the first nine are 998901234, shown as 99 890 12 34.
    await userEvent.paste('+998 (90) 123-45-67')
    expect(input).toHaveValue('99 890 12 34')
  })

  it('takes no input while disabled', async () => {
    const onChange = vi.fn()
    const props: NuvelaTextFieldProps = { value: '', onChange, label: 'Oila nomi', enabled: false }
    renderWithProviders(<NuvelaTextField {...props} />)
    const input = screen.getByRole('textbox', { name: 'Oila nomi' })
    expect(input).toBeDisabled()
    // The spy shows that typing into the disabled input does not reach the page; an unchanged
    // value alone would not, as the value prop is fixed at ''.
    await userEvent.type(input, 'Oila')
    expect(onChange).not.toHaveBeenCalled()
  })
})
