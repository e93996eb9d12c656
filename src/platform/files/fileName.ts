/**
 * A written file's name must stay a name: a separator or a ".." would put it somewhere else
 * than the directory asked for.
 */
export function checkedFileName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name: "${name}"`);
  }
  return name;
}
