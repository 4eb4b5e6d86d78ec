import { ok, controller } from '../envelope'
import { statistics } from '../../src/app/endpoints/statistics'

/** visits reported by the session check, kept for a look in the console */
export const visits: { uid: string; terminal: string; at: number }[] = []

const statisticsController = controller(statistics, {
  postStaticadd: (req) => {
    visits.push({ uid: req.fields.uid ?? '', terminal: req.fields.terminal ?? '', at: Date.now() })
    return ok(null, '记录成功')
  },
})

export default statisticsController
