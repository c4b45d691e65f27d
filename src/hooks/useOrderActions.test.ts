/*
 * Pins which dialog text receiptDialog picks for a set of item states, and whether that dialog
 * blocks the receipt.
 */
import { describe, expect, it } from 'vitest'
import { RECEIPT_BLOCKED_TEXT, RECEIPT_CLOSES_REFUND_TEXT, receiptDialog } from './useOrderActions'

describe('the confirm-receipt dialog', () => {
  it.each([
    [['NONE', 'REFUNDED'], '是否确认收货', false],
    [['NONE', 'BUYER_CLOSED', 'REFUND_REJECT'], '是否确认收货', false],
    [['NONE', 'REFUND_REQUEST'], RECEIPT_CLOSES_REFUND_TEXT, false],
    [['SYSTEM_RETURN_REFUND_AGREE'], RECEIPT_CLOSES_REFUND_TEXT, false],
    [['REFUND_REQUEST', 'REFUND_AGREE'], RECEIPT_BLOCKED_TEXT, true],
    [['RETURNED_REFUND'], RECEIPT_BLOCKED_TEXT, true],
    [['SYSTEM_RETURNED_REFUND_CONFIRM'], RECEIPT_BLOCKED_TEXT, true],
    [['A_STATE_THE_APP_DOES_NOT_KNOW'], RECEIPT_BLOCKED_TEXT, true],
    [[], '是否确认收货', false],
  ])('items %j: %s (blocked: %s)', (states, content, blocked) => {
    // Blocking is tested before closing, so REFUND_REQUEST beside REFUND_AGREE yields the blocked
    // text. An empty list matches neither test and gets the plain question.
    expect(receiptDialog(states.map((afsStatus) => ({ afsStatus })))).toEqual({ content, blocked })
  })
})
