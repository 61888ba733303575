/*
 * Checks how a raw chat message becomes the one the chat shows: its display size, parsed bid
 * content, element id, ownership and any download already made. Cases build a raw record,
 * overriding only the fields they are about, and then prepare it or call a smaller helper
 * directly. The size and bid cases do both, which ties the helper's result to what ends up in the
 * prepared body.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api/types/chat'
import { getMessageAnchorId, displaySize, getMessageDomId, parseBidInfo, prepareMessage, sizeLabel } from './messages'

/**
 * The content stays empty unless a case sets it, and the size cases depend on that: a display size
 * is added only to a body without content.
 */
const message = (extra: Partial<ChatMessage> = {}, body: Partial<ChatMessage['body']> = {}): ChatMessage => ({
  id: 'm-1',
  type: '普通消息',
  sender: { authID: 'emp-1', authName: '周敏' },
  sendTime: 1767225600,
  body: { content: '', ...body },
  ...extra,
})
/**
 * The viewer is also the default sender, so a message counts as the viewer's own unless a case
 * changes the sender.
 */
const prepare = (raw: ChatMessage, downloads = []) => prepareMessage(raw, { authID: 'emp-1', downloads })

describe('display sizes', () => {
  // Exactly 1 MiB still reads in KB; one byte more switches to MB. 52 bytes are about 0.051 KB,
  // which rounds up to 0.1.
  it.each([
    [1048576, '1024.0', 'KB'],
    [1048577, '1.0', 'MB'],
    [1536, '1.5', 'KB'],
    [52, '0.1', 'KB'],
    [5 * 1048576 + 300000, '5.3', 'MB'],
  ])('%i bytes show as %s %s', (bytes, text, unit) => {
    expect(displaySize(bytes)).toEqual({ sizeText: text, sizeType: unit })
  })

  it.each([0, -5, undefined, '12'])('%s has no display size and reads "0KB"', (bytes) => {
    expect(displaySize(bytes)).toBeNull()
    expect(sizeLabel(prepare(message({}, { size: bytes as number, id: 'a' })).body)).toBe('0KB')
  })

  it('an attachment keeps its bytes beside the display size', () => {
    const shown = prepare(message({}, { id: 'att-1', size: 2097152, fileType: '.pdf' }))
    expect(shown.body).toMatchObject({ size: 2097152, sizeText: '2.0', sizeType: 'MB' })
    expect(sizeLabel(shown.body)).toBe('2.0MB')
  })
})

describe('bid information content', () => {
  it.each([
    ['a record', '{"type":"招标公告","data":{"titleName":"标题"}}', { type: '招标公告', data: { titleName: '标题' } }],
    ['JSON null', 'null', { type: '', data: {} }],
    ['no JSON', '招标公告（内容暂不可读）', null],
    ['a JSON list', '[1,2]', null],
    ['a record without data', '{"type":"变更通知"}', { type: '变更通知', data: {} }],
  ])('%s', (_case, content, parsed) => {
    expect(parseBidInfo(content)).toEqual(parsed)
    // `bzType` is what triggers the parsing, and the raw content stays beside the parsed record.
    const shown = prepare(message({ type: '业务消息' }, { content, bzType: '项目资讯' }))
    expect(shown.body.content1).toEqual(parsed)
    expect(shown.body.content).toBe(content)
  })
})

describe('anchors', () => {
  it.each([
    [{ id: 'a.b/c' }, 'msg-a_b_c'],
    [{ _id: 'x-1' }, 'msg-x-1'],
    [{ messageID: 'M 2' }, 'msg-M_2'],
    [{ messageId: '消息' }, 'msg-__'],
    [{ id: '', _id: 'second' }, 'msg-second'],
    [{}, null],
  ])('%j gives %s', (ids, anchor) => {
    expect(getMessageAnchorId(ids)).toBe(anchor)
  })

  it('a message without any id takes its place in the list', () => {
    expect(getMessageDomId({}, 4)).toBe('msg-temp-4')
    expect(getMessageDomId({ id: 'k' }, 4)).toBe('msg-k')
  })
})

describe('preparing a message', () => {
  it('marks own messages by the stored identity', () => {
    expect(prepare(message()).isMe).toBe(true)
    expect(prepare(message({ sender: { authID: 'cust-1', authName: '王芳' } })).isMe).toBe(false)
    // Two empty ids are equal, yet a viewer without an identity owns no message.
    expect(prepareMessage(message({ sender: { authID: '', authName: '系统' } }), { authID: '', downloads: [] }).isMe).toBe(false)
  })

  it('marks an attachment downloaded on this phone', () => {
    const download = { id: 'm-1', downloadFile: 'file://storage/emulated/0/zodid/m.pdf', relativePath: '_temp/1/m.pdf', userID: 'u-1' }
    // The download is found by the message's id, m-1, not by the attachment's id in the body.
    expect(prepare(message({}, { id: 'att-1' }), [download] as never)).toMatchObject({ downloadFile: download.downloadFile, relativePath: download.relativePath })
  })

  it('survives a record without body or sender', () => {
    const shown = prepare({ id: 'x', type: '普通消息', sendTime: 1 } as ChatMessage)
    expect(shown.body.content).toBe('')
    expect(shown.isMe).toBe(false)
  })
})
