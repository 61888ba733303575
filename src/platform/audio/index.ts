// Sounds the app makes by itself: the notification sound of an arriving push.
import { browserAudio } from './browser'
import type { AudioBackend } from './types'

export type * from './types'

let impl: AudioBackend = browserAudio

export function installAudioBackend(next: AudioBackend | null): void {
  impl = next ?? browserAudio
}

export const playNotificationSound = (): Promise<boolean> => impl.playNotificationSound()
