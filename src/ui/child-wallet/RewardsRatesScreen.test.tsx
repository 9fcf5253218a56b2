import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { RewardsRatesScreen } from './RewardsRatesScreen'

const h = useFakeService()

describe('the reward rates page', () => {
  it('without a family says so, not that something failed, and asks nothing', async () => {
    renderInContainer(h.container, <RewardsRatesScreen />)
    expect(await screen.findByText('Oila hali yaratilmagan')).toBeVisible()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(h.service.requests).toEqual([])
  })
})
