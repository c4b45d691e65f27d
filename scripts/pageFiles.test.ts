/*
 * Runs the route filter and the module generator on the real source tree, then compares their
 * results.
 */
import { describe, expect, it } from 'vitest'
import { builtRoutes, pageFilesModule } from './pageFiles.ts'

describe('page loaders', () => {
  it('cover the routes whose page file exists, and no component of a page folder', () => {
    // `src` resolves against the working directory, so this passes only when run from the project
    // root.
    const routes = builtRoutes('src')
    expect(routes).toEqual(expect.arrayContaining(['pages/platform/Index', 'basePackage/pages/searchRetrieve/SearchRetrieve']))
    // A tab's content and a page's components are not pages to load.
    for (const notAPage of ['pages/modules/home/home', 'basePackage/pages/searchRetrieve/components/goods-list/goods-list']) {
      expect(routes).not.toContain(notAPage)
    }
    const code = pageFilesModule('src')
    expect(code).toContain(`"pages/platform/Index": () => import("/src/pages/platform/Index.vue")`)
    // One `import(` per built route: an extra or missing loader breaks the count.
    expect(code.match(/import\(/g)).toHaveLength(routes.length)
  })
})
