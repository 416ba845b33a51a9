export interface FigureTile {
  /** Tells the tiles apart, and is what a tap hands on. */
  key: string
  title: string
  value: number | string
  picture: string
}
