// Reading pictures: the points of a PNG (a screenshot, a posted photo), decoded in the page.
import type { App } from './app.ts'

/** Reads a PNG (a screenshot, a posted photo) in the page: its size and the RGBA of each point. */
export async function pngPixels(app: App, png: Buffer | string, points: [x: number, y: number][]): Promise<{ width: number; height: number; rgba: number[][] }> {
  const b64 = typeof png === 'string' ? png : png.toString('base64')
  return app.page.evaluate(
    async ([data, at]) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + data
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { width: img.width, height: img.height, rgba: at.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]) }
    },
    [b64, points] as const,
  )
}
