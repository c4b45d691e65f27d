/** The store root installed into the application. */
import { createPinia } from 'pinia'

export const store = createPinia()
