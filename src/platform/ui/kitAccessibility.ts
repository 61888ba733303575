// The control kit renders a few of its own parts with markup that assistive technology
// cannot use: overlays and close marks that are buttons without a name, toasts that
// claim to be dialogs, dialogs "labelled by" an element id that is really their title
// text, calendar days as grid cells without rows, scrolling calendar bodies that the
// keyboard cannot reach, and picker fields that are a button around an input. Vue does
// not write these attributes again unless their value changes, so mending the rendered
// elements once, as they appear or change, is enough. Our own markup is written right
// in the first place; this touches only the kit's.

interface Mend {
  selector: string
  mend(el: Element): void
}

const setIfMissing = (el: Element, name: string, value: string) => {
  if (!el.hasAttribute(name)) el.setAttribute(name, value)
}

export const MENDS: readonly Mend[] = [
  {
    // Overlays that close their pop-up on a tap, and the pop-ups' close marks.
    selector: '.van-overlay[role="button"], .van-popup__close-icon[role="button"]',
    mend: (el) => setIfMissing(el, 'aria-label', '关闭'),
  },
  {
    // A toast is a status message, not a dialog: read out, never focused.
    selector: '.van-toast[role="dialog"]',
    mend: (el) => {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    },
  },
  {
    // The kit puts the title text itself into aria-labelledby.
    selector: '.van-dialog[aria-labelledby]',
    mend: (el) => {
      const text = el.getAttribute('aria-labelledby') ?? ''
      if (document.getElementById(text)) return
      el.removeAttribute('aria-labelledby')
      if (text) el.setAttribute('aria-label', text)
    },
  },
  {
    // A pop-up calendar is named by its title.
    selector: '.van-popup[role="dialog"]:not([aria-label]):not([aria-labelledby])',
    mend: (el) => {
      const title = el.querySelector('.van-calendar__header-title, .van-picker__title, .van-action-sheet__header')?.textContent?.trim()
      if (title) el.setAttribute('aria-label', title)
    },
  },
  {
    // The picture viewer is a dialog without a name, its pictures have no text.
    selector: '.van-image-preview[role="dialog"]',
    mend: (el) => setIfMissing(el, 'aria-label', '图片预览'),
  },
  {
    selector: '.van-image-preview img:not([alt])',
    mend: (el) => el.setAttribute('alt', '预览图片'),
  },
  {
    // Calendar days are pressable days, not cells of a grid without rows.
    selector: '.van-calendar__days[role="grid"]',
    mend: (el) => el.removeAttribute('role'),
  },
  {
    selector: '.van-calendar__day[role="gridcell"]',
    mend: (el) => el.setAttribute('role', 'button'),
  },
  {
    selector: '.van-calendar__body',
    mend: (el) => setIfMissing(el, 'tabindex', '0'),
  },
  {
    // A field named on its root hands the name to its input.
    selector: '.van-field[aria-label]',
    mend: (el) => {
      const control = el.querySelector('.van-field__control')
      if (control && !control.hasAttribute('aria-label')) control.setAttribute('aria-label', el.getAttribute('aria-label') ?? '')
    },
  },
  {
    // A field that opens a picker: its input is the control, not a button around it.
    selector: '.van-field[role="button"]',
    mend: (el) => {
      if (!el.querySelector('input, textarea')) return
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    },
  },
]

const ALL = MENDS.map((m) => m.selector).join(', ')

/** Mends every kit part in and under `root`. */
export function mendKitMarkup(root: Element): void {
  const found = root.matches(ALL) ? [root, ...root.querySelectorAll(ALL)] : [...root.querySelectorAll(ALL)]
  for (const el of found) for (const m of MENDS) if (el.matches(m.selector)) m.mend(el)
}

/** Keeps mending the kit's parts as they are added to the page or their attributes change. */
export function watchKitMarkup(root: HTMLElement = document.body): () => void {
  mendKitMarkup(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mendKitMarkup(record.target as Element)
      else for (const node of record.addedNodes) if (node instanceof Element) mendKitMarkup(node)
    }
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-labelledby'] })
  return () => observer.disconnect()
}
