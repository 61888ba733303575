import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import Privacy from './privacy.vue'
import Service from './service.vue'

describe('agreement pages', () => {
  // Mounted outside the document: the test DOM loads no framed pages.
  it.each([
    ['service agreement', Service, config.serviceUrl, '服务协议'],
    ['privacy policy', Privacy, config.privacyUrl, '隐私政策'],
  ])('the %s shows the configured address in a web view that cannot take over the app', (_n, page, url, title) => {
    const view = mount(page).find('iframe')
    expect(url).toMatch(/^http/)
    expect(view.attributes()).toMatchObject({ src: url, title })
    expect(view.attributes('sandbox')).not.toContain('allow-top-navigation')
  })
})
