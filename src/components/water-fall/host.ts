/**
 * What the waterfall list shares with its columns and cards. Each card has its own state object, so
 * a change to one card (its picture arrived, its record was replaced) draws that card again and no other.
 */
import type { InjectionKey, Ref, ShallowRef, Slots, StyleValue } from 'vue'
import type { CardKey, WaterfallItem } from './layout'

export interface CardState {
  readonly key: CardKey
  /** Position in the list. */
  readonly index: number
  readonly column: number
  /** Row in its column at the time it was placed. */
  readonly row: number
  /** The caller's list entry itself, handed to the slots as it is. */
  record: WaterfallItem
  /** First card of its unique value in its column. */
  drawn: boolean
  /** Its picture has loaded or failed: the card fades in. */
  shown: boolean
  /** Its picture stayed silent past the give-up time: a placeholder shows until it arrives. */
  late: boolean
  /** The picture address that failed to load; the card shows a placeholder instead. */
  failedPicture: string | null
  /** The delete mask is open on this card. */
  masked: boolean
}

export type PictureOutcome = 'load' | 'error' | 'timeout'

export interface WaterfallHost {
  slots: Slots
  cards: Map<CardKey, CardState>
  settings: {
    readonly isShowDefaultImage: boolean
    readonly hideImageKey: string
    readonly failKey: string
    readonly existDel: boolean
  }
  /** Picture field and content seat, taken at the last refresh. */
  pictureKey: Ref<string>
  seat: Ref<number>
  cardStyle: ShallowRef<StyleValue>
  pictureOf(card: CardState): string
  attach(card: CardState, el: HTMLElement | null): void
  /** A group of cards drawn (with the keys it holds) or gone (null). */
  watchGroup(el: Element, keys: CardKey[] | null): void
  pictureDone(card: CardState, outcome: PictureOutcome): void
  cardClick(card: CardState): void
  imageClick(card: CardState): void
  deleteClick(card: CardState): void
  pressStart(e: PointerEvent, card?: CardState): void
  pressMove(e: PointerEvent): void
  pressEnd(): void
}

export const WATERFALL_HOST: InjectionKey<WaterfallHost> = Symbol('water-fall')
