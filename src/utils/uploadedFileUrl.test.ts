/*
 * Checks that an upload reply gives a picture address when the HTTP status and the code in its
 * JSON body are both 200 and the data is an http or https address. The refusals, script address,
 * relative path, non-JSON body and HTTP error tried here give null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { uploadedFileUrl } from './uploadedFileUrl'

describe('an uploaded picture', () => {
  it.each<[string, number, string, string | null]>([
    ['a stored file', 200, JSON.stringify({ code: 200, data: 'https://oss.test/a.png' }), 'https://oss.test/a.png'],
    ['plain http', 200, JSON.stringify({ code: 200, data: 'http://oss.test/a.png' }), 'http://oss.test/a.png'],
    ['a refusal', 200, JSON.stringify({ code: 500, data: 'https://oss.test/a.png', msg: '文件过大' }), null],
    ['a script address', 200, JSON.stringify({ code: 200, data: 'javascript:alert(1)' }), null],
    ['a relative path', 200, JSON.stringify({ code: 200, data: '/static/uploads/a.png' }), null],
    ['a body that is no JSON', 200, '<html>bad gateway</html>', null],
    ['an HTTP error', 502, JSON.stringify({ code: 200, data: 'https://oss.test/a.png' }), null],
  ])('%s', (_label, statusCode, data, url) => {
    expect(uploadedFileUrl({ statusCode, data })).toBe(url)
  })
})
