/*
 * Exercises the order chat page in a browser: attaching a picture, cancelling the chooser, drawing
 * on the pad and wrapping a very long word. `open` gives a test its own phone-sized page with the
 * input ready, and `png` makes an upload of known size in memory. Whether something is ready to be
 * sent is read from the send button's opacity through `sendOpacity`.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

/** A plain grey PNG of the given size. */
function png(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG uses. Each byte value is run through eight shift steps,
  // with the polynomial mixed in when the low bit is set; entry 0 stays 0 and entry 1 becomes
  // 0x77073096.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
    // The XOR yields a signed 32-bit number, and `writeUInt32BE` throws on a negative one; `>>> 0`
    // turns it back into an unsigned value.
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data but not the length, so those two are joined first.
    // The 12 extra bytes of the chunk are 4 each for length, type and CRC, which puts the CRC at
    // offset 8 + data length. Empty data, as in IEND, gives a 12-byte chunk.
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  // The last three bytes stay 0, which selects deflate compression, the standard filter method and
  // no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  // Every row carries one filter byte before its pixels: at 3000 by 1000 that is 3001 bytes a row
  // and 3,001,000 in total.
  const rows = Buffer.alloc((width + 1) * height, 0x80)
  // Filter type 0 means the pixels are stored as they are; the 0x80 fill left here would not be a
  // valid filter type.
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

async function open(): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(env.pageUrl('chat'))
  await page.getByTestId('chat-input').waitFor()
  return page
}

const sendOpacity = (page: Page) =>
  page.getByTestId('chat-send').evaluate((button) => getComputedStyle(button).opacity)

describe('the order chat in the browser', () => {
  it('shows the chat and scales a large picked picture down to 2048 wide', async () => {
    const page = await open()
    await saveScreenshot(page, 'chat')
    // The wait is set up before the click and awaited after it, otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('chat-attach').click()
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(3000, 1000) })
    const thumbnail = page.locator('[data-testid="chat-thumbnail"] img')
    await thumbnail.waitFor({ state: 'attached' })
    const src = (await thumbnail.getAttribute('src')) ?? ''
    expect(src.startsWith('data:image/png;base64,')).toBe(true)
    // The size is measured by decoding the data URI in the page. Scaling 3000 to 2048 takes the
    // height from 1000 to 682.67, which rounds to 683.
    const size = await page.evaluate(async (uri) => {
      const picture = new Image()
      picture.src = uri
      await picture.decode()
      return [picture.naturalWidth, picture.naturalHeight]
    }, src)
    expect(size).toEqual([2048, 683])
    expect(await sendOpacity(page)).toBe('1')
    await saveScreenshot(page, 'chat-picture')
  })

  it('a chooser closed without a picture attaches nothing', async () => {
    const page = await open()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('chat-attach').click()
    await (await chooser).setFiles([])
    // Nothing appears that could be waited for, so a short pause gives a wrongly attached
    // thumbnail time to show.
    await page.waitForTimeout(200)
    expect(await page.getByTestId('chat-thumbnail').count()).toBe(0)
    expect(await sendOpacity(page)).toBe('0.6')
  })

  it('a stroke on the pad attaches the drawing; the pad close clears it', async () => {
    const page = await open()
    await page.getByTestId('chat-pen').click()
    const canvas = page.getByTestId('chat-pad-canvas')
    await canvas.waitFor()
    const box = (await canvas.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    // The steps split the movement into eight move events, so the pad receives a stroke and not a
    // single jump.
    await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => sendOpacity(page)).toBe('1')
    await saveScreenshot(page, 'chat-pad')
    await page.getByTestId('chat-pad-close').click()
    await expect.poll(() => sendOpacity(page)).toBe('0.6')
  })
})

describe('a long word in the chat', () => {
  it('a 30,000-character word wraps inside its bubble, on screen', async () => {
    const page = await open()
    const bubble = page.getByTestId('chat-bubble').filter({ hasText: 'long-www' })
    await bubble.waitFor()
    // The edges are taken in one call so that they belong to the same layout. The text is measured
    // apart from the bubble, because a word that fails to wrap can stick out of a box that itself
    // fits the screen.
    const box = await bubble.evaluate((node) => {
      const rect = node.getBoundingClientRect()
      const text = node.lastElementChild!.getBoundingClientRect()
      return { left: rect.left, right: rect.right, textRight: text.right, width: innerWidth }
    })
    expect(box.left).toBeGreaterThanOrEqual(0)
    expect(box.right).toBeLessThanOrEqual(box.width)
    expect(box.textRight).toBeLessThanOrEqual(box.right)
    await saveScreenshot(page, 'chat-long-word')
  })
})
