/**
 * `FavouriteToggle`: one endpoint adds the shown question to the favourites or removes it.
 * The new state is written into the record too, so the star follows the question when the
 * user swipes away and back.
 */
import { codeIs, getDataList, StorageKey } from '@/app'
import { questionCollect } from '@/app/endpoints'
import { getStorageSync, type PageContext } from '@/platform'
import type { QuestionItem } from '@/components/question'
import { isCollected } from './positions'

export interface FavouriteFields {
  collectIcon: boolean
}

export function useFavouriteToggle<D extends FavouriteFields>(page: PageContext<D>, shown: () => QuestionItem | undefined) {
  function collect(): void {
    const record = shown()
    if (!record) return
    getDataList(questionCollect.collect, { questionId: record.id, token: getStorageSync(StorageKey.token) }, 'POST', (res) => {
      if (!codeIs(res.data?.code, 1)) return
      // the answer may come after a swipe: it is the record's, and the star's only while it is shown
      const on = !isCollected(record)
      record.collect_status = on
      if (shown() === record) page.setData({ collectIcon: on } as Partial<D>)
    })
  }
  return { collect }
}
