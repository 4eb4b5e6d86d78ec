import './styles/base.css'
import { bootApp } from '@/app/boot'
import { setAppVisible } from '@/platform/router'
import { addressOfHash, installBackKey, syncAddressBar } from '@/platform/shell/addressBar'

syncAddressBar()
installBackKey()
document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
bootApp('#app', { entry: addressOfHash(location.hash) })
