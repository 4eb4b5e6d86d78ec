import { ok, type Controller } from '../envelope'

/** visits reported by the session check, kept for a look in the console */
export const visits: { uid: string; terminal: string; at: number }[] = []

const statistics: Controller = {
  'statistics/postStaticadd': (req) => {
    visits.push({ uid: req.fields.uid ?? '', terminal: req.fields.terminal ?? '', at: Date.now() })
    return ok(null, '记录成功')
  },
}

export default statistics
