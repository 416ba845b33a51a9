// How many requests and uploads are on their way: browser tests wait for none before they
// check that a tap sent nothing.
let running = 0

/** Counts `work` as running until it settles. */
export async function tracked<T>(work: () => Promise<T>): Promise<T> {
  running++
  try {
    return await work()
  } finally {
    running--
  }
}

export const inFlight = (): number => running
