// Tests: the business scopes the wizard's step 2 is given, fresh for each use (the step
// ticks the very records it gets).
import type { BusinessScope } from './demandTypes'

export const testScopes = (): BusinessScope[] => [
  {
    id: 'scope-1',
    name: '标书编制',
    subScopes: [
      { id: 'sub-bj', name: '投标报价' },
      { id: 'sub-sz', name: '投标方案' },
      { id: 'sub-sw', name: '商务部分' },
    ],
  },
  { id: 'scope-2', name: '增值服务', subScopes: [{ id: 'sub-tech', name: '技术标编制' }, { id: 'sub-map', name: '图纸绘制' }] },
]
