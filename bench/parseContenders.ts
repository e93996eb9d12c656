/**
 * The listing parser and its two references, bundled into one file by parse.bench.ts so that
 * all three run on parse5 and htmlparser2 loaded the same way. Loaded as separate modules by
 * the bench runner, every reference between parse5's own files went through an export getter,
 * which slowed parse5 and the parser alike and left the tokenizer untouched.
 */
import { Parser } from 'htmlparser2';
import { parse } from 'parse5';

export { parseSelvarinHtml } from '@/course_site/listingParser';

/** The tree the parser walks, and nothing after it. */
export function bareParse(html: string): unknown {
  return parse(html);
}

/** The floor for reading the bytes at all: tags and texts seen, no tree built. */
export function tokenize(html: string): void {
  const parser = new Parser(null);
  parser.write(html);
  parser.end();
}
