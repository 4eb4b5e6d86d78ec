import { ok, controller } from '../envelope'
import { course } from '../../src/app/endpoints/course'
import { PRIVACY_AGREEMENT, REGISTRATION_AGREEMENT, USER_AGREEMENT } from '../agreements'

const courseController = controller(course, {
  // the app's switches with the three agreement texts; payments on, tab bar shown, chapter catalogue
  wechatsub: () =>
    ok(
      {
        name: REGISTRATION_AGREEMENT,
        user_agreement: USER_AGREEMENT,
        privacy_agreement: PRIVACY_AGREEMENT,
        appstatus: 0,
        status: 0,
        type: 0,
      },
      '成功',
    ),
})

export default courseController
