import type { Controller } from '../envelope'

const indexController: Controller = {}

export default indexController
