/*
 * Runs the link check over a table of links that may and may not be opened.
 */
import { describe, expect, it } from 'vitest'
import { isMessengerLink } from './messengerLink'

describe('isMessengerLink', () => {
  // The refused links each break one condition: scheme, exact host, user name or port. The last
  // two do not parse as absolute URLs, so they take the catch branch.
  it.each([
    ['https://t.me/nuvela_bot?start=123456', true],
    ['https://T.ME/nuvela_bot?start=1', true],
    ['https://telegram.me/nuvela_bot?start=1', true],
    ['tg://resolve?domain=nuvela_bot&start=123456', true],
    ['http://t.me/nuvela_bot', false],
    ['https://t.me.evil.example/nuvela_bot', false],
    ['https://evil.example/t.me', false],
    ['https://user@t.me/nuvela_bot', false],
    ['https://t.me:8443/nuvela_bot', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['t.me/nuvela_bot', false],
  ])('%j → %s', (link, opens) => {
    expect(isMessengerLink(link)).toBe(opens)
  })
})
