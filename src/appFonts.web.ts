/**
 * On the web the page itself declares the Inter faces, as subset WOFF2 files with
 * `font-display: swap` (tools/webFonts.ts): text shows at once in a fallback face and takes
 * Inter when it arrives, and the bundle carries no font file of its own.
 */
export function useAppFonts(): void {}
