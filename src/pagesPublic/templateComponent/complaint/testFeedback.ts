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

// Descriptions of 199, 200 and 201 characters as a person counts them, in ASCII, CJK,
// emoji (two UTF-16 units each) and a mix with 25 emoji (tests only).
const kinds: [string, (n: number) => string][] = [
  ['ASCII', (n) => 'a'.repeat(n)],
  ['CJK', (n) => '字'.repeat(n)],
  ['emoji', (n) => '😀'.repeat(n)],
  ['mixed', (n) => '😀'.repeat(25) + 'a字'.repeat(n).slice(0, n - 25)],
]
export const descriptionCases: [string, number, string][] = kinds.flatMap(([kind, make]) =>
  [199, 200, 201].map((n): [string, number, string] => [kind, n, make(n)]),
)
