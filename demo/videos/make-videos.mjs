// Makes the demo's short clips: Chromium draws an animated card on a canvas and records it
// with MediaRecorder as H.264 in MP4. Run from the project root with
//   node demo/videos/make-videos.mjs
// (Debian's Chromium, or CHROMIUM_PATH). It writes demo/videos/clip-1.mp4 ... clip-6.mp4.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'

const MIME = 'video/mp4;codecs=avc1.42E01E'
const SECONDS = 3
const WIDTH = 270
const HEIGHT = 480
const CLIPS = [
  { title: '晨间护发', sub: '三分钟蓬松造型', from: '#ff7a45', to: '#e4606d' },
  { title: '法式美甲', sub: '猫眼渐变教程', from: '#8e6cd8', to: '#d86cb4' },
  { title: '肩颈放松', sub: '办公室拉伸', from: '#3fa7c9', to: '#5a7de0' },
  { title: '睫毛嫁接', sub: '自然款前后对比', from: '#5bb381', to: '#3fa7c9' },
  { title: '头皮护理', sub: '深层清洁过程', from: '#e6b422', to: '#f08a4b' },
  { title: '足浴时光', sub: '周末放松一下', from: '#7a8a99', to: '#5a7de0' },
]

const here = dirname(fileURLToPath(import.meta.url))
/**
 * An unset or empty CHROMIUM_PATH falls back to Debian's path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const [i, clip] of CLIPS.entries()) {
  // The callback runs inside the browser and cannot see this module's constants, so everything it
  // needs is passed in as one plain object.
  const base64 = await page.evaluate(
    async ({ clip, n, mime, seconds, w, h }) => {
      if (!MediaRecorder.isTypeSupported(mime)) throw new Error(`this Chromium cannot record ${mime}`)
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(15)
      // At 90,000 bits a second, three seconds aim at about 34 KB, well below the 300 KB that the
      // server test allows for clip 1.
      const recorder = new MediaRecorder(stream, { mimeType: mime, videoBitsPerSecond: 90_000 })
      const chunks = []
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      // The recorder delivers its last data before the stop event, so `chunks` is complete once
      // this promise resolves. The handler is set before recording starts.
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      const start = performance.now()
      const draw = () => {
        const t = (performance.now() - start) / 1000
        const grad = g.createLinearGradient(0, 0, w, h)
        grad.addColorStop(0, clip.from)
        grad.addColorStop(1, clip.to)
        g.fillStyle = grad
        g.fillRect(0, 0, w, h)
        // One drifting circle, so each frame differs while the clip stays small.
        g.beginPath()
        g.fillStyle = 'rgba(255,255,255,0.18)'
        // The centre swings 60 pixels to either side of the middle, from 75 to 195 on a canvas 270
        // wide.
        g.arc(w / 2 + Math.sin(t * 2) * 60, h * 0.3, 50, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#fff'
        g.textAlign = 'center'
        g.font = '600 32px "Noto Sans CJK SC", sans-serif'
        g.fillText(clip.title, w / 2, h * 0.5)
        g.font = '19px "Noto Sans CJK SC", sans-serif'
        g.fillText(clip.sub, w / 2, h * 0.5 + 34)
        g.font = '15px sans-serif'
        g.fillText(`Lumaro · ${n}`, w / 2, h * 0.5 + 66)
        // A bar that runs across in the clip's time.
        g.fillRect(30, h * 0.5 + 86, Math.min(1, t / seconds) * (w - 60), 4)
        // The check follows the drawing, so the last frame is drawn at or after the full time,
        // with the bar at its whole length.
        if (t < seconds) requestAnimationFrame(draw)
        else recorder.stop()
      }
      recorder.start()
      draw()
      await done
      const blob = new Blob(chunks, { type: mime })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      // Spreading a whole clip into one call could exceed the engine's argument limit, so the
      // bytes go in slices of 32,768. The result has one character per byte, as `btoa` requires,
      // and base64 text passes back out of the page intact.
      for (let k = 0; k < bytes.length; k += 0x8000) text += String.fromCharCode(...bytes.subarray(k, k + 0x8000))
      return btoa(text)
    },
    { clip, n: i + 1, mime: MIME, seconds: SECONDS, w: WIDTH, h: HEIGHT },
  )
  const file = join(here, `clip-${i + 1}.mp4`)
  writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log(file, Buffer.from(base64, 'base64').length, 'bytes')
}
await browser.close()
