/** Routes that need a login, and routes shown only to anchors. */
export const loginRequiredRoutes: readonly string[] = [
  '/pluginPackage/liveModule/views/CreateLive/Index',
  '/pluginPackage/liveModule/views/FeaturedLive/Index',
]

export const anchorOnlyRoutes: readonly string[] = ['/pluginPackage/liveModule/views/CreateLive/Index']
