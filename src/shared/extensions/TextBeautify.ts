export const TextBeautify = {
  /** "3.0" → "3", "10.0" → "10", "2.5" unchanged: for credit hours read as reals. */
  removeTrailingDotZero(text: string): string {
    return text.replace(/([.]*0)(?!.*\d)/g, '');
  },
};
