// The layout's figures, from an import graph of the app's production files:
// which shared modules one screen alone reaches, and the import circles.

/** Production file → the production files it imports (either platform's graph). */
export type ImportGraph = ReadonlyMap<string, ReadonlySet<string>>;

/** Who uses a file outside `shared/`: its screen's folder name, or start-up. */
export function ownerOf(file: string): string {
  return /^src\/screens\/([^/]+)\//.exec(file)?.[1] ?? 'start-up';
}

export const isShared = (file: string): boolean => file.startsWith('src/shared/');

/**
 * For every shared module, the owners that reach it: directly, or through other
 * shared modules (a shared module imported only by one that one screen uses is
 * that screen's too).
 */
export function sharedReach(graph: ImportGraph): Map<string, Set<string>> {
  const importers = new Map<string, string[]>();
  for (const [file, targets] of graph) {
    for (const target of targets) importers.set(target, [...(importers.get(target) ?? []), file]);
  }
  const reach = new Map<string, Set<string>>();
  for (const file of graph.keys()) {
    if (!isShared(file)) continue;
    const owners = new Set<string>();
    const seen = new Set([file]);
    const waiting = [file];
    for (let current = waiting.pop(); current !== undefined; current = waiting.pop()) {
      for (const importer of importers.get(current) ?? []) {
        if (!isShared(importer)) owners.add(ownerOf(importer));
        else if (!seen.has(importer)) {
          seen.add(importer);
          waiting.push(importer);
        }
      }
    }
    reach.set(file, owners);
  }
  return reach;
}

/** The shared modules that one screen alone reaches, with that screen. */
export function oneScreenModules(graph: ImportGraph): [file: string, screen: string][] {
  return [...sharedReach(graph)]
    .filter(([, owners]) => owners.size === 1 && !owners.has('start-up'))
    .map(([file, owners]) => [file, [...owners][0]!]);
}

/** Every import circle: the groups of files that reach one another (Tarjan's). */
export function importCircles(graph: ImportGraph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.has(file)) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}
