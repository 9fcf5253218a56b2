/*
 * Checks the about page and its number parser with a stand-alone container in which only the
 * platform's package read is replaced. Since the result is kept in the container, tests that share
 * one container share one read.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Container, override } from '../../../core/di/container'
import { packageInfoProvider } from '../../../core/di/pushProviders'
import type { PackageInfo } from '../../../core/platform/packageInfo'
import { renderInContainer } from '../../../test/renderInContainer'
import { AboutScreen } from './AboutScreen'
import { buildNumber, packageInfoOnceProvider } from './packageInfoOnce'

const INFO: PackageInfo = { version: '1.4.2', build: '37', packageName: 'uz.nuvela.parents' }

function show(read: () => Promise<PackageInfo>, locale = 'uz-Latn') {
  // The container is returned so that a test can await the kept result or open the page a second
  // time on it.
  const container = new Container([override(packageInfoProvider, read)])
  renderInContainer(container, <AboutScreen />, locale)
  return container
}

describe('the about page', () => {
  it.each([
    ['uz-Latn', 'Versiya 1.4.2 (37)', 'Yigʻilma: uz.nuvela.parents', 'Ilova haqida'],
    ['uz-Cyrl', 'Версия 1.4.2 (37)', 'Йиғилма: uz.nuvela.parents', 'Илова ҳақида'],
    ['ru', 'Версия 1.4.2 (37)', 'Сборка: uz.nuvela.parents', 'О приложении'],
  ])('in %s reads %j and %j under the same name', async (locale, version, packageLine, title) => {
    show(async () => INFO, locale)
    // The titles are there on the first render; only the version and package lines have to be
    // waited for.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title)
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Nuvela')
    expect(await screen.findByText(version)).toBeInTheDocument()
    expect(screen.getByText(packageLine)).toBeInTheDocument()
  })

  it('without package information shows the name and the note only', async () => {
    const container = show(() => Promise.reject(new Error('not on this platform')))
    // Awaits the very promise the page uses, which turns the failure into undefined. Without this,
    // the missing version could merely mean that the read had not finished.
    await container.read(packageInfoOnceProvider)
    expect(screen.queryByText(/Versiya/)).not.toBeInTheDocument()
    expect(screen.getByText('Shaxsiy maʼlumotlar Oʻzbekiston hududida saqlanadi')).toBeInTheDocument()
  })

  it('reads the package once per run, however often the page opens', async () => {
    const read = vi.fn(async () => INFO)
    const container = show(read)
    await screen.findByText('Versiya 1.4.2 (37)')
    renderInContainer(container, <AboutScreen />)
    // The first page is still mounted, so the text is found twice, while the mock must have run
    // once.
    await waitFor(() => expect(screen.getAllByText('Versiya 1.4.2 (37)')).toHaveLength(2))
    expect(read).toHaveBeenCalledOnce()
  })
})

describe('buildNumber', () => {
  // The whole text must be a number: "12b" gives 0 although parseInt alone would give 12, and
  // "1.5" gives 0 rather than 1.
  it.each([
    ['37', 37],
    ['', 0],
    ['abc', 0],
    ['12b', 0],
    ['1.5', 0],
  ])('%j reads %d', (text, number) => {
    expect(buildNumber(text)).toBe(number)
  })
})
