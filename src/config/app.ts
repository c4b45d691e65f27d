/** The app configuration the kit reads at start. */
import { APP_NAME } from './env'
import type { RoutePath } from './routeTable'

/**
 * The satisfies check fails the type check if the entry page is not in the route table, while as
 * const keeps the literal types.
 */
export const appConfig = {
  entryPage: 'pages/platform/Index' satisfies RoutePath,
  pageBackground: '#F8F8F8',
  navigationBar: { backgroundColor: '#fff', titleText: 'VelmoraVELMORA', textColor: '#000000', type: 'default' },
  appName: APP_NAME,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
} as const
