// The in-memory doubles of every platform facility, fresh for each test. Tests reach
// them through `doubles` to script answers and to read what the app did.
import { installDeviceBackend } from '../device'
import { memoryDevice, type MemoryDevice } from '../device/memory'
import { installNetworkBackend } from '../network'
import { memoryNetwork, type MemoryNetwork } from '../network/memory'
import { resetStack } from '../router/stack'
import { installStorageBackend } from '../storage'
import { memoryStorage } from '../storage/memory'
import { installUiBackend } from '../ui'
import { memoryUi, type MemoryUi } from '../ui/memory'

export interface Doubles {
  storage: ReturnType<typeof memoryStorage>
  ui: MemoryUi
  network: MemoryNetwork
  device: MemoryDevice
}

export const doubles = {} as Doubles

export function installDoubles(): Doubles {
  doubles.storage = memoryStorage()
  doubles.ui = memoryUi()
  doubles.network = memoryNetwork()
  doubles.device = memoryDevice()
  installStorageBackend(doubles.storage)
  installUiBackend(doubles.ui.backend)
  installNetworkBackend(doubles.network.backend)
  installDeviceBackend(doubles.device.backend)
  resetStack()
  return doubles
}
