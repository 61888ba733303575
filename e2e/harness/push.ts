// A test page outside the shipped build: it runs the app's own push connection, notice
// store and platform layer in the browser and lets a Playwright test drive and read
// them. Built by e2e/harness/vite.config.ts into dist-harness/.
import { createPinia, setActivePinia } from 'pinia'
import { browserAudio } from '@/platform/audio/browser'
import { installAudioBackend } from '@/platform/audio'
import { browserDevice } from '@/platform/device/browser'
import { installDeviceBackend } from '@/platform/device'
import { getPushClient } from '@/platform/push'
import { useCounterStore } from '@/store/counter'
import { closePushConnection, createAppPushClient, openPushConnection } from '@/utils/pushConnection'

// What the real browser facilities answered, so a test can see sound and vibration.
const sounds: boolean[] = []
const vibrations: boolean[] = []
installAudioBackend({
  async playNotificationSound() {
    const played = await browserAudio.playNotificationSound()
    sounds.push(played)
    console.log(`harness: sound ${played ? 'played' : 'silent'}`)
    show()
    return played
  },
})
installDeviceBackend({
  ...browserDevice,
  vibrate(ms) {
    const done = browserDevice.vibrate(ms)
    vibrations.push(done)
    return done
  },
})

setActivePinia(createPinia())
const store = useCounterStore()
createAppPushClient()

const show = () => {
  document.getElementById('status')!.textContent = `push: ${getPushClient()?.status ?? 'none'}`
  document.getElementById('store')!.textContent = JSON.stringify(store.$state, null, 2)
  document.getElementById('sounds')!.textContent = JSON.stringify(sounds)
}
store.$subscribe(show)
show()

const harness = {
  open: async () => {
    const subscribed = await openPushConnection()
    show()
    return subscribed
  },
  close: async () => {
    await closePushConnection()
    show()
  },
  state: () => JSON.parse(JSON.stringify(store.$state)),
  status: () => getPushClient()?.status ?? 'none',
  sounds,
  vibrations,
}
Object.assign(window, { pushHarness: harness })
// Opened without a call from the test, whose calls count as a user's touch of the page.
if (location.hash === '#open') void harness.open()
export type PushHarness = typeof harness
