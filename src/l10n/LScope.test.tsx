/*
 * Checks that `useL` throws without an `LScope` above it and that, inside one, a component gets
 * its text from that scope's catalogue.
 */
import { render, renderHook, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LScope, useL } from './LScope'
import { lookupL } from './l'
import { tri } from './tri'

/**
 * The variants go in as Latin Uzbek, Cyrillic Uzbek, Russian.
 */
const title = tri('Bolalarim', 'Болаларим', 'Мои дети')

function Title() {
  const l = useL()
  return <h1>{l.pick(title)}</h1>
}

describe('useL', () => {
  it('fails at once outside a scope', () => {
    expect(() => renderHook(() => useL())).toThrow('useL() called outside an LScope')
  })

  it('shows the Cyrillic variant under the Cyrillic catalogue, never the Latin one', () => {
    render(
      <LScope l={lookupL('uz-Cyrl')}>
        <Title />
      </LScope>,
    )
    expect(screen.getByRole('heading')).toHaveTextContent('Болаларим')
  })
})
