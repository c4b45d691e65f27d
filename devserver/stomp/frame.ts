/**
 * STOMP 1.2 frames: parsing from the byte stream of a WebSocket and serialising back to text.
 *
 * A frame is `COMMAND EOL (name:value EOL)* EOL body NUL`, EOL being "\n" or "\r\n". Header values
 * are escaped (\r \n \c \\) in every frame except CONNECT and CONNECTED. Between frames a peer may
 * send bare EOLs as heart-beats.
 */

export interface StompFrame {
  command: string
  /** First occurrence wins when a header is repeated, as STOMP 1.2 requires. */
  headers: Record<string, string>
  body: string
}

export class StompProtocolError extends Error {}

/** Frames whose header values are sent as they are. */
const UNESCAPED_COMMANDS = new Set(['CONNECT', 'CONNECTED'])

/** Largest frame we accept; a peer that sends more is broken or hostile. */
export const MAX_FRAME_BYTES = 64 * 1024

const NUL = 0
const LF = 0x0a
const CR = 0x0d

export function escapeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (ch) => {
    switch (ch) {
      case '\\':
        return '\\\\'
      case '\r':
        return '\\r'
      case '\n':
        return '\\n'
      default:
        return '\\c'
    }
  })
}

export function unescapeHeader(value: string): string {
  return value.replace(/\\(.?)/gs, (_all, ch: string) => {
    switch (ch) {
      case '\\':
        return '\\'
      case 'r':
        return '\r'
      case 'n':
        return '\n'
      case 'c':
        return ':'
      default:
        throw new StompProtocolError(`undefined escape sequence \\${ch}`)
    }
  })
}

/** The text form of a frame. MESSAGE and ERROR frames with a body carry its byte length. */
export function serializeFrame(frame: StompFrame): string {
  const escape = UNESCAPED_COMMANDS.has(frame.command) ? (s: string) => s : escapeHeader
  const headers = { ...frame.headers }
  if (frame.body !== '' && headers['content-length'] === undefined) {
    headers['content-length'] = String(Buffer.byteLength(frame.body, 'utf8'))
  }
  const lines = Object.entries(headers).map(([name, value]) => `${escape(name)}:${escape(value)}`)
  return `${frame.command}\n${lines.length ? lines.join('\n') + '\n' : ''}\n${frame.body}\0`
}

/**
 * Incremental parser: feed it what the socket delivers; it returns every frame completed so far
 * and keeps the rest for the next chunk. Throws StompProtocolError on a malformed frame.
 */
export class FrameParser {
  private buffer: Buffer = Buffer.alloc(0)
  /** Set when the last chunk ended in heart-beats only, so the caller can note the peer is alive. */
  sawHeartBeat = false

  push(chunk: Buffer | string): StompFrame[] {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, bytes]) : bytes
    this.sawHeartBeat = false
    const frames: StompFrame[] = []
    for (;;) {
      this.skipHeartBeats()
      if (!this.buffer.length) break
      const frame = this.readFrame()
      if (!frame) break
      frames.push(frame)
    }
    if (this.buffer.length > MAX_FRAME_BYTES) throw new StompProtocolError('frame too large')
    return frames
  }

  private skipHeartBeats(): void {
    let i = 0
    while (i < this.buffer.length) {
      const b = this.buffer[i]
      if (b === LF) i += 1
      else if (b === CR && this.buffer[i + 1] === LF) i += 2
      else if (b === CR && i + 1 === this.buffer.length) break // wait for the LF
      else break
    }
    if (i > 0) {
      this.sawHeartBeat = true
      this.buffer = this.buffer.subarray(i)
    }
  }

  /** One frame from the start of the buffer, or null when it is not complete yet. */
  private readFrame(): StompFrame | null {
    const headEnd = findHeadEnd(this.buffer)
    if (!headEnd) return null
    const head = this.buffer.subarray(0, headEnd.at).toString('utf8')
    const [commandLine, ...headerLines] = head.split(/\r?\n/)
    const command = commandLine.trim()
    if (!/^[A-Z]+$/.test(command)) throw new StompProtocolError('malformed command line')
    const headers = parseHeaders(headerLines, UNESCAPED_COMMANDS.has(command))

    const bodyStart = headEnd.at + headEnd.length
    let bodyEnd: number
    const declared = headers['content-length']
    if (declared !== undefined) {
      if (!/^\d+$/.test(declared)) throw new StompProtocolError('invalid content-length')
      bodyEnd = bodyStart + Number(declared)
      if (bodyEnd > MAX_FRAME_BYTES) throw new StompProtocolError('frame too large')
      if (this.buffer.length <= bodyEnd) return null
      if (this.buffer[bodyEnd] !== NUL) throw new StompProtocolError('frame body not terminated by NUL')
    } else {
      bodyEnd = this.buffer.indexOf(NUL, bodyStart)
      if (bodyEnd < 0) return null
    }
    const body = this.buffer.subarray(bodyStart, bodyEnd).toString('utf8')
    this.buffer = this.buffer.subarray(bodyEnd + 1)
    return { command, headers, body }
  }
}

function findHeadEnd(buf: Buffer): { at: number; length: number } | null {
  for (let i = 0; i < buf.length; i++) {
    if (buf[i] === NUL) throw new StompProtocolError('frame ended inside its headers')
    if (buf[i] !== LF) continue
    // The head's last line ends in LF or CRLF; the CR belongs to the line end, not the value.
    const at = i > 0 && buf[i - 1] === CR ? i - 1 : i
    if (buf[i + 1] === LF) return { at, length: i - at + 2 }
    if (buf[i + 1] === CR && buf[i + 2] === LF) return { at, length: i - at + 3 }
  }
  return null
}

function parseHeaders(lines: string[], raw: boolean): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of lines) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new StompProtocolError('malformed header line')
    const name = raw ? line.slice(0, colon) : unescapeHeader(line.slice(0, colon))
    const value = raw ? line.slice(colon + 1) : unescapeHeader(line.slice(colon + 1))
    if (!(name in headers)) headers[name] = value
  }
  return headers
}

/**
 * Heart-beat negotiation. The client's header "cx,cy" says it can send every cx ms and wants to
 * receive every cy ms; ours is [sx, sy]. Zero on either side switches a direction off.
 */
export function negotiateHeartBeat(
  clientHeader: string | undefined,
  server: readonly [number, number],
): { sendEvery: number; expectEvery: number } {
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(clientHeader ?? '')
  const [cx, cy] = match ? [Number(match[1]), Number(match[2])] : [0, 0]
  const [sx, sy] = server
  return {
    sendEvery: sx > 0 && cy > 0 ? Math.max(sx, cy) : 0,
    expectEvery: cx > 0 && sy > 0 ? Math.max(cx, sy) : 0,
  }
}
