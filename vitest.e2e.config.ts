import { defineConfig } from 'vitest/config'

/** Browser roads: the production build in Chromium against the development backend. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    env: { TZ: 'Asia/Shanghai' },
  },
})
