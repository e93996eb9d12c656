/** "Monday, Wednesday & Friday"; a single text comes back unchanged. */
export function and(texts: readonly string[]): string {
  if (texts.length === 0) throw new RangeError('and() needs at least one text');
  const last = texts[texts.length - 1];
  if (texts.length === 1) return last;
  return `${texts.slice(0, -1).join(', ')} & ${last}`.trim();
}
