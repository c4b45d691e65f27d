/** Settings shared by the two carousels. */
import { asNumber, asRecord, readSlides, type Slide } from '../../settingsFields'

export interface CarouselSettings {
  slides: Slide[]
  padding: number
  imageStyle: number
  imageAngle: number
  indicator: number
  /** Design units. */
  height: number
}

/**
 * Negative padding or height becomes 0, so -5 reads as 0. The style, angle and indicator numbers
 * are not limited here, so code using them must cope with values it does not know.
 */
export function readCarousel(value: unknown): CarouselSettings {
  const s = asRecord(value)
  return {
    slides: readSlides(s.swiperList),
    padding: Math.max(0, asNumber(s.padding)),
    imageStyle: asNumber(s.imageStyle),
    imageAngle: asNumber(s.imageAngle),
    indicator: asNumber(s.indicator),
    height: Math.max(0, asNumber(s.height)),
  }
}

export const AUTOPLAY_MS = 2000
export const TRANSITION_MS = 500
