import { createStore, type StoreApi } from 'zustand/vanilla'
import { provider } from '../../core/di/container'
import { sessionScopedStoresProvider } from '../../core/di/sessionProviders'
import type { ParentKind } from './setupController'

/** The parent's answers across the profile and kind pages, until they are sent. */
export interface ParentProfileDraft {
  /** As typed, blanks kept. */
  readonly fullName: string
  /** The chosen avatar preset id. */
  readonly avatarUrl: string | undefined
  readonly kind: ParentKind | undefined
}

export interface ParentProfileDraftController extends ParentProfileDraft {
  setName(fullName: string): void
  setAvatar(presetId: string): void
  setKind(kind: ParentKind): void
}

export const hasName = (draft: ParentProfileDraft): boolean => draft.fullName.trim() !== ''

export function createParentProfileDraftController(): StoreApi<ParentProfileDraftController> {
  return createStore<ParentProfileDraftController>()((set) => ({
    fullName: '',
    avatarUrl: undefined,
    kind: undefined,
    setName: (fullName) => set({ fullName }),
    setAvatar: (avatarUrl) => set({ avatarUrl }),
    setKind: (kind) => set({ kind }),
  }))
}

/** Kept for the app's lifetime, so going back and forth between the set-up pages keeps the answers. */
export const parentProfileDraftProvider = provider('parentProfileDraftProvider', (c) =>
  c.read(sessionScopedStoresProvider).add(createParentProfileDraftController()),
)
