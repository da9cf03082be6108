// What both picker pages do: load their tree, start from the caller's choice, and on confirmation
// answer with their app event and go back.
import { shallowRef } from 'vue'
import type { Envelope } from '@/api'
import { useLoadState } from '@/common/useLoadState'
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
  const { status, reason, track } = useLoadState()

  async function loadTree() {
    await track(source.load(), (reply) => {
      tree.value = source.build(reply.data)
      return tree.value.length > 0
    })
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

  return { tree, checkList, options, status, reason, loadTree, confirm }
}
