/** Where the map tab's child cards lead; each takes the child's id. */
export interface MapActions {
  readonly onRoute: (childId: string) => Promise<void>
  readonly onGeofences: (childId: string) => Promise<void>
  readonly onChild: (childId: string) => Promise<void>
}
