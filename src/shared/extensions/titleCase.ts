/** Title casing for the all-capitals texts of the course-offerings site. */

const separators = /[ ./_\\-]/;
const romanNumerals = new Set(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII']);
const acronyms = new Set(['ENM', 'IT', 'ELT', 'ESL']);
const minorWords = new Set(['a', 'an', 'and', 'as', 'at', 'but', 'of', 'for', 'to', 'in', 'the']);

/** Words of the text; in a mixed-case text every capital A–Z also starts a word. */
function splitWords(text: string): string[] {
  const splitOnCapitals = text !== text.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const char of text) {
    if (separators.test(char)) {
      if (word) words.push(word);
      word = '';
      continue;
    }
    if (splitOnCapitals && char >= 'A' && char <= 'Z' && word) {
      words.push(word);
      word = '';
    }
    word += char;
  }
  if (word) words.push(word);
  return words;
}

function capitalise(word: string): string {
  // "(elective)" → "(Elective)": the letter after an opening bracket is the one to raise.
  const head = '([{'.includes(word[0]) ? 2 : 1;
  return word.slice(0, head).toUpperCase() + word.slice(head).toLowerCase();
}

export function titleCase(text: string): string {
  return splitWords(text)
    .map((word, index) => {
      const upper = word.toUpperCase();
      if (romanNumerals.has(upper) || acronyms.has(upper)) return upper;
      const lower = word.toLowerCase();
      if (index > 0 && minorWords.has(lower)) return lower;
      return capitalise(word);
    })
    .join(' ');
}
