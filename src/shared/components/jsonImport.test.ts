/*
 * Pins down which pasted texts pass as a course list and which message a refused one gets. The
 * first table asks only the yes-or-no check; the second goes through the field check in its own
 * order, blank text first, then parsing, then shape. The sample runs through both, so an edit that
 * breaks its format fails here twice.
 */
import { _validateJson, jsonFieldError, sampleCourseJson } from './jsonImport';

/**
 * Compared as a whole string, so it has to match the wording in jsonFieldError exactly.
 */
const unexpected = 'Unexpected format. Make sure you are pasting the correct JSON';

describe('_validateJson', () => {
  it.each([
    ['the sample', sampleCourseJson, true],
    ['extra keys', '[{"courseCode":"A 1","section":1,"title":"x"}]', true],
    ['an empty array', '[]', false],
    ['an object', '{"courseCode":"A 1","section":1}', false],
    ['a string section', '[{"courseCode":"A 1","section":"1"}]', false],
    ['a fractional section', '[{"courseCode":"A 1","section":1.5}]', false],
    ['a null section', '[{"courseCode":"A 1","section":null}]', false],
    ['a null code', '[{"courseCode":null,"section":1}]', false],
    ['a missing key', '[{"courseCode":"A 1"}]', false],
    ['one bad element after a good one', '[{"courseCode":"A 1","section":1},{"section":2}]', false],
    ['an element that is an array', '[["A 1",1]]', false],
    ['an element that is null', '[null]', false],
    ['not JSON', 'courses', false],
  ])('%s', (_case, text, valid) => {
    expect(_validateJson(text)).toBe(valid);
  });
});

describe('jsonFieldError', () => {
  it.each([
    ['', "Can't add. Data is empty"],
    ['  \n', "Can't add. Data is empty"],
    ['[]', unexpected],
    ['{"courseCode":"A 1","section":1}', unexpected],
    ['[{"courseCode":"A 1","section":"1"}]', unexpected],
    [`${sampleCourseJson}\n`, null],
  ])('%j → %s', (text, error) => {
    expect(jsonFieldError(text)).toBe(error);
  });

  it("quotes the reader's own message for text that is not JSON", () => {
    let message = '';
    try {
      // Parse errors are worded by the JavaScript engine, so the expected text is taken from a
      // real failure on the same input.
      JSON.parse('[{courseCode}]');
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).not.toBe('');
    expect(jsonFieldError('[{courseCode}]')).toBe(`Failed to decode JSON. (${message})`);
  });
});
