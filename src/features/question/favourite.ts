/**
 * `FavouriteToggle`: one endpoint adds the shown question to the favourites or removes it.
 * The new state is written into the record too, so the star follows the question when the
 * user swipes away and back.
 */
import { codeIs, getDataList, StorageKey } from '@/app'
import { questionCollect } from '@/app/endpoints'
import { getStorageSync, type PageContext } from '@/platform'
import type { QuestionItem } from '@/components/question'

export interface FavouriteFields {
  collectIcon: boolean
}

export function useFavouriteToggle<D extends FavouriteFields>(page: PageContext<D>, shown: () => QuestionItem | undefined) {
  function collect(): void {
    const record = shown()
    if (!record) return
    getDataList(questionCollect.collect, { questionId: record.id, token: getStorageSync(StorageKey.token) }, 'POST', (res) => {
      if (!codeIs(res.data?.code, 1)) return
      const on = !page.data.collectIcon
      record.collect_status = on
      page.setData({ collectIcon: on } as Partial<D>)
    })
  }
  return { collect }
}
