/**
 * Product motifs for the generated pictures: each draws one object, centred on (400, 400) in an
 * 800-unit square, in the colours given. Plain SVG fragments, no external resources.
 */
import type { ProductKind } from '../seed/products'

/**
 * Three tones of one hue, held as CSS colour strings that the motifs paste straight into SVG
 * attributes. They are not escaped there, so a value must not contain a double quote.
 */
export interface Palette {
  main: string
  dark: string
  light: string
}

/**
 * The hue is an angle in degrees and is the only input; saturation and lightness are fixed per
 * tone. Hue 30, for instance, gives a main tone of 30 degrees at 62% saturation and 56% lightness.
 * The lightness steps of 34, 56 and 90 keep details in one tone readable on another.
 */
export function palette(hue: number): Palette {
  return {
    main: `hsl(${hue} 62% 56%)`,
    dark: `hsl(${hue} 55% 34%)`,
    light: `hsl(${hue} 70% 90%)`,
  }
}

/**
 * Returns a bare fragment without an svg root, so the caller supplies the root and any scaling.
 */
type Motif = (p: Palette) => string

/**
 * Each motif emits its shadow first, because SVG paints in document order and the object has to
 * cover it. `w` is the half-width: 190 spans x 210 to 590. `y` is the ellipse's centre, passed
 * explicitly where the object does not end near 640.
 */
const shadow = (w: number, y = 640) => `<ellipse cx="400" cy="${y}" rx="${w}" ry="22" fill="#000" opacity=".12"/>`

/**
 * The Record type makes the compiler demand an entry for each product kind, which is why the
 * lookup in `drawMotif` needs no fallback. Gradient ids inside a motif share one namespace with
 * the picture around it, so they must differ from the `bg` used by the product and banner
 * backdrops.
 */
