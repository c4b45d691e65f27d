/**
 * The platform's top-up settings as the stored-value page reads them and hands them to the top-up
 * page under `topUpParam`: a reply or a stored copy may hold anything, so both go through here.
 */
import type { TopUpRule, TopUpSettings } from '@/apis/user'
import { asId, asText, isRecord, recordsOf } from './read'

/** Before a reply: no top-ups, bonuses shown, no tiers. */
export function emptyTopUpSettings(): TopUpSettings {
  return { id: '', switching: false, discountsState: true, ruleJson: [] }
}

/** The settings a value holds, tiers without an id or an amount left out; null when it is no record. */
export function readTopUpSettings(value: unknown): TopUpSettings | null {
  if (!isRecord(value)) return null
  const ruleJson: TopUpRule[] = recordsOf(value.ruleJson)
    .filter((r) => asText(r.id) !== '' && asText(r.ladderMoney) !== '')
    .map((r) => ({ id: asId(r.id), ladderMoney: asText(r.ladderMoney), presentedMoney: asText(r.presentedMoney, '0'), presentedGrowthValue: asText(r.presentedGrowthValue, '0') }))
  return { id: asId(value.id), switching: value.switching === true, discountsState: value.discountsState !== false, ruleJson }
}
