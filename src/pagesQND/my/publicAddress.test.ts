/*
 * Checks which looked-up values count as an IP address and may be sent on, and that everything
 * else gives null.
 */
import { describe, expect, it } from 'vitest'
import { publicAddressOf } from './publicAddress'

describe('the looked-up public address', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    [' 8.8.8.8 ', '8.8.8.8'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['2001:db8::1', '2001:db8::1'],
    ['::1', '::1'],
    ['::ffff:203.0.113.7', '::ffff:203.0.113.7'],
    ['2001:0db8:0000:0000:0000:ff00:0042:8329', '2001:0db8:0000:0000:0000:ff00:0042:8329'],
  ])('%j is sent as %j', (value, sent) => {
    // Only surrounding blanks are removed; the long IPv6 form comes back as written, not
    // shortened.
    expect(publicAddressOf(value)).toBe(sent)
  })

  // The cases stop at different steps: non-texts at the type check, the zone and brackets at the
  // permitted characters, and the port and the double "::" in the URL parser, because their
  // characters are all permitted.
  it.each([
    ['an empty text', ''],
    ['a host name', 'evil.example'],
    ['an octet over 255', '256.1.1.1'],
    ['three octets', '1.2.3'],
    ['a leading zero', '01.2.3.4'],
    ['a second address', '1.2.3.4,5.6.7.8'],
    ['more after it', '1.2.3.4; DROP TABLE'],
    ['a port', '1.2.3.4:80'],
    ['two "::"', '2001::db8::1'],
    ['a zone', 'fe80::1%eth0'],
    ['brackets', '[::1]'],
    ['a number', 16909060],
    ['a record', { ip: '1.2.3.4' }],
    ['nothing', undefined],
    ['null', null],
  ])('%s is no address', (_n, value) => {
    expect(publicAddressOf(value)).toBeNull()
  })
})