const MOTIFS: Record<ProductKind, Motif> = {
  // The five dots step 70 units to the right from x 260 and alternate between y 460 and 520. With
  // radius 16 they stay inside the skirt, whose left edge is at about x 235 at the height of the
  // first dot.
  dress: (p) => `${shadow(190)}
    <path d="M330 170 L470 170 L455 260 L520 300 L610 620 L190 620 L280 300 L345 260 Z" fill="${p.main}"/>
    <path d="M280 300 L520 300 L535 340 L265 340 Z" fill="${p.dark}"/>
    <path d="M345 170 Q400 230 455 170" fill="none" stroke="${p.dark}" stroke-width="10"/>
    ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${260 + i * 70}" cy="${460 + (i % 2) * 60}" r="16" fill="${p.light}"/>`).join('')}`,
  tshirt: (p) => `${shadow(200)}
    <path d="M300 170 Q400 230 500 170 L640 240 L590 340 L540 315 L540 620 L260 620 L260 315 L210 340 L160 240 Z" fill="${p.main}"/>
    <path d="M330 170 Q400 215 470 170" fill="none" stroke="${p.dark}" stroke-width="12"/>
    <text x="400" y="440" font-family="Arial, sans-serif" font-size="70" font-weight="700" text-anchor="middle" fill="${p.light}">VM</text>`,
  // Filled with the light tone and outlined in the main one, so the collar and front line can use
  // the main tone and still stand out. The buttons sit 20 units right of that line.
  shirt: (p) => `${shadow(200)}
    <path d="M310 160 L490 160 L640 240 L590 350 L540 320 L540 630 L260 630 L260 320 L210 350 L160 240 Z" fill="${p.light}" stroke="${p.main}" stroke-width="8"/>
    <path d="M310 160 L400 240 L490 160 L455 260 L400 240 L345 260 Z" fill="${p.main}"/>
    <line x1="400" y1="240" x2="400" y2="630" stroke="${p.main}" stroke-width="6"/>
    ${[300, 370, 440, 510, 580].map((y) => `<circle cx="420" cy="${y}" r="9" fill="${p.dark}"/>`).join('')}`,
  // The collar path is closed by its fill along a straight line from (480, 150) back to (320,
  // 150). Its curve dips to y 190, so the dashed zip starting at 200 begins just beneath it.
  jacket: (p) => `${shadow(210)}
    <path d="M320 150 Q400 90 480 150 L650 250 L600 640 L200 640 L150 250 Z" fill="${p.main}"/>
    <path d="M320 150 Q400 230 480 150" fill="${p.dark}"/>
    <line x1="400" y1="200" x2="400" y2="640" stroke="${p.light}" stroke-width="10" stroke-dasharray="18 10"/>
    <rect x="240" y="430" width="100" height="70" rx="12" fill="${p.dark}"/><rect x="460" y="430" width="100" height="70" rx="12" fill="${p.dark}"/>`,
  // The screen refers to its gradient before the defs element appears, which SVG allows because
  // ids are resolved over the whole document. The small pill at the top repeats the case colour so
  // that it reads as part of the frame. The shadow moves to 680, where the case ends.
  phone: (p) => `${shadow(150, 680)}
    <rect x="260" y="120" width="280" height="560" rx="42" fill="#1f2329"/>
    <rect x="278" y="150" width="244" height="500" rx="26" fill="url(#screen)"/>
    <defs><linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.dark}"/></linearGradient></defs>
    <rect x="370" y="160" width="60" height="14" rx="7" fill="#1f2329"/>
    <circle cx="400" cy="400" r="60" fill="none" stroke="${p.light}" stroke-width="10" opacity=".8"/>`,
  // Each stem turns about its own centre: 262 + 34 / 2 = 279 and 230 + 130 / 2 = 295. Moving a
  // stem means changing its rotation centre too. The heads follow the stems in order to cover
  // their upper ends, and the coloured dots stay outside the group so they don't inherit its
  // outline.
  earbuds: (p) => `${shadow(180)}
    <rect x="270" y="400" width="260" height="210" rx="90" fill="#fafafa" stroke="#d9d9d9" stroke-width="6"/>
    <line x1="278" y1="470" x2="522" y2="470" stroke="#d9d9d9" stroke-width="6"/>
    <circle cx="400" cy="540" r="9" fill="${p.main}"/>
    <g fill="#fff" stroke="#cfcfcf" stroke-width="5">
      <rect x="262" y="230" width="34" height="130" rx="17" transform="rotate(-18 279 295)"/>
      <circle cx="300" cy="220" r="52"/>
      <rect x="504" y="230" width="34" height="130" rx="17" transform="rotate(18 521 295)"/>
      <circle cx="500" cy="220" r="52"/>
    </g>
    <circle cx="300" cy="220" r="20" fill="${p.main}"/><circle cx="500" cy="220" r="20" fill="${p.main}"/>`,
  // The strap is one long bar that the case covers in the middle. The dial's radius of 125 inside
  // the case's 150 leaves a dark ring 25 units wide, and both hands start at the shared centre
  // (400, 400).
  watch: (p) => `${shadow(120, 690)}
    <rect x="330" y="100" width="140" height="600" rx="40" fill="${p.dark}"/>
    <circle cx="400" cy="400" r="150" fill="#1f2329"/><circle cx="400" cy="400" r="125" fill="url(#face)"/>
    <defs><radialGradient id="face"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.main}"/></radialGradient></defs>
    <line x1="400" y1="400" x2="400" y2="310" stroke="#1f2329" stroke-width="10" stroke-linecap="round"/>
    <line x1="400" y1="400" x2="470" y2="430" stroke="#1f2329" stroke-width="8" stroke-linecap="round"/>`,
  laptop: (p) => `${shadow(280, 600)}
    <rect x="190" y="190" width="420" height="290" rx="18" fill="#2b2f36"/>
    <rect x="210" y="210" width="380" height="250" rx="6" fill="${p.main}"/>
    <path d="M230 440 L330 330 L400 400 L470 350 L570 440 Z" fill="${p.light}" opacity=".8"/>
    <path d="M130 490 L670 490 L640 560 L160 560 Z" fill="#c9ccd1"/><rect x="350" y="495" width="100" height="12" rx="6" fill="#9aa0a8"/>`,
  // The crease is drawn in the label's own light tone, so it looks like a cut through the bean.
  // The bean's rotation names its centre (400, 430); without that it would swing around the
  // origin.
  coffee: (p) => `${shadow(150)}
    <path d="M280 220 L520 220 L560 640 L240 640 Z" fill="#6b4226"/>
    <rect x="270" y="190" width="260" height="50" rx="10" fill="#4a2c17"/>
    <circle cx="400" cy="430" r="80" fill="${p.light}"/>
    <ellipse cx="400" cy="430" rx="30" ry="46" fill="#6b4226" transform="rotate(30 400 430)"/>
    <path d="M400 395 q-15 35 0 70" stroke="${p.light}" stroke-width="6" fill="none"/>`,
  // The leaf uses relative curves: the first runs down to (400, 530) and the second returns to
  // (400, 340). Changing only one end offset would leave the outline to be closed by a straight
  // line.
  tea: (p) => `${shadow(140)}
    <rect x="280" y="230" width="240" height="410" rx="24" fill="${p.dark}"/>
    <rect x="270" y="200" width="260" height="60" rx="16" fill="#c8a24a"/>
    <path d="M400 340 q90 40 0 190 q-90 -150 0 -190 z" fill="#7fbf4d"/>
    <line x1="400" y1="350" x2="400" y2="520" stroke="#4f8a2c" stroke-width="6"/>`,
  // The order matters here: bowl, nuts, then the rim, which hides the nuts where it crosses them.
  // Each nut is turned by 25 degrees more than the one before, about its own centre, and the two
  // browns alternate. The fourth, at index 3, is turned by 75 degrees and takes the lighter brown.
  nuts: (p) => `${shadow(230, 610)}
    <path d="M170 420 Q400 700 630 420 Z" fill="${p.main}"/>
    ${[[290, 390], [360, 360], [440, 370], [510, 395], [330, 430], [410, 420], [480, 440], [400, 470]]
      .map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="44" ry="30" fill="${i % 2 ? '#b07a45' : '#8a5a2b'}" transform="rotate(${i * 25} ${x} ${y})"/>`)
      .join('')}
    <rect x="165" y="410" width="470" height="22" rx="11" fill="${p.dark}"/>`,
  // The glass is partly transparent, so the backdrop shows through the empty part above y 380. The
  // juice is inset 5 units from the glass at the sides and bottom to leave a visible wall.
  juice: (p) => `${shadow(120, 670)}
    <path d="M340 160 L460 160 L460 240 Q520 280 520 340 L520 640 Q520 660 500 660 L300 660 Q280 660 280 640 L280 340 Q280 280 340 240 Z" fill="#ffffff" opacity=".55" stroke="#e0e0e0" stroke-width="5"/>
    <path d="M285 380 L515 380 L515 640 Q515 655 500 655 L300 655 Q285 655 285 640 Z" fill="#f7a531"/>
    <rect x="330" y="120" width="140" height="50" rx="10" fill="${p.main}"/>
    <circle cx="400" cy="500" r="56" fill="#ffd36b"/><circle cx="400" cy="500" r="40" fill="none" stroke="#f7a531" stroke-width="6"/>`,
  // The fruits take no palette, so a product's hue changes only what surrounds them. TypeScript
  // accepts a function with fewer parameters as a `Motif`.
  apple: () => `${shadow(170)}
    <path d="M400 260 C300 190 190 260 200 400 C210 540 320 640 400 600 C480 640 590 540 600 400 C610 260 500 190 400 260 Z" fill="#d83a34"/>
    <path d="M260 330 q20 -50 70 -60" stroke="#fff" stroke-width="16" stroke-linecap="round" opacity=".5" fill="none"/>
    <path d="M400 260 q0 -60 30 -100" stroke="#6b4226" stroke-width="14" fill="none" stroke-linecap="round"/>
    <path d="M430 200 q70 -50 120 0 q-60 40 -120 0 z" fill="#5aa83a"/>`,
  orange: () => `${shadow(170)}
    <circle cx="400" cy="420" r="200" fill="#f59b23"/>
    ${[[330, 350], [450, 330], [380, 470], [480, 460], [300, 460], [410, 400]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#d9800f"/>`).join('')}
    <path d="M400 225 q60 -70 130 -40 q-50 70 -130 40 z" fill="#4f9a36"/>`,
  // Rows of 3, 4, 3, 2 and 1 berries, each row shifted by half the 70-unit spacing. A diameter of
  // 84 makes neighbours overlap by 14, and later rows are painted in front of earlier ones.
  grape: () => `${shadow(150)}
    <path d="M400 190 q10 -50 50 -70" stroke="#6b4226" stroke-width="12" fill="none"/>
    <path d="M420 180 q80 -40 120 20 q-70 30 -120 -20 z" fill="#78b84a"/>
    ${[[340, 250], [410, 250], [480, 250], [305, 320], [375, 320], [445, 320], [515, 320], [340, 390], [410, 390], [480, 390], [375, 460], [445, 460], [410, 530]]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="42" fill="#9bd15a" stroke="#7fb145" stroke-width="4"/>`)
      .join('')}`,
  // The leaves come last to cover the fruit's upper edge, which peaks at y 240, within their range
  // of 220 to 280.
  strawberry: () => `${shadow(150)}
    <path d="M400 640 C250 540 200 400 250 300 C300 220 500 220 550 300 C600 400 550 540 400 640 Z" fill="#e2363c"/>
    ${[[320, 340], [400, 320], [480, 340], [350, 420], [450, 420], [400, 500], [310, 440], [490, 440]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="10" fill="#ffe08a"/>`).join('')}
    <path d="M300 260 L350 220 L400 260 L450 220 L500 260 L450 280 L400 250 L350 280 Z" fill="#4f9a36"/>`,
  // Both arm segments end at (330, 420), where the round caps form the elbow. Move that joint in
  // both lines together.
  lamp: (p) => `${shadow(140, 660)}
    <rect x="320" y="620" width="160" height="30" rx="12" fill="${p.dark}"/>
    <line x1="400" y1="620" x2="330" y2="420" stroke="${p.dark}" stroke-width="16" stroke-linecap="round"/>
    <line x1="330" y1="420" x2="450" y2="270" stroke="${p.dark}" stroke-width="16" stroke-linecap="round"/>
    <path d="M420 210 L600 280 L540 390 Z" fill="${p.main}"/>
    <path d="M560 335 L640 470 L470 470 Z" fill="#fff3b0" opacity=".7"/>`,
  // The parts are stacked by shared heights: the back ends at 410 where the seat begins, the seat
  // at 480 where the post begins, and the post at 590 where the feet meet.
  chair: (p) => `${shadow(170, 660)}
    <rect x="290" y="160" width="220" height="250" rx="30" fill="${p.main}"/>
    <rect x="250" y="410" width="300" height="70" rx="24" fill="${p.dark}"/>
    <line x1="400" y1="480" x2="400" y2="590" stroke="#555" stroke-width="22"/>
    <path d="M270 640 L400 590 L530 640" stroke="#555" stroke-width="18" fill="none" stroke-linecap="round"/>`,
  // The body spans x 260 to 520, so the rim, drink and label centre on 390 instead of 400. The
  // handle is a thick stroke with no fill, which keeps its opening clear.
  mug: (p) => `${shadow(170)}
    <rect x="260" y="260" width="260" height="340" rx="30" fill="${p.main}"/>
    <path d="M520 330 q110 0 110 100 q0 100 -110 100" fill="none" stroke="${p.main}" stroke-width="36"/>
    <ellipse cx="390" cy="265" rx="130" ry="26" fill="${p.dark}"/>
    <path d="M340 200 q-20 -40 10 -80 M420 200 q-20 -40 10 -80" stroke="#bbb" stroke-width="10" fill="none" stroke-linecap="round"/>
    <circle cx="390" cy="430" r="48" fill="${p.light}"/>`,
  // The dashed seam repeats the outline with its corners 50 units further in, so both paths need
  // the same change if the shape is altered.
  pillow: (p) => `${shadow(220, 640)}
    <path d="M180 220 Q400 160 620 220 Q680 400 620 580 Q400 640 180 580 Q120 400 180 220 Z" fill="${p.main}"/>
    <path d="M230 270 Q400 225 570 270 Q615 400 570 530 Q400 575 230 530 Q185 400 230 270 Z" fill="none" stroke="${p.light}" stroke-width="8" stroke-dasharray="16 12"/>
    <circle cx="400" cy="400" r="16" fill="${p.dark}"/>`,
  // Neighbouring parts overlap by 5 to 10 units or more, which prevents gaps from showing between
  // them once the picture is scaled.
  lipstick: (p) => `${shadow(100, 680)}
    <rect x="330" y="420" width="140" height="250" rx="14" fill="#222"/>
    <rect x="330" y="400" width="140" height="40" rx="6" fill="#c8a24a"/>
    <rect x="350" y="260" width="100" height="150" rx="8" fill="#d9d9d9"/>
    <path d="M355 265 L355 150 L445 110 L445 265 Z" fill="${p.main}"/>`,
  cream: (p) => `${shadow(190)}
    <rect x="230" y="380" width="340" height="240" rx="40" fill="${p.light}" stroke="${p.main}" stroke-width="6"/>
    <rect x="215" y="300" width="370" height="100" rx="30" fill="${p.main}"/>
    <text x="400" y="530" font-family="Georgia, serif" font-size="54" text-anchor="middle" fill="${p.dark}">CREAM</text>`,
  // The bottle is painted over the collar at 85% opacity, so the collar's last 10 units, from 280
  // to 290, show faintly through the glass.
  perfume: (p) => `${shadow(160)}
    <rect x="360" y="170" width="80" height="80" rx="10" fill="#c8a24a"/>
    <rect x="375" y="240" width="50" height="50" fill="#e6e6e6"/>
    <rect x="250" y="280" width="300" height="340" rx="48" fill="${p.main}" opacity=".85"/>
    <rect x="290" y="400" width="220" height="110" rx="12" fill="#fff" opacity=".9"/>
    <text x="400" y="470" font-family="Georgia, serif" font-size="40" text-anchor="middle" fill="${p.dark}">VELMORA</text>`,
}

/**
 * The result keeps its 800-unit coordinates. Callers either use a matching viewBox or wrap it in a
 * group with a transform, as the banner does.
 */
export function drawMotif(kind: ProductKind, p: Palette): string {
  return MOTIFS[kind](p)
}
