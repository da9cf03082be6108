// What both picker pages do: load their tree, start from the caller's choice, and on confirmation
// answer with their app event and go back.
import { shallowRef } from 'vue'
import type { Envelope } from '@/api'
import { emit } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import type { TreeChoice, TreeNode, TreeSelectConfirm } from '@/platform/tree-select'
import { pickerOptions } from './pickerTrees'

export interface PickerSource<T> {
  load: () => Promise<Envelope<T>>
  build: (data: T) => TreeNode[]
  /** The store field that the caller filled. */
  choice: () => TreeChoice[]
  answer: 'chooseGoods' | 'chooseHelpPerson'
}

export function usePickerPage<T>(source: PickerSource<T>) {
  const tree = shallowRef<TreeNode[]>([])
  const checkList = shallowRef<TreeChoice[]>([])
  const options = shallowRef(pickerOptions(undefined))

  async function loadTree() {
    try {
      const reply = await source.load()
      if (reply.code === 200) tree.value = source.build(reply.data)
    } catch {
      // already reported by the service client; the page stays empty
    }
  }

  onLoad((query) => {
    options.value = pickerOptions(query.multiple)
    void loadTree()
    checkList.value = source.choice()
  })

  function confirm({ entries, marker }: TreeSelectConfirm) {
    if (marker !== 'back') return
    emit(source.answer, entries)
    void navigateBack(1)
  }

  return { tree, checkList, options, confirm }
}
