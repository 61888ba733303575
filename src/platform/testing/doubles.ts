// The in-memory doubles of every platform facility, fresh for each test. Tests reach
// them through `doubles` to script answers and to read what the app did.
import { installAudioBackend } from '../audio'
import { memoryAudio, type MemoryAudio } from '../audio/memory'
import { installDeviceBackend } from '../device'
import { memoryDevice, type MemoryDevice } from '../device/memory'
import { installFileShareBackend, memoryFileShare, type MemoryFileShare } from '../files/fileShare'
import { installSavedFilesBackend, memorySavedFiles, type MemorySavedFiles } from '../files/savedFiles'
import { installNetworkBackend } from '../network'
import { memoryNetwork, type MemoryNetwork } from '../network/memory'
import { installPushBackend } from '../push'
import { memoryPush, type MemoryPush } from '../push/memory'
import { installRecorderBackend } from '../recorder'
import { memoryRecorder, type MemoryRecorder } from '../recorder/memory'
import { resetStack } from '../router/stack'
import { installStorageBackend } from '../storage'
import { memoryStorage } from '../storage/memory'
import { installUiBackend } from '../ui'
import { memoryUi, type MemoryUi } from '../ui/memory'

/**
 * `storage` is itself the backend its module receives; each of the other members holds its backend
 * in a `backend` property, beside whatever a test scripts or reads on it.
 */
export interface Doubles {
  storage: ReturnType<typeof memoryStorage>
  ui: MemoryUi
  network: MemoryNetwork
  device: MemoryDevice
  push: MemoryPush
  audio: MemoryAudio
  fileShare: MemoryFileShare
  savedFiles: MemorySavedFiles
  recorder: MemoryRecorder
}

/**
 * Filled in place and never reassigned, so a test that imports it once sees the current doubles.
 * It stays empty, despite its type, until installDoubles() has run, and a member kept in a
 * variable from before a later call is the old double.
 */
export const doubles = {} as Doubles

export function installDoubles(): Doubles {
  doubles.storage = memoryStorage()
  doubles.ui = memoryUi()
  doubles.network = memoryNetwork()
  doubles.device = memoryDevice()
  doubles.push = memoryPush()
  doubles.audio = memoryAudio()
  doubles.fileShare = memoryFileShare()
  doubles.savedFiles = memorySavedFiles()
  doubles.recorder = memoryRecorder()
  // From here getStorage() and setStorage() work on a new, empty Map instead of localStorage: a
  // key set by an earlier test reads back as ''.
  installStorageBackend(doubles.storage)
  installUiBackend(doubles.ui.backend)
  installNetworkBackend(doubles.network.backend)
  installDeviceBackend(doubles.device.backend)
  installPushBackend(doubles.push.backend)
  installAudioBackend(doubles.audio.backend)
  installFileShareBackend(doubles.fileShare.backend)
  installSavedFilesBackend(doubles.savedFiles.backend)
  installRecorderBackend(doubles.recorder.backend)
  // The page stack has no double to replace, so it is reset by its own call.
  resetStack()
  // This is the shared object, not a copy: the next call changes its members too.
  return doubles
}
