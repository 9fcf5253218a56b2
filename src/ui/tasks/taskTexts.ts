import type { TaskCategory } from '../../core/data/tasks/tasksRepository'
import { type Tri, tri } from '../../l10n/tri'

/** The labels of the four categories; an unknown key or none is "other". */
export const categoryLabels: Readonly<Record<TaskCategory, Tri>> = {
  HOME: tri('Uy', 'Уй', 'Дом'),
  STUDY: tri('Oʻqish', 'Ўқиш', 'Учёба'),
  SPORT: tri('Sport', 'Спорт', 'Спорт'),
  OTHER: tri('Boshqa', 'Бошқа', 'Другое'),
}

const KNOWN: readonly TaskCategory[] = ['HOME', 'STUDY', 'SPORT']

/** The category a service key names in any letter case; anything else counts as "OTHER". */
export function categoryOf(key: string | undefined): TaskCategory {
  const upper = key?.toUpperCase()
  return KNOWN.find((known) => known === upper) ?? 'OTHER'
}

/** "submitted" in any letter case: the child's report waits for the parent's review. */
export const awaitsReview = (status: string | undefined) => status?.toUpperCase() === 'SUBMITTED'
