import { fail, ok, controller } from '../envelope'
import { rebate } from '../../src/app/endpoints/rebate'

/** the newest Android build; set DEMO_APP_LATEST above the app's version to see the update offer */
const LATEST = process.env.DEMO_APP_LATEST || '1.0.2'

/** -1, 0 or 1 as version a is older, equal or newer than b ("1.0.10" is newer than "1.0.9") */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

const rebateController = controller(rebate, {
  // Android update offer: the package address in data, the release note in message
  version2: (req) => {
    const installed = req.fields.version ?? ''
    if (compareVersions(installed, LATEST) >= 0) return fail('已是最新版本')
    return ok(`https://download.tovira.example/android/tovira-${LATEST}.apk`, `新版本${LATEST}：优化题库加载速度，修复已知问题`)
  },
})

export default rebateController
