// Read once, from the address the web app was opened at: the address changes
// with the screens shown, and what it asks for holds for the whole launch.
// A phone has no address: every value is missing there.
const launchQuery = new URLSearchParams(globalThis.location?.search ?? '');

/** The launch address's query value for `name`, or null. */
export function launchQueryValue(name: string): string | null {
  return launchQuery.get(name);
}
