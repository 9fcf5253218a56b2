import { tri } from '../../l10n/tri'

/** Texts of the route page that more than one of its pieces shows. */
export const routeTexts = {
  separator: tri(' • ', ' • ', ' • '),
}
