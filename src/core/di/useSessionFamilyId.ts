import { useStore } from 'zustand'
import { useProvider } from './ContainerContext'
import { sessionFamilyIdProvider } from './coreProviders'

/** The signed-in family's id, followed as it changes; the argument of the family's reads. */
export function useSessionFamilyId(): string | undefined {
  return useStore(useProvider(sessionFamilyIdProvider))
}
