import type { Controller } from '../envelope'

const user: Controller = {}

export default user
