import { createContext, type ReactNode, useContext } from 'react'
import type { Container, Provider } from './container'

/** The app's provider container as React sees it; the root app object installs the one container. */
export const ContainerContext = createContext<Container | undefined>(undefined)

/** Makes `container` the one every component below reads its services from. */
export function ContainerScope({
  container,
  children,
}: {
  readonly container: Container
  readonly children: ReactNode
}) {
  return <ContainerContext value={container}>{children}</ContainerContext>
}

/** The surrounding container; asking outside one is a programming fault. */
export function useContainer(): Container {
  const container = useContext(ContainerContext)
  if (container === undefined) throw new Error('useContainer() called outside a ContainerScope')
  return container
}

/**
 * The provider's single instance from the surrounding container. The instance never changes, so a
 * component that needs to follow a state holder's changes subscribes to its store (zustand `useStore`).
 */
export function useProvider<T>(target: Provider<T>): T {
  return useContainer().read(target)
}
