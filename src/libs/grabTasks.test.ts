/*
 * Checks how order records become the rider's task views, and the small rules for masking, minutes
 * and real-name states around them. A base shop order is varied per case, so each row shows just
 * the fields it is about. The same record is read under different list names, because the list
 * decides which amounts enter the fee.
 */
import { describe, expect, it } from 'vitest'
import { hidesAddress, maskMobile, maskName, minutesText, readGrabTask, readGrabTasks, realNameGateUrl, type TaskListName } from './grabTasks'

/**
 * Amounts are in 1/10000 yuan: by default a 3 yuan fee and 1 yuan freight. Fields in `over`
 * replace the defaults, even with undefined.
 */
const shopOrder = (over: Record<string, unknown> = {}) => ({
  no: 'SO1',
  shopName: '社区生鲜',
  address: '漕溪北路201号',
  deliveryAmount: 30000,
  chargeFreightAmount: 10000,
  shopOrderItems: [{ weight: 1.2 }],
  ...over,
})

describe('fee and weight of a task', () => {
  // Two shop orders: fees 3 + 1 and 2 + 0 yuan.
  const twoShops = { shopOrders: [shopOrder(), shopOrder({ no: 'SO2', deliveryAmount: 20000, chargeFreightAmount: 0 })] }
  // The new-task list gives 3 + 1 + 2 + 0 = 6, the other two lists 3 + 2 = 5; the weight is 1.2 +
  // 1.2 in each. With plain numbers 0.1 + 0.2 would print as 0.30000000000000004, which is why
  // sums run on decimals. Text amounts work too: 12345 + 5 = 12350, or 1.235 yuan.
  it.each<[string, unknown, TaskListName, string, string]>([
    ['a new task of two shops counts the freight too', twoShops, 'taskList', '6', '2.4'],
    ['the same task to pick up counts the rider fee only', twoShops, 'getGoods', '5', '2.4'],
    ['in delivery likewise', twoShops, 'giveTask', '5', '2.4'],
    ['binary fractions add up exactly', { shopOrders: [shopOrder({ deliveryAmount: 1000, chargeFreightAmount: 2000, shopOrderItems: [{ weight: 0.1 }, { weight: 0.2 }] })] }, 'taskList', '0.3', '0.3'],
    ['amounts and weights as text', { shopOrders: [shopOrder({ deliveryAmount: '12345', chargeFreightAmount: '5', shopOrderItems: [{ weight: '2.50' }] })] }, 'taskList', '1.235', '2.5'],
    ['missing and malformed values count as 0', { shopOrders: [shopOrder({ deliveryAmount: undefined, chargeFreightAmount: 'n/a', shopOrderItems: [{}, { weight: null }, 'x'] })] }, 'taskList', '0', '0'],
  ])('%s', (_label, record, list, fee, weight) => {
    expect(readGrabTask(record, list)).toMatchObject({ webAmount: fee, weight })
  })

  it('reads the first shop order\'s stops and number, with 0 for missing minutes and distances', () => {
    const task = readGrabTask({ orderReceiver: { name: '周予安', mobile: '13800000002', address: '田林东路75号' }, shopOrders: [shopOrder(), shopOrder({ no: 'SO2', shopName: '另一家' })] }, 'giveTask')
    expect(task).toMatchObject({ shopOrderNo: 'SO1', shopName: '社区生鲜', shopAddress: '漕溪北路201号', deliveryMinutes: 0, distanceShop: 0, distanceBuyer: 0, receiverName: '周予安', receiverMobile: '13800000002', receiverAddress: '田林东路75号' })
  })

  it('leaves out records without a shop order to act on, and reads anything but a list as none', () => {
    // An empty shop order list, an empty number and a null record each drop out without disturbing
    // the valid one after them.
    expect(readGrabTasks([{ shopOrders: [] }, { shopOrders: [{ no: '' }] }, null, { shopOrders: [shopOrder()] }], 'taskList').map((t) => t.shopOrderNo)).toEqual(['SO1'])
    expect(readGrabTasks({ records: [] }, 'taskList')).toEqual([])
  })
})

describe('masks and texts', () => {
  // The second name starts with a character that takes two UTF-16 units; splitting by code point
  // keeps it whole, where `slice(0, 1)` would leave half of it.
  it.each([
    ['周予安', '周**'],
    ['𠮷野家', '𠮷**'],
    ['A', 'A**'],
    ['', ''],
  ])('name %j is shown as %j', (name, shown) => expect(maskName(name)).toBe(shown))

  // Masking goes by position, not by number format: characters four to seven are replaced. With a
  // country prefix those are 1380, and a text of seven characters has nothing left after the mask.
  it.each([
    ['13800000002', '138****0002'],
    ['+8613800000002', '+86****0000002'],
    ['1380000', '138****'],
    ['', ''],
  ])('mobile %j is shown as %j', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown))

  // Zero minutes still counts as in time; only a negative value is overdue.
  it.each([
    [-5, '超时'],
    [0, '0分钟内'],
    [38, '38分钟内'],
  ])('%d minutes read %j', (minutes, text) => expect(minutesText(minutes)).toBe(text))
})

describe('the real-name gate', () => {
  // Unknown and empty states lead nowhere, just as PASS does, so the gate acts on the three listed
  // states alone.
  it.each([
    ['UNAUTH', '/basePackage/pages/realName/index?status=UNAUTH'],
    ['NOT_PASS', '/basePackage/pages/realName/index?status=NOT_PASS'],
    ['WAIT', '/basePackage/pages/realName/auditing?status=WAIT'],
    ['PASS', null],
    ['', null],
    ['SUCCESS', null],
  ])('%j leads to %j', (status, url) => expect(realNameGateUrl(status)).toBe(url))

  // WAIT is where the lists differ: it hides the address of a new task but not of one to pick up.
  // Tasks in delivery show it in any state.
  it.each<[TaskListName, string, boolean]>([
    ['taskList', 'WAIT', true],
    ['getGoods', 'WAIT', false],
    ['getGoods', 'NOT_PASS', true],
    ['taskList', 'PASS', false],
    ['giveTask', 'UNAUTH', false],
  ])('%s holds the address back for %s: %s', (list, status, hidden) => expect(hidesAddress(list, status)).toBe(hidden))
})
