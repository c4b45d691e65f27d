import type { ComponentResolver } from 'unplugin-vue-components'

/** "SwipeItem" → "swipe-item": the folder of a Vant component. */
export function vantFolder(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/**
 * Resolves `<van-*>` tags to the component's own module (`vant/es/icon`) and its styles, never to the
 * `vant` barrel: the barrel re-exports every component, and a chunk that imports it ties every other
 * chunk using Vant into one import cycle, which keeps the bundler from folding shared modules.
 * Components named in `deferred` resolve to the module given for them instead (a lazily loaded
 * stand-in exporting the component under its name).
 */
export function vantPerComponent(deferred: Record<string, string> = {}): ComponentResolver {
  return {
    type: 'component',
    resolve(name: string) {
      if (!/^Van[A-Z]/.test(name)) return undefined
      const component = name.slice(3)
      if (Object.prototype.hasOwnProperty.call(deferred, component)) return { name: component, from: deferred[component] }
      const folder = `vant/es/${vantFolder(component)}`
      return { name: component, from: folder, sideEffects: `${folder}/style/index` }
    },
  }
}
