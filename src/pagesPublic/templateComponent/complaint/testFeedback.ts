// A saved feedback with two pictures, as the list hands it to the form (tests only).
import type { Feedback } from './feedbackTypes'

export const savedFeedback: Feedback = {
  id: 'fb-1',
  type: '功能建议',
  state: '处理中',
  description: '希望能导出',
  contact: '13800000002',
  result: '',
  attachs: [
    { id: 'att-1', name: 'https://files.example/minio/a.png', authURL: 'https://files.example/a.png?s=1' },
    { id: 'att-2', name: 'https://files.example/minio/b.png', authURL: 'https://files.example/b.png?s=2' },
  ],
}
