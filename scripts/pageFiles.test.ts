import { describe, expect, it } from 'vitest'
import { builtRoutes, pageFilesModule, pageLoadersModule } from './pageFiles.ts'

describe('page loaders', () => {
  it('cover the routes whose page file exists, and no component of a page folder', () => {
    const routes = builtRoutes('src')
    expect(routes).toEqual(expect.arrayContaining(['pages/platform/Index', 'basePackage/pages/searchRetrieve/SearchRetrieve']))
    // A tab's content and a page's components are not pages to load.
    for (const notAPage of ['pages/modules/home/home', 'basePackage/pages/searchRetrieve/components/goods-list/goods-list']) {
      expect(routes).not.toContain(notAPage)
    }
    const files = pageFilesModule('src')
    const loaders = pageLoadersModule('src')
    // The entry page loads at once; every other page through the loaders' chunk, each page once.
    expect(files).toContain(`"pages/platform/Index": () => import("/src/pages/platform/Index.vue")`)
    expect(files).toContain(`"basePackage/pages/searchRetrieve/SearchRetrieve": later("basePackage/pages/searchRetrieve/SearchRetrieve")`)
    expect(files).toContain(`import("virtual:page-loaders")`)
    expect(files.match(/\/src\/[^"]+\.vue/g)).toEqual(['/src/pages/platform/Index.vue'])
    expect(loaders.match(/import\(/g)).toHaveLength(routes.length - 1)
    expect(loaders).toContain(`"basePackage/pages/searchRetrieve/SearchRetrieve": () => import("/src/basePackage/pages/searchRetrieve/SearchRetrieve.vue")`)
    expect(loaders).not.toContain('pages/platform/Index.vue')
  })
})
