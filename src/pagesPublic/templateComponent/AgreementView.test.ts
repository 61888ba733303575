/*
 * Checks the frame that the agreement pages render: its address, its title and its sandbox flags,
 * and that an unsuitable address yields an alert in place of a frame. The expected addresses come
 * from config, so the tests follow the configuration they run under.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import AgreementView from './AgreementView.vue'
import { UNSAFE_AGREEMENT } from './agreementAddress'
import Privacy from './privacy.vue'
import Service from './service.vue'

describe('agreement pages', () => {
  // Mounted outside the document: the test DOM loads no framed pages.
  it.each([
    ['service agreement', Service, config.serviceUrl, '服务协议'],
    ['privacy policy', Privacy, config.privacyUrl, '隐私政策'],
  ])('the %s shows the configured address in a web view that cannot take over the app', (_n, page, url, title) => {
    const view = mount(page).find('iframe')
    // An empty setting fails here instead of being compared with an empty src.
    expect(url).toMatch(/^http/)
    expect(view.attributes()).toMatchObject({ src: url, title })
    const sandbox = view.attributes('sandbox')!.split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    // Scripts without the app's origin: the framed page cannot reach the app's storage or window.
    expect(sandbox).not.toContain('allow-same-origin')
    // Matching by prefix also covers the longer flags, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([])
  })

  it.each([
    ["the app's own origin", () => `${window.location.origin}/static/service.html`],
    ['a script address', () => 'javascript:parent.localStorage.clear()'],
    ['a page written into the address', () => 'data:text/html,<script>top.location="https://evil.example"</script>'],
  ])('refuses %s with a message and frames nothing', (_n, address) => {
    // The address is a function so that the window's origin is read when the case runs.
    const view = mount(AgreementView, { props: { url: address(), title: '服务协议' } })
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.get('[role="alert"]').text()).toBe(UNSAFE_AGREEMENT)
  })
})
