import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Container, override } from '../../core/di/container'
import { microphoneFactoryProvider } from '../../core/di/platformProviders'
import { queryClientProvider } from '../../core/di/queryProvider'
import { MemoryMicrophone, type RecordingStart } from '../../core/platform/microphone'
import { renderInContainer } from '../../test/renderInContainer'
import { testQueryClient } from '../../test/renderWithProviders'
import { ChatBody } from './ChatBody'

const STATE = { deviceIds: ['dev-aziza-phone'], messages: [], keyChanges: [] }

describe('asking to record a voice message', () => {
  it.each<[RecordingStart, string, string]>([
    ['denied', 'uz-Latn', 'Mikrofonga ruxsat berilmagan'],
    ['denied', 'ru', 'Нет доступа к микрофону'],
    ['unavailable', 'uz-Latn', 'Bu qurilmada ovoz yozib boʻlmaydi'],
  ])(
    'when the microphone answers %s (%s) says so in a snack bar and does not record',
    async (answer, locale, said) => {
      const microphone = new MemoryMicrophone()
      microphone.startAs = answer
      const container = new Container([
        override(queryClientProvider, testQueryClient()),
        override(microphoneFactoryProvider, () => microphone),
      ])
      renderInContainer(
        container,
        <ChatBody
          childId="child-aziza"
          familyId="fam-demo"
          state={STATE}
          live={[]}
          onSent={() => undefined}
        />,
        locale,
      )
      const note = screen.getByText(/Yozishmalar 30 kun|Переписка хранится/)
      await act(() =>
        userEvent.click(screen.getByRole('button', { name: /Ovozli xabar yozish|Записать голосовое/ })),
      )
      expect(await screen.findByText(said)).toBeVisible()
      expect(note).toBeVisible()
      expect(screen.queryByText(/Yozilyapti|Идёт запись/)).toBeNull()
      expect(microphone.recording).toBe(false)
    },
  )
})
