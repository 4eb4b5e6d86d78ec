/** The title of the app's share card, as the home tab and the lookup pages send it. */
export const SHARE_TITLE = 'AI精准提分   专攻薄弱点'
