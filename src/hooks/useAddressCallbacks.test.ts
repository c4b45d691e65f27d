/*
 * Drives the address slots through a table that pairs each factory with its operation names and
 * call key, so the same checks run on all five chosen-address slots. Callbacks go in through the
 * get operations and are delivered either by the matching set operation or by call key. The
 * deleted notice has no call key and is tested apart. The slots are module state that outlives a
 * test, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deliverChosenAddress, useAddressCallbacks, type AddressCallKey, type ChosenAddress } from './useAddressCallbacks'

const address: ChosenAddress = { name: '张三', mobile: '13800138000', address: '长安街1号', areaCode: ['110000', '110100', '110101'], id: 'a1' }

type Fn = (arg?: unknown) => void
/** Each chosen-address slot by its factory, its operations and the list's call key. */
const slots: { factory: keyof ReturnType<typeof useAddressCallbacks>; get: string; set: string; off: string; callKey: AddressCallKey }[] = [
  { factory: 'confirmOredrAddress', get: 'getConfirmAddress', set: 'setConfirmAddress', off: 'offConfirmAddress', callKey: 'callConfirm' },
  { factory: 'orderBtnAddress', get: 'getOrderBtnAddress', set: 'setOrderBtnAddress', off: 'offOrderBtnAddress', callKey: 'calltOrderBtn' },
  { factory: 'areasAddress', get: 'getAreasAddress', set: 'setAreasAddress', off: 'offAreasAddress', callKey: 'callAreas' },
  { factory: 'interalAreasAddress', get: 'getInteralAreasAddress', set: 'setInteralAreasAddress', off: 'offInteralAreasAddress', callKey: 'integral' },
  { factory: 'interalListAddress', get: 'getnteralListAddress', set: 'setInteralListAddress', off: 'offInteralListAddress', callKey: 'integralList' },
]

/**
 * Operation names differ by factory, hence the cast to a plain record. The compiler no longer
 * checks the names in the table; a misspelt one fails when it is called.
 */
function ops(factory: (typeof slots)[number]['factory']): Record<string, Fn> {
  return useAddressCallbacks()[factory]() as unknown as Record<string, Fn>
}

beforeEach(() => {
  for (const s of slots) ops(s.factory)[s.off]()
  // The deleted notice is not in the table, so the loop above leaves it filled.
  useAddressCallbacks().confirmOredrAddress().offEdlAddress()
})

describe.each(slots)('slot $factory', ({ factory, get, set, off, callKey }) => {
  it('delivers to the latest registration only, and to nothing once cleared', () => {
    const first = vi.fn()
    const second = vi.fn()
    ops(factory)[get](first)
    // Another page (another factory call) replaces the callback.
    ops(factory)[get](second)
    ops(factory)[set](address)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith(address)

    // A clear by whoever empties the slot, also the first registrant's.
    ops(factory)[off]()
    ops(factory)[set](address)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('delivering to an empty slot does nothing', () => {
    expect(() => ops(factory)[set](address)).not.toThrow()
  })

  it('is the slot the list delivers to for its call key, and no other slot gets it', () => {
    // Every slot gets its own callback, so a misrouted delivery shows up: for callAreas the
    // expected counts are 0, 0, 1, 0, 0.
    const callbacks = slots.map((s) => {
      const cb = vi.fn()
      ops(s.factory)[s.get](cb)
      return { factory: s.factory, cb }
    })
    deliverChosenAddress(callKey, address)
    for (const c of callbacks) expect(c.cb).toHaveBeenCalledTimes(c.factory === factory ? 1 : 0)
  })
})

describe('address registry', () => {
  it('keeps the deleted notice apart from the chosen address of confirm order', () => {
    const { getConfirmAddress, getEdlAddress, setEdlAddress, offConfirmAddress, offEdlAddress } = useAddressCallbacks().confirmOredrAddress()
    const chosen = vi.fn()
    const deleted = vi.fn()
    getConfirmAddress(chosen)
    getEdlAddress(deleted)
    setEdlAddress()
    expect(deleted).toHaveBeenCalledExactlyOnceWith()
    expect(chosen).not.toHaveBeenCalled()

    // Clearing the chosen-address slot must leave the deleted notice registered, so its count
    // still goes from 1 to 2; after its own clear it stays at 2.
    offConfirmAddress()
    setEdlAddress()
    expect(deleted).toHaveBeenCalledTimes(2)
    offEdlAddress()
    setEdlAddress()
    expect(deleted).toHaveBeenCalledTimes(2)
  })

  it('calling a factory registers nothing', () => {
    const cb = vi.fn()
    useAddressCallbacks().orderBtnAddress().getOrderBtnAddress(cb)
    // A bare factory call between registering and delivering must neither replace nor clear the
    // held callback.
    useAddressCallbacks().orderBtnAddress()
    useAddressCallbacks().orderBtnAddress().setOrderBtnAddress(address)
    expect(cb).toHaveBeenCalledOnce()
  })

  // Covers a missing key, wrong letter case and a non-string. The names inherited from
  // Object.prototype would pass an `in` check, so the lookup has to accept own keys only.
  it.each([undefined, '', 'callconfirm', 'toString', '__proto__', 'constructor', 7])('delivers nothing for the call key %s', (callKey) => {
    const cbs = slots.map((s) => {
      const cb = vi.fn()
      ops(s.factory)[s.get](cb)
      return cb
    })
    expect(() => deliverChosenAddress(callKey, address)).not.toThrow()
    for (const cb of cbs) expect(cb).not.toHaveBeenCalled()
  })
})
