import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions } from './types'

/** Mounts a one-off action sheet and resolves with the tapped index, or null on cancel. */
export function openActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (value: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
          // The kit closes the sheet before it reports the tapped entry (on the next
          // tick), so a close counts as a cancel only once that report had its chance.
          'onUpdate:show': (next: boolean) => {
            if (!next) setTimeout(() => settle(null))
          },
        }),
    })
    app.mount(host)
  })
}
