/** The backend's `config` controller: texts the backend keeps for the app. */
import { endpoint } from './endpoint'

export interface AppConfig {
  config?: {
    /** the about-us text, stored escaped */
    aboutus?: unknown
  }
}

export const config = {
  /** sent with the five legacy fields only */
  index: endpoint('config/index', 'GET').answers<AppConfig>(),
}
