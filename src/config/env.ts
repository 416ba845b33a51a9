// Reading build settings. Each setting is read as `import.meta.env.VITE_NAME` in the module that
// needs it, never by a computed name: the build writes in only the values named that way, so a
// secret of one page lands in that page's chunk alone and not in one that every page loads.

/** A setting's text, or `fallback` when it is unset or empty. */
export function envText(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}
