/** The build stops on a courier table with a malformed or repeated code. */
import type { Plugin } from 'vite'
import { courierCompanies, courierTableProblems } from '../src/libs/courier/index.ts'

export function courierTableCheck(): Plugin {
  return {
    name: 'courier-table-check',
    buildStart() {
      const problems = courierTableProblems(courierCompanies)
      if (problems.length) this.error(`courier table: ${problems.join('; ')}`)
    },
  }
}
