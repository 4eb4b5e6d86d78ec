/** The backend's `rebate` controller: the Android update offer. */
import { endpoint } from './endpoint'

export const rebate = {
  /** the package address in `data`, the release note in `message` */
  version2: endpoint('rebate/version2', 'GET').takes<{ version: string }>().answers<string>(),
}
