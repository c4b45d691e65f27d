/** The place chooser's and the map views' settings, handed over once at start; the app's start carries only these. */

export interface LocationChooserSettings {
  /** Address template of the map tiles ("…/{z}/{x}/{y}.png"), in the app's coordinates; none draws a bare grid. */
  tileUrl?: string
  /** The tile provider's credit, shown on the map with its tiles. */
  tileAttribution?: string
  /** Names a position; without it, or when it fails, a place is handed back by its position alone. */
  describePlace?: (latitude: number, longitude: number) => Promise<{ name?: string; address?: string }>
}

let settings: LocationChooserSettings = {}

/** Sets the map and the geocoder of `chooseLocation`; the app does so once at start. */
export function configureLocationChooser(given: LocationChooserSettings): void {
  settings = { ...given }
}

/** The settings given at start ({} before). */
export function chooserSettings(): LocationChooserSettings {
  return settings
}
