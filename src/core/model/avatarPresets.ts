/**
 * The avatar presets in display order, each a plain circle of its colour; two colours repeat, the
 * ids never do. The service serves each id's picture, which is that circle.
 */
export const AVATAR_PRESETS: readonly { readonly id: string; readonly colour: string }[] = [
  { id: 'PRESET_1', colour: '#4E78F0' },
  { id: 'PRESET_2', colour: '#8B5CF6' },
  { id: 'PRESET_3', colour: '#34D399' },
  { id: 'PRESET_4', colour: '#F59E0B' },
  { id: 'PRESET_5', colour: '#F87171' },
  { id: 'PRESET_6', colour: '#64748B' },
  { id: 'PRESET_7', colour: '#4E78F0' },
  { id: 'PRESET_8', colour: '#8B5CF6' },
]
