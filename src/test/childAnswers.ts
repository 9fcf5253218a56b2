/** A child record as the service sends it, with every key the app reads. */
export const FULL_CHILD = {
  id: 'c1',
  name: 'Aziza',
  familyId: 'fam-1',
  birthDate: '2014-05-12',
  gender: 'FEMALE',
  avatarUrl: 'PRESET_3',
}
