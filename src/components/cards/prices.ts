/** The price tests of the lists, in a module of their own so a page can use them without the cards. */

/** `price == '0.00'` as the lists test it: the number 0 or the text "0.00". */
export function isFreeText(price: unknown): boolean {
  return typeof price === 'number' ? price === 0 : price === '0.00'
}

/** `price == 0`: 0, "0", "0.00" and the empty text count as free. */
export function isZeroLoose(price: unknown): boolean {
  return (typeof price === 'number' || typeof price === 'string') && Number(price) === 0
}

export function isAboveZero(price: unknown): boolean {
  return Number(price) > 0
}
