/*
 * Pins down the string rules of the upload helpers with tables of inputs and exact results: which
 * extension reaches an object key, how a key becomes an address, when the internal root is swapped
 * for the public one, and how bytes and time become a speed text. The helpers take their inputs as
 * arguments, so most cases need no setup. Only the key test replaces the clock and the random
 * source, because a key contains a generated id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keySuffix, objectKeyFor, storedAddress } from './objectKey'
import { releaseFileUrl } from './releaseUrl'
import { createSpeedMeter } from './speed'

afterEach(() => vi.useRealTimers())

describe('object keys', () => {
  it.each([
    ['report.pdf', '.pdf'],
    ['archive.tar.gz', '.gz'],
    ['README', ''],
    ['合同', ''],
    ['照片.JPG', '.JPG'],
    ['file:///storage/emulated/0/Download/bid.docx', '.docx'],
    ['_temp/k1x2/scan.png', '.png'],
    ['/storage/dir.with.dots/noext', ''],
    ['C:\\docs\\plan.xlsx', '.xlsx'],
    ['ends-with-dot.', ''],
    ['weird.p df', ''],
    ['name.a/b', ''],
    ['../../etc/passwd', ''],
    ['x.pdf?v=1', ''],
    ['no-dot-but-dash', ''],
    ['', ''],
    ['报价.xlsx', '.xlsx'],
    ['voice.mp3/', ''],
    ['a.b\\..', ''],
    ['.hidden', '.hidden'],
    ['x.pdf%2F..%2Fy', ''],
    ['report.pdf\u0000.exe', '.exe'],
    ['scan.png ', ''],
  ])('%j ends the key with %j', (name, suffix) => {
    // Two steps decide: cut to the last path segment, then test what follows its last dot.
    // "voice.mp3/" ends in an empty segment, and "scan.png " fails on the trailing space.
    expect(keySuffix(name)).toBe(suffix)
  })

  it('is the organisation, "/tovra.xproject/", getID(10) and the extension', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789012345)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1767225600000)
    // The id is ten digits of the mocked random number, "2345678901", followed by the mocked time,
    // read as one number in base 36. It is beyond the exact integer range, so the expected value
    // must go through Number as well to round alike.
    const id = Number('23456789011767225600000').toString(36)
    expect(objectKeyFor('a/b/tender.docx', 'ROOT')).toBe(`ROOT/tovra.xproject/${id}.docx`)
    expect(objectKeyFor('../x/y', 'org-1')).toBe(`org-1/tovra.xproject/${id}`)
    // The last segment is "..", whose suffix is a lone dot; at least one letter or digit must
    // follow, so nothing is appended.
    expect(objectKeyFor('dir/..', 'org-1')).toBe(`org-1/tovra.xproject/${id}`)
  })
})

describe('stored addresses', () => {
  it.each([
    ['a plain key', 'org-1/feedback/k1.png', 'https://files.example/minio/org-1/feedback/k1.png'],
    ['each segment encoded, the slashes between them kept', 'org 1/报价/a#b?100%&.png', 'https://files.example/minio/org%201/%E6%8A%A5%E4%BB%B7/a%23b%3F100%25%26.png'],
  ])('%s', (_n, key, address) => {
    expect(storedAddress('https://files.example/minio', key)).toBe(address)
  })
})

describe('release rewrite of file addresses', () => {
  const inner = 'http://10.0.0.5:9000/files'
  const outer = 'https://files.example.com:8443/files'
  const release = { environment: 'release', uploadURL: inner, uploadFileURL: outer }

  it.each([
    ['the internal root', `${inner}/builtin`, release, `${outer}/builtin`],
    ['it twice: only the first', `${inner}/x?src=${inner}/y`, release, `${outer}/x?src=${inner}/y`],
    ['another address', 'https://oss.example/bucket', release, 'https://oss.example/bucket'],
    ['a non-release build', `${inner}/builtin`, { ...release, environment: 'test' }, `${inner}/builtin`],
    ['no uploadURL configured', 'https://a/b', { ...release, uploadURL: '' }, 'https://a/b'],
    ['"$&" in the public root is taken literally', `${inner}/a`, { ...release, uploadFileURL: 'https://x/$&' }, 'https://x/$&/a'],
  ])('%s', (_n, address, roots, expected) => {
    // An ordinary string replace would expand "$&" to the matched text, which is why the rewrite
    // joins slices around the match.
    expect(releaseFileUrl(address, roots)).toBe(expected)
  })
})

describe('upload speed text', () => {
  it.each([
    [500, 5 * 1048576, '0 KB/s'],
    [1000, 5 * 1048576, '0 KB/s'],
    [2000, 3 * 1048576, '1.5 MB/s'],
    [2000, 2 * 1048576, '1024.0 KB/s'],
    [4000, 1048576, '256.0 KB/s'],
  ])('after %i ms with %i bytes: %s', (elapsed, bytes, text) => {
    // The meter starts at 0, so the elapsed time serves as the current time. Both limits are
    // strict: exactly 1000 ms keeps the old text, and 2 MiB in 2 s is exactly 1 MB/s, so it still
    // reads "1024.0 KB/s".
    expect(createSpeedMeter(0)(bytes, elapsed)).toBe(text)
  })

  it('keeps the last text within the first second of a new meter', () => {
    const meter = createSpeedMeter(0, '3.0 KB/s')
    expect(meter(1048576, 900)).toBe('3.0 KB/s')
    expect(meter(3 * 1048576, 2000)).toBe('1.5 MB/s')
  })
})
