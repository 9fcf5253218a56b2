import { useParams } from 'react-router'
import type { PathParam } from './routes'

/** A parameter of the matched path; the route would not have matched without it. */
export function useParam(name: PathParam): string {
  const value = useParams()[name]
  if (value === undefined) throw new Error(`the route has no :${name}`)
  return value
}
