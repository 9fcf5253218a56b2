/** A scripted answer's hold: the answer waits at `until` until the test calls `release`. */
export function hold(): { readonly until: Promise<void>; release(): void } {
  let release = () => {}
  const until = new Promise<void>((resolve) => {
    release = resolve
  })
  return { until, release }
}
