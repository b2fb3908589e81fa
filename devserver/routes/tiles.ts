import type { IncomingMessage, ServerResponse } from 'node:http'
import { deflateSync } from 'node:zlib'
import type { DevApp } from '../server'

// Stand-in for a map tile service: GET /__tiles/{z}/{x}/{y}.png answers a plain light tile with a
// grid and its own coordinates, so panning and zoom can be seen without a tile service.

export const TILE_SIZE = 256
const TILE_PATH = /^\/__tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/

const LAND = [242, 239, 233]
const GRID = [226, 221, 211]
const EDGE = [200, 194, 182]
const INK = [120, 114, 104]

// 3x5 digits and the few other signs a label needs, one row of three bits per line.
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 2, 2],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
  z: [0, 7, 1, 2, 7],
  ' ': [0, 0, 0, 0, 0],
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, colour, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0 // no filter
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The tile at zoom z, column x and row y: a grid, a darker edge and the label "z/x/y". */
export function tile(z: number, x: number, y: number): Buffer {
  const size = TILE_SIZE
  const rgb = new Uint8Array(size * size * 3)
  const paint = (px: number, py: number, colour: number[]) => rgb.set(colour, (py * size + px) * 3)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const edge = px === 0 || py === 0
      paint(px, py, edge ? EDGE : px % 32 === 0 || py % 32 === 0 ? GRID : LAND)
    }
  }
  const scale = 3
  let left = 10
  for (const sign of `z${z} ${x}/${y}`) {
    const rows = GLYPHS[sign] ?? GLYPHS[' ']!
    rows.forEach((bits, row) => {
      for (let col = 0; col < 3; col++) {
        if (!(bits & (4 >> col))) continue
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            paint(left + col * scale + dx, 10 + row * scale + dy, INK)
      }
    })
    left += 4 * scale
    if (left > size - 4 * scale) break
  }
  return encodePng(size, size, rgb)
}

/** A tile's address within its zoom's bounds, else null. */
export function tileAt(path: string): { z: number; x: number; y: number } | null {
  const match = TILE_PATH.exec(path)
  if (!match) return null
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number]
  const count = 2 ** z
  return z <= 22 && x < count && y < count ? { z, x, y } : null
}

const made = new Map<string, Buffer>()
const KEPT = 512

function answer(req: IncomingMessage, res: ServerResponse): void {
  const path = new URL(req.url ?? '/', 'http://devserver.local').pathname
  const at = req.method === 'GET' || req.method === 'HEAD' ? tileAt(path) : null
  if (!at) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('No such tile')
    return
  }
  const key = `${at.z}/${at.x}/${at.y}`
  let png = made.get(key)
  if (!png) {
    png = tile(at.z, at.x, at.y)
    if (made.size >= KEPT) made.delete(made.keys().next().value!)
    made.set(key, png)
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
  res.end(req.method === 'HEAD' ? undefined : png)
}

export function register({ server }: DevApp): void {
  // Tiles are no REST call, control operation nor file: they are answered before the server's own
  // dispatch sees them, the way the real-time endpoint takes its own paths.
  const http = server.http
  const others = http.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[]
  http.removeAllListeners('request')
  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (req.url?.startsWith('/__tiles/')) return answer(req, res)
    for (const listener of others) listener.call(http, req, res)
  })
}
