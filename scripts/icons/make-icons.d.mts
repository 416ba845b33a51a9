/**
 * Gives TypeScript callers the types of the drawing record and two functions that make-icons.mjs
 * exports.
 */
export interface Drawing {
  path: string
  size: [number, number]
  svg: string
}
export function moduleIconImages(modules: readonly { group: string; icon: string }[]): Drawing[]
export function picturesToDraw(list: Drawing[], opts?: { onlyNew?: boolean; exists?: (path: string) => boolean }): Drawing[]
