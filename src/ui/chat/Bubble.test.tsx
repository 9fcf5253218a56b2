/*
 * Renders one chat bubble at a time in a container of its own and checks what reaches the screen.
 * The messages are built by hand, so the cases decide which fields are missing or unreadable, and
 * no chat repository takes part. Between them they cover the fallback to plain text, the line with
 * the day and sent mark, and the label of a voice message in two languages.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ChatMessage } from '../../core/chat/familyChat'
import { Container, override } from '../../core/di/container'
import { queryClientProvider } from '../../core/di/queryProvider'
import { renderInContainer } from '../../test/renderInContainer'
import { testQueryClient } from '../../test/renderWithProviders'
import { Bubble } from './Bubble'

const SENT_AT = '2026-12-20T09:30:00.000Z'

/**
 * The list item query throws unless exactly one bubble was rendered, so a caller can rely on the
 * element it gets back.
 */
function showBubble(message: ChatMessage, locale = 'uz-Latn') {
  const container = new Container([override(queryClientProvider, testQueryClient())])
  renderInContainer(container, <Bubble message={message} familyId="fam-demo" />, locale)
  return screen.getByRole('listitem')
}

describe('a bubble', () => {
  it.each([
    ['an own text with an unreadable time', new ChatMessage('m-1', 'salom', true, 'kecha', 'text'), 'salom'],
    ['an own text without a time', new ChatMessage('m-1', 'salom', true, undefined, 'text'), 'salom'],
    [
      'a photo whose payload has no nonce',
      new ChatMessage('m-1', '{"attachmentKey":"a2V5"}', false, 'not a time', 'photo'),
      '{"attachmentKey":"a2V5"}',
    ],
  ])('of %s shows its text alone: no date, no sent mark', (_, message, text) => {
    const bubble = showBubble(message)
    // The braces of the JSON payload are escaped to match literally, and the anchors make a date
    // or any other extra text fail the match.
    expect(bubble).toHaveTextContent(new RegExp(`^${text.replace(/[{}]/g, '\\$&')}$`))
    expect(screen.queryByRole('img', { name: 'Yuborildi' })).toBeNull()
  })

  it('of an own text with a time shows the day and the sent mark', () => {
    const bubble = showBubble(new ChatMessage('m-1', 'salom', true, SENT_AT, 'text'))
    expect(bubble).toHaveTextContent(/^salom.*2026/)
    expect(screen.getByRole('img', { name: 'Yuborildi' })).toBeVisible()
  })

  // Without "seconds" the payload gives the general label; with 7 the label names the length.
  it.each([
    ['uz-Latn', '{"attachmentKey":"a2V5","attachmentNonce":"bm9uY2U="}', 'Ovozli xabar'],
    ['ru', '{"attachmentKey":"a2V5","attachmentNonce":"bm9uY2U="}', 'Голосовое сообщение'],
    ['uz-Latn', '{"attachmentKey":"a2V5","attachmentNonce":"bm9uY2U=","seconds":7}', '7 soniya'],
    ['ru', '{"attachmentKey":"a2V5","attachmentNonce":"bm9uY2U=","seconds":7}', '7 секунд'],
  ])('of a voice message in %s with %s is labelled %j', (locale, payload, label) => {
    showBubble(new ChatMessage('m-1', payload, false, SENT_AT, 'voice'), locale)
    expect(screen.getByText(label, { exact: true })).toBeVisible()
  })
})
