import type { Controller } from '../envelope'

const wechat: Controller = {}

export default wechat
