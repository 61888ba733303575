// The time under a message, in the phone's local time: "  08:05:09" today,
// "昨天 08:05:09" yesterday, "2月03日   08:05:09" on any other day (also a later one).

const pad = (n: number) => String(n).padStart(2, '0')

export function timeDataFn(sendTime: number, now: Date = new Date()): string {
  const at = new Date(sendTime * 1000)
  if (Number.isNaN(at.getTime())) return ''
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  if (at >= today && at < tomorrow) return `  ${clock}`
  if (at >= yesterday && at < today) return `昨天 ${clock}`
  return `${at.getMonth() + 1}月${pad(at.getDate())}日   ${clock}`
}
