/**
 * The entry, small so that it runs as soon as it has come: it sends the home tab's layout request
 * and then loads the rest of the app (src/start.ts), which the page fetched beside it.
 */
import './styles/base.css'
import { startHomeEarly } from '@/features/home/earlyLayout'
import { addressOfHash } from '@/platform/shell/hashAddress'
import { installChunkReload } from '@/platform/shell/staleChunks'

// first, so that a stale build of the rest of the app reloads too
installChunkReload()
const entry = addressOfHash(location.hash)
startHomeEarly(entry)
void import('./start').then(({ start }) => start(entry))
