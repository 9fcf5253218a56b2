/*
 * Checks the page frame by roles and names: the title as a level 1 heading, the body as the main
 * landmark, and the controls in the bar. Back navigation comes from a context, so tests that need
 * an arrow wrap the page in a provider with `canGoBack: true`; the others rely on the context's
 * default, which cannot go back. That default also keeps the bar free of buttons.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { NuvelaIconButton } from '../controls/NuvelaIconButton'
import { SendIcon } from '../icons/SendIcon'
import { AdaptiveScaffold } from './AdaptiveScaffold'
import { BackNavigationContext } from './BackNavigation'

describe('AdaptiveScaffold', () => {
  it('shows its title as the page heading, the body and the bottom piece', () => {
    renderWithProviders(
      <AdaptiveScaffold title="Ulash kodi" bottom={<p>pastda</p>}>
        <p>tana</p>
      </AdaptiveScaffold>,
    )
    expect(screen.getByRole('heading', { level: 1, name: 'Ulash kodi' })).toBeVisible()
    expect(screen.getByRole('main')).toHaveTextContent('tana')
    expect(screen.getByText('pastda')).toBeVisible()
  })

  it('makes a labelled body a named keyboard stop, to scroll a body without controls by keys', async () => {
    renderWithProviders(
      <AdaptiveScaffold title="Hisobot" label="Hisobot">
        <p>tana</p>
      </AdaptiveScaffold>,
    )
    // With no back arrow and no controls in the body, the labelled main element is the first tab
    // stop, so a single Tab must reach it.
    await userEvent.tab()
    expect(screen.getByRole('main', { name: 'Hisobot' })).toHaveFocus()
  })

  it('without title and with nowhere to go back shows an empty bar', () => {
    renderWithProviders(<AdaptiveScaffold>tana</AdaptiveScaffold>)
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
  })

  // Each row pairs a locale with the arrow's accessible name in it, so a missing or mixed-up
  // translation fails the lookup by name.
  it.each([
    ['uz', 'Orqaga'],
    ['uz-Cyrl', 'Орқага'],
    ['ru', 'Назад'],
  ])('on a page that can go back shows a back arrow named in the catalogue (%s)', async (locale, name) => {
    const goBack = vi.fn()
    renderWithProviders(
      <BackNavigationContext value={{ canGoBack: true, goBack }}>
        <AdaptiveScaffold>tana</AdaptiveScaffold>
      </BackNavigationContext>,
      { locale },
    )
    await userEvent.click(screen.getByRole('button', { name }))
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('puts a given leading control in place of the back arrow, and the actions at the end', () => {
    // The context still allows going back, so only the `leading` control can be what keeps the
    // arrow away.
    renderWithProviders(
      <BackNavigationContext value={{ canGoBack: true, goBack: vi.fn() }}>
        <AdaptiveScaffold
          leading={<button type="button">Yopish</button>}
          actions={<NuvelaIconButton icon={SendIcon} label="Yuborish" onPressed={vi.fn()} />}
        >
          tana
        </AdaptiveScaffold>
      </BackNavigationContext>,
    )
    expect(screen.queryByRole('button', { name: 'Orqaga' })).toBeNull()
    // The list comes in document order, which proves the placement, and being complete it also
    // rules out an arrow under any other name. The icon button is read by its `aria-label`, the
    // plain one by its text.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Yopish',
      'Yuborish',
    ])
  })
})
