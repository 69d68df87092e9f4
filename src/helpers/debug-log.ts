/** The debug log: developer output, never shown to users. */
export function debugLog(line: string): void {
  console.log(line);
}
