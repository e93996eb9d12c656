/**
 * The Android web view runs injected code but hands nothing back, so a script runs inside a
 * wrapper that posts its final value (or null, when it throws or has none) as a message to
 * the app, tagged with the id of the request it answers.
 */

export interface ScriptOutcome {
  id: number;
  value: string | null;
}

export function wrapScript(id: number, script: string): string {
  return `(function () {
  var value = null;
  try {
    var result = eval(${JSON.stringify(script)});
    if (result !== undefined && result !== null) value = String(result);
  } catch (error) {}
  window.ReactNativeWebView.postMessage(JSON.stringify({ id: ${id}, value: value }));
})();
true;`;
}

/** Our outcome in a message of the page, or null for a message the page sent itself. */
export function readOutcome(data: string): ScriptOutcome | null {
  try {
    const outcome = JSON.parse(data) as Partial<ScriptOutcome> | null;
    if (typeof outcome?.id !== 'number') return null;
    return { id: outcome.id, value: typeof outcome.value === 'string' ? outcome.value : null };
  } catch {
    return null;
  }
}
