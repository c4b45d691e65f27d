/**
 * Decoration components by name. Each is looked up as `components/<name>/<name>.vue` and loaded as its
 * own chunk when a page first draws it; a name without a file resolves to nothing, so its blocks are
 * left out rather than breaking the page.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { BLANK_PLACEHOLDER } from './keyTables'
import BlankPlaceholder from './blank-placeholder.vue'

const files = import.meta.glob<{ default: Component }>('../components/*/*.vue')
const loaded = new Map<string, Component>()

export function resolveDecorationComponent(name: string): Component | null {
  if (name === BLANK_PLACEHOLDER) return BlankPlaceholder
  const cached = loaded.get(name)
  if (cached) return cached
  const loader = files[`../components/${name}/${name}.vue`]
  if (!loader) return null
  const component = defineAsyncComponent(loader)
  loaded.set(name, component)
  return component
}
