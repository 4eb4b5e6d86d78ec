import { fail, ok, controller, type DemoRequest } from '../envelope'
import { wxpay } from '../../src/app/endpoints/wxpay'
import { byUid } from '../db'
import { orderBySn, payByPrepay, prepayOf } from '../orders'

const IOS_NOTICE = '苹果手机暂不支持在线支付，请联系客服（微信 tovira-kefu）开通'

/**
 * The payment service's notice that an order is paid. Outside WeChat the browser's payment
 * stand-in sends it when the buyer confirms; no page ever does. Only prepay fields this server
 * signed are accepted.
 */
function notify(req: DemoRequest) {
  const order = payByPrepay(req.fields.prepay_id, req.fields.paySign)
  if (!order) return fail('支付信息无效')
  const account = byUid(order.uid)
  if (account && order.points > 0) {
    account.integral_count = Math.max(0, account.integral_count - order.points)
    order.points = 0
  }
  return ok(null, '支付成功')
}

const wxpayController = controller(wxpay, {
  unifiedorder: (req) => {
    if (!req.fields.openid) return fail('请在微信中打开后支付')
    const order = orderBySn(req.fields.order_sn)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付')
    return ok({ ...prepayOf(order), msg_content: IOS_NOTICE }, '下单成功')
  },
  notify,
})

export default wxpayController
