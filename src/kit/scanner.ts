// Camera scanning: the browser's BarcodeDetector where present, otherwise jsQR on canvas frames.
export async function scanWithCamera(): Promise<{ result: string; scanType: string }> {
  if (!navigator.mediaDevices?.getUserMedia) throw { errMsg: 'scanCode:fail no camera' }
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  const overlay = document.createElement('div')
  overlay.className = 'kit-scanner'
  overlay.style.cssText = 'position:fixed;inset:0;background:#000;z-index:3000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const close = document.createElement('button')
  close.textContent = '取消'
  close.style.cssText = 'position:absolute;top:16px;right:16px;color:#fff;background:rgba(0,0,0,.4);border:0;border-radius:16px;padding:6px 14px;font-size:15px'
  overlay.append(video, close)
  document.body.appendChild(overlay)
  video.srcObject = stream
  await video.play().catch(() => {})
  const stop = () => {
    stream.getTracks().forEach((t) => t.stop())
    overlay.remove()
  }
  const Detector = (globalThis as any).BarcodeDetector
  const detector = Detector ? new Detector({ formats: ['qr_code', 'code_128', 'ean_13'] }) : null
  const jsQR = detector ? null : (await import('jsqr')).default
  const canvas = document.createElement('canvas')
  const g = canvas.getContext('2d', { willReadFrequently: true })!
  return new Promise((resolve, reject) => {
    let running = true
    close.onclick = () => {
      running = false
      stop()
      reject({ errMsg: 'scanCode:fail cancel' })
    }
    const tick = async () => {
      if (!running) return
      if (video.readyState >= 2) {
        try {
          if (detector) {
            const codes = await detector.detect(video)
            if (codes.length) {
              running = false
              stop()
              return resolve({ result: codes[0].rawValue, scanType: codes[0].format })
            }
          } else if (jsQR) {
            canvas.width = video.videoWidth
            canvas.height = video.videoHeight
            g.drawImage(video, 0, 0)
            const img = g.getImageData(0, 0, canvas.width, canvas.height)
            const code = jsQR(img.data, img.width, img.height)
            if (code) {
              running = false
              stop()
              return resolve({ result: code.data, scanType: 'QR_CODE' })
            }
          }
        } catch {
          /* a frame that cannot be read; try the next */
        }
      }
      requestAnimationFrame(tick)
    }
    tick()
  })
}
