// The app's one debug log. Kept as a single function so every line it writes
// can be read back in tests and in the browser console.
export function debugLog(message: string): void {
  console.log(message);
}
