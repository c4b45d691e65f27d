/** What the membership-code page decides before drawing a card: which card, its level text, its QR code. */
import type { MemberInfo } from '@/store/modules/user'

export type MemberCodeView = 'superMember' | 'normalMember'

/** A paid member sees the paid card; anyone else, with or without member info, the ordinary one. */
export function memberCodeView(member: Pick<MemberInfo, 'memberType'> | null | undefined): MemberCodeView {
  return member?.memberType === 'PAID_MEMBER' ? 'superMember' : 'normalMember'
}

/** "VIP" and the level number; "" without a level. */
export function memberLevelText(rankCode: string | number | null | undefined): string {
  return rankCode === null || rankCode === undefined || rankCode === '' ? '' : `VIP${rankCode}`
}

/** The QR code of a card: the user id on a transparent canvas, in the card's colour. */
export const MEMBER_QR = Object.freeze({
  canvasId: 'qrcode',
  size: 215,
  background: 'rgba(0, 0, 0, 0)',
  color: Object.freeze({ normalMember: '#fff', superMember: '#AA5200' } satisfies Record<MemberCodeView, string>),
})

/** The QR content: the user id as text, nothing added. */
export function memberQrContent(userId: string | number | null | undefined): string {
  return userId === null || userId === undefined ? '' : String(userId)
}

/** Pictures of the cards under the static-asset address, with their drawn sizes. */
export const MEMBER_CODE_PICTURES = Object.freeze({
  crown: Object.freeze({ path: '/image/crown.png', width: 113, height: 46 }),
  vip: Object.freeze({ path: '/image/VIP.png', width: 155, height: 148 }),
  diamond: Object.freeze({ path: '/image/diamond.png', width: 48, height: 48 }),
  svip: Object.freeze({ path: '/image/SVIP.png', width: 155, height: 148 }),
})
