// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FrameParser, StompProtocolError, escapeHeader, negotiateHeartBeat, serializeFrame, unescapeHeader } from './frame'

describe('header escaping', () => {
  // Each row is checked in both directions. The last one guards the order of unescaping: replacing
  // \c before \\ would turn an escaped backslash followed by a plain c into a colon.
  it.each([
    ['plain', 'plain'],
    ['{"code":4}', '{"code"\\c4}'],
    ['a\\b', 'a\\\\b'],
    ['line\nbreak\r', 'line\\nbreak\\r'],
    ['\\c is not a colon', '\\\\c is not a colon'],
  ])('%j <-> %j', (raw, escaped) => {
    expect(escapeHeader(raw)).toBe(escaped)
    expect(unescapeHeader(escaped)).toBe(raw)
  })

  // The second value ends in a lone backslash, which must be refused too and not passed through as
  // text.
  it.each(['\\t', 'trailing\\'])('refuses the undefined escape in %j', (value) => {
    expect(() => unescapeHeader(value)).toThrow(StompProtocolError)
  })
})

describe('serializeFrame', () => {
  it('escapes ERROR headers and gives the body length in bytes', () => {
    // The body is one character but three bytes in UTF-8, hence the length of 3. Only the colon
    // inside the value is escaped, not the one that separates name and value.
    const text = serializeFrame({ command: 'ERROR', headers: { message: '{"msg":"过期"}' }, body: '错' })
    expect(text).toBe('ERROR\nmessage:{"msg"\\c"过期"}\ncontent-length:3\n\n错\0')
  })

  it('sends CONNECTED headers as they are and an empty body without a length', () => {
    const text = serializeFrame({ command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '0,0' }, body: '' })
    expect(text).toBe('CONNECTED\nversion:1.2\nheart-beat:0,0\n\n\0')
  })

  it('round-trips through the parser', () => {
    const frame = { command: 'MESSAGE', headers: { destination: '/topic/a:b', 'message-id': '1' }, body: '{"channel":"NOTICE"}' }
    const [parsed] = new FrameParser().push(serializeFrame(frame))
    // toMatchObject, because serializeFrame adds a content-length that the original frame lacks.
    expect(parsed.headers).toMatchObject(frame.headers)
    expect(parsed.body).toBe(frame.body)
  })
})

describe('FrameParser', () => {
  const connect = 'CONNECT\naccept-version:1.2\nAuthorization:abc:def\n\n\0'

  it('reads several frames and heart-beats from one chunk', () => {
    const parser = new FrameParser()
    // Heart-beats stand before, between and after the frames, and the second frame uses CRLF,
    // whose CR must not end up in a header value.
    const frames = parser.push(`\n\r\n${connect}\nSUBSCRIBE\r\nid:sub-0\r\ndestination:/topic/x\r\n\r\n\0\n`)
    expect(frames.map((f) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE'])
    // CONNECT values are not unescaped: the colon in the token stays.
    expect(frames[0].headers.Authorization).toBe('abc:def')
    expect(frames[1].headers).toEqual({ id: 'sub-0', destination: '/topic/x' })
  })

  it('waits for the rest of a frame split across chunks, multi-byte characters included', () => {
    const whole = Buffer.from('SEND\ndestination:/q\n\n你好\0', 'utf8')
    const parser = new FrameParser()
    // The tail is two bytes of the last character plus the NUL, so the first chunk ends after that
    // character's first byte. Decoding each chunk by itself would garble it.
    const cut = whole.length - 3 // inside the last character
    expect(parser.push(whole.subarray(0, cut))).toEqual([])
    expect(parser.push(whole.subarray(cut))).toEqual([{ command: 'SEND', headers: { destination: '/q' }, body: '你好' }])
  })

  it('takes content-length bytes, NULs in the body included', () => {
    const body = 'a\0b'
    // Without the length the body would end at its first NUL, and the leftover 'b' would be read
    // as the start of another frame.
    const [frame] = new FrameParser().push(`SEND\ncontent-length:3\n\n${body}\0`)
    expect(frame.body).toBe(body)
  })

  it('keeps the first of repeated headers and unescapes the others', () => {
    const [frame] = new FrameParser().push('SUBSCRIBE\nid:first\nid:second\ndestination:/t\\cx\n\n\0')
    expect(frame.headers).toEqual({ id: 'first', destination: '/t:x' })
  })

  it('notes a chunk of heart-beats only', () => {
    const parser = new FrameParser()
    // Heart-beats yield no frames, so the flag is the only sign that the peer is alive.
    expect(parser.push('\n')).toEqual([])
    expect(parser.sawHeartBeat).toBe(true)
  })

  // In the content-length:1 case the byte after the body is 'b' where the NUL has to be.
  it.each([
    ['a lower-case command', 'connect\n\n\0'],
    ['a header without a colon', 'SEND\nbroken\n\n\0'],
    ['a frame that ends inside its headers', 'SEND\nid:1\0'],
    ['a bad escape', 'SEND\nid:\\x\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
    ['a non-numeric content-length', 'SEND\ncontent-length:abc\n\n\0'],
  ])('refuses %s', (_name, text) => {
    // A new parser for each case, since a throw leaves the bad bytes in the buffer.
    expect(() => new FrameParser().push(text)).toThrow(StompProtocolError)
  })

  it('refuses a frame that never ends once it is too large', () => {
    const parser = new FrameParser()
    // 70 KiB is over the 64 KiB limit. There is neither a NUL nor a content-length, so it is the
    // check on leftover bytes at the end of push that throws.
    expect(() => parser.push(`SEND\n\n${'x'.repeat(70 * 1024)}`)).toThrow(/too large/)
  })
})

describe('negotiateHeartBeat', () => {
  // Each direction takes the slower of the two wishes. For '4000,20000' the server sends every
  // max(10000, 20000) = 20000 ms and expects something every max(4000, 10000) = 10000 ms. A
  // missing or unreadable header counts as '0,0'.
  it.each([
    ['10000,10000', [10000, 10000], { sendEvery: 10000, expectEvery: 10000 }],
    ['4000,20000', [10000, 10000], { sendEvery: 20000, expectEvery: 10000 }],
    ['0,5000', [10000, 10000], { sendEvery: 10000, expectEvery: 0 }],
    ['5000,0', [10000, 10000], { sendEvery: 0, expectEvery: 10000 }],
    ['10000,10000', [0, 0], { sendEvery: 0, expectEvery: 0 }],
    [undefined, [10000, 10000], { sendEvery: 0, expectEvery: 0 }],
    ['garbage', [10000, 10000], { sendEvery: 0, expectEvery: 0 }],
  ] as const)('client %j with server %j', (client, server, expected) => {
    expect(negotiateHeartBeat(client, server)).toEqual(expected)
  })
})
