/*
 * Pins down which links may leave the app and checks that the platform's launcher and the one in
 * memory both keep to that rule. The browser side runs against a stubbed `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CapacitorLinkLauncher } from './capacitorLinkLauncher'
import { isOpenableLink, MemoryLinkLauncher } from './linkLauncher'

describe('the links that may leave the app', () => {
  // The URL parser lowercases the scheme, so `HTTPS:` passes and `JavaScript:` is still recognised
  // and refused. Links without a scheme do not parse, as there is no base to resolve them against.
  // A `tg:` link needs no host, while a web link does.
  it.each([
    ['https://t.me/nuvela_support', true],
    ['http://nuvela.uz/help', true],
    ['HTTPS://T.ME/nuvela_support', true],
    ['tg://resolve?domain=nuvela_support', true],
    ['tg:resolve?domain=nuvela_bot&start=ABC123', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/uz.nuvela/secrets', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+998712000000', false],
    ['https://', false],
    ['//t.me/nuvela_support', false],
    ['t.me/nuvela_support', false],
    ['', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable)
  })
})

describe('the launchers', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('in a browser open an allowed link in a new window without a handle back, and refuse any other', async () => {
    // Starts with a non-null opener, so the last check proves that the launcher cleared it.
    const opened = { opener: 'the app' as unknown }
    const open = vi.fn(() => opened)
    vi.stubGlobal('window', { open })
    const launcher = new CapacitorLinkLauncher()
    expect(await launcher.open('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(await launcher.open('https://t.me/nuvela_support')).toBe(true)
    // Exactly one call also shows that the refused link never reached the window.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://t.me/nuvela_support', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('a blocked pop-up is a link not opened', async () => {
    vi.stubGlobal('window', { open: () => null })
    expect(await new CapacitorLinkLauncher().open('https://t.me/nuvela_support')).toBe(false)
  })

  it('the one for tests refuses what the platform refuses', async () => {
    const launcher = new MemoryLinkLauncher()
    expect(await launcher.open('intent://x#Intent;end')).toBe(false)
    expect(await launcher.open('tg://resolve?domain=nuvela_support')).toBe(true)
    // A refused link is not recorded either.
    expect(launcher.opened).toEqual(['tg://resolve?domain=nuvela_support'])
  })
})
