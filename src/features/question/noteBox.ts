/**
 * `NoteBox`, the note editor of the shown question. The saved text also goes into the
 * record, so swiping away and back shows it again.
 */
import { codeIs, getDataList, StorageKey } from '@/app'
import { questionNote } from '@/app/endpoints'
import { getStorageSync, showToast, type PageContext } from '@/platform'
import type { QuestionItem } from '@/components/question'

export interface NoteFields {
  writeBox: boolean
  noteInfo: string
}

export const NOTE_EMPTY = '请输入笔记后提交！'

export function useNoteBox<D extends NoteFields>(
  page: PageContext<D>,
  shown: () => QuestionItem | undefined,
  {
    keepAtOnce = false,
    method = 'POST',
    anyReplySaves = false,
  }: {
    /** the record takes the text before the request leaves (the notes page's card shows it at once) */
    keepAtOnce?: boolean
    method?: 'GET' | 'POST'
    /** every reply, whatever its code, closes the box and keeps the text (the practice session) */
    anyReplySaves?: boolean
  } = {},
) {
  const set = (patch: Partial<NoteFields>) => page.setData(patch as Partial<D>)

  function writeNote(): void {
    set({ writeBox: true })
  }
  function closeWrite(): void {
    set({ writeBox: false })
  }
  /** "提交笔记" with the text area's content; the box stays open when the save fails */
  function writeSubmit(content: string): void {
    if (content === '') {
      showToast({ title: NOTE_EMPTY, icon: 'none' })
      return
    }
    const record = shown()
    if (!record) return
    if (keepAtOnce) record.notes = content
    getDataList(
      questionNote.takeNotes,
      { questionId: record.id, content, token: getStorageSync(StorageKey.token) },
      method,
      (res) => {
        if (!anyReplySaves && !codeIs(res.data?.code, 1)) return
        record.notes = content
        set({ writeBox: false, noteInfo: content })
      },
    )
  }
  return { writeNote, closeWrite, writeSubmit }
}
