/**
 * The course site answers in ISO-8859-1, so accented names must leave as single bytes.
 * A character Latin-1 cannot hold becomes one "?", as a legacy site would write it.
 */
export function encodeLatin1(text: string): Buffer {
  const bytes: number[] = [];
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes.push(code <= 0xff ? code : 0x3f);
  }
  return Buffer.from(bytes);
}
