// Draws a picture captcha: the digits as hand-drawn strokes (no text a program could
// read out of the picture), each turned and placed a little at random, under noise
// curves and dots. The result is an SVG picture as a data address.
import { randomInt } from 'node:crypto'

// Each digit as strokes in a 10 × 16 box.
const GLYPHS: Record<string, string> = {
  '0': 'M5 1C1 1 1 15 5 15C9 15 9 1 5 1Z',
  '1': 'M2.5 4L6 1L6 15M2.5 15L9 15',
  '2': 'M1.5 4C2 0 9 0 8.5 5C8 8 2 11 1.5 15L9 15',
  '3': 'M1.5 2.5C4 0 9 1 8 4.5C7.5 7 5 7.5 4 7.5C6 7.5 9 8.5 8.5 11.5C8 15.5 2.5 16 1 13',
  '4': 'M7 15L7 1L1 11L9.5 11',
  '5': 'M8.5 1L2.5 1L2 7C5 5.5 9 6.5 8.8 10.5C8.6 15.5 3 16 1 13.5',
  '6': 'M8 2C4 0 1 4 1.2 10C1.4 16 8.8 16 8.8 10.5C8.8 6 3 5.5 1.3 9',
  '7': 'M1 1L9 1L4 15',
  '8': 'M5 7.5C1 7 1.5 1 5 1C8.5 1 9 7 5 7.5C0.5 8 1 15 5 15C9 15 9.5 8 5 7.5Z',
  '9': 'M8.7 7C7 10.5 1.2 10 1.2 5.5C1.2 0 8.8 0 8.8 6C8.8 12 6 16 2 14',
}

const WIDTH = 120
const HEIGHT = 40
const COLOURS = ['#1f6f8b', '#99582a', '#5b3a8c', '#2d6a4f', '#9d0208', '#3a506b']

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)]
const between = (min: number, max: number): number => min + randomInt(max - min + 1)

export function randomDigits(length: number): string {
  let text = ''
  for (let i = 0; i < length; i++) text += String(randomInt(10))
  return text
}

function noiseCurve(): string {
  const y = () => between(4, HEIGHT - 4)
  return `<path d="M0 ${y()}Q${between(20, 100)} ${between(-10, HEIGHT + 10)} ${WIDTH} ${y()}" stroke="${pick(COLOURS)}" stroke-width="1" fill="none" opacity="0.55"/>`
}

function noiseDot(): string {
  return `<circle cx="${between(0, WIDTH)}" cy="${between(0, HEIGHT)}" r="${between(1, 2) / 2 + 0.3}" fill="${pick(COLOURS)}" opacity="0.6"/>`
}

function digit(char: string, index: number, count: number): string {
  const slot = WIDTH / count
  const x = Math.round(slot * index + slot / 2 - 11 + between(-2, 2))
  const y = between(3, 7)
  const angle = between(-20, 20)
  const scale = between(17, 20) / 10
  return `<g transform="translate(${x} ${y}) rotate(${angle} 9 14) scale(${scale})"><path d="${GLYPHS[char]}" stroke="${pick(COLOURS)}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/></g>`
}

/** The SVG picture of the answer's digits. */
export function drawCaptcha(answer: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="#f2f6f5"/>`]
  for (let i = 0; i < 40; i++) parts.push(noiseDot())
  for (let i = 0; i < 3; i++) parts.push(noiseCurve())
  ;[...answer].forEach((char, i) => parts.push(digit(char, i, answer.length)))
  parts.push(noiseCurve(), noiseCurve())
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`
}

export function svgDataAddress(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`
}
