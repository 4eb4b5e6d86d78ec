import './styles/base.css'
import { bootApp } from '@/app/boot'
import { setAppVisible } from '@/platform/router'
import { addressOfHash, syncAddressBar } from '@/platform/shell/addressBar'

syncAddressBar()
document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
bootApp('#app', { entry: addressOfHash(location.hash) })
