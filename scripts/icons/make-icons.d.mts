export interface Drawing {
  path: string
  size: [number, number]
  svg: string
}
export function moduleIconImages(modules: readonly { group: string; icon: string }[]): Drawing[]
