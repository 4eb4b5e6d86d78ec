import './styles/base.css'
import { bootApp } from '@/app/boot'
import { setAppVisible } from '@/platform/router'
import { addressOfHash, installBackKey, syncAddressBar } from '@/platform/shell/addressBar'
import { setPaymentNotice } from '@/platform/wechat'
import { apihost } from '@/app/settings'
import { wxpay } from '@/app/endpoints/wxpay'
import { installChunkReload } from '@/platform/shell/staleChunks'
import { startHomeEarly } from '@/features/home/earlyLayout'

syncAddressBar()
installBackKey()
installChunkReload()
document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
// outside WeChat the payment stand-in tells the backend what the payment service would
setPaymentNotice(`${apihost}/${wxpay.notify.path}`)
const entry = addressOfHash(location.hash)
startHomeEarly(entry)
// the app boots in the next task, so the layout request leaves as soon as the code has run
setTimeout(() => bootApp('#app', { entry }), 0)
