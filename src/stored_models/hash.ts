/** The 32-bit hashes that equality-bearing records combine. */

/** FNV-1a over UTF-16 code units: cheap, and equal texts hash alike. */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** Integers hash to their low 32 bits, mixed so that small numbers spread. */
export function intHash(value: number): number {
  return Math.imul(value | 0, 0x9e3779b1);
}

let nextIdentity = 1;

/** A hash fixed for one object's life and unrelated to its contents. */
export function newIdentityHash(): number {
  return intHash(nextIdentity++);
}
