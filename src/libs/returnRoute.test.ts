/*
 * Checks safeReturnRoute against a table of raw values, each expected to come back unchanged or as
 * ENTRY_URL. Known routes come from the pages registered before each test, so a path missing from
 * that list is refused as unknown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { registerPages } from '@/kit'
import { ENTRY_URL, safeReturnRoute } from './returnRoute'

const page = async () => defineComponent({ render: () => null })

beforeEach(() => {
  // SmsAuth is registered on purpose: its row then fails on the comparison with SMS_AUTH_ROUTE,
  // not because hasRoute doesn't know it.
  registerPages(
    ['pages/platform/Index', 'pages/x', 'basePackage/pages/sign/SmsAuth'].map((path) => ({ path, meta: {}, component: page })),
    'pages/platform/Index',
  )
})

describe('return route guard', () => {
  it.each<[unknown, string]>([
    ['/pages/x', '/pages/x'],
    ['/pages/x?id=1&from=%2F%2Fevil', '/pages/x?id=1&from=%2F%2Fevil'],
    ['/pages/platform/Index', '/pages/platform/Index'],
    ['https://evil.example/pages/x', ENTRY_URL],
    ['//evil.example/pages/x', ENTRY_URL],
    ['/\\evil.example', ENTRY_URL],
    ['javascript:alert(1)', ENTRY_URL],
    ['/javascript:alert(1)', ENTRY_URL],
    ['pages/x', ENTRY_URL],
    [' /pages/x', ENTRY_URL],
    ['/pages/x\n', ENTRY_URL],
    ['/pages/unknown', ENTRY_URL],
    ['/basePackage/pages/sign/SmsAuth', ENTRY_URL],
    ['/', ENTRY_URL],
    ['', ENTRY_URL],
    [undefined, ENTRY_URL],
    [42, ENTRY_URL],
  ])('%j leads to %s', (raw, expected) => {
    expect(safeReturnRoute(raw)).toBe(expected)
  })
})
