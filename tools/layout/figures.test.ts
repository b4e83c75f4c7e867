/*
 * Runs the three exported graph functions on small import graphs written out by hand. Each table
 * row gives edges as an object from a file to the files it imports, `graphOf` turns that into the
 * map the functions take, and the result is compared whole. Order counts in those comparisons:
 * shared modules come in the graph's key order, and the files of a circle come sorted.
 */
import { importCircles, type ImportGraph, oneScreenModules, ownerOf } from './figures';

// Each table row names only the files it needs.
const graphOf = (edges: Partial<Record<string, string[]>>): ImportGraph => {
  const graph = new Map<string, Set<string>>();
  for (const [file, targets = []] of Object.entries(edges)) {
    graph.set(file, new Set(targets));
    // The functions walk the graph's keys, so a file named only as a target needs a key too.
    // Without it, `{ [home]: [a] }` would give no entry for `a`. A target with its own row later
    // has the empty set replaced.
    for (const target of targets) if (!graph.has(target)) graph.set(target, new Set());
  }
  return graph;
};

const home = 'src/screens/home/home_screen.tsx';
const challenge = 'src/screens/challenge/challenge_screen.tsx';
const main = 'src/main.tsx';
const [a, b, c] = ['a', 'b', 'c'].map((name) => `src/shared/${name}.ts`) as [
  string,
  string,
  string,
];

describe('ownerOf', () => {
  it.each([
    { name: "a screen's file", file: 'src/screens/home/side_drawer.tsx', owner: 'home' },
    {
      name: "a seam in a screen's folder",
      file: 'src/screens/home/back_entry/index.ts',
      owner: 'home',
    },
    { name: 'the lazy screens', file: 'src/screens/lazy_screens.ts', owner: 'start-up' },
    { name: 'the root', file: main, owner: 'start-up' },
  ])('$name: $owner', ({ file, owner }) => {
    expect(ownerOf(file)).toBe(owner);
  });
});

describe('oneScreenModules', () => {
  it.each([
    { name: 'imported by one screen', edges: { [home]: [a] }, found: [[a, 'home']] },
    {
      name: 'reached through another shared module',
      edges: { [home]: [a], [a]: [b] },
      found: [
        [a, 'home'],
        [b, 'home'],
      ],
    },
    { name: 'used by two screens', edges: { [home]: [a], [challenge]: [a] }, found: [] },
    { name: 'used by start-up', edges: { [home]: [a], [main]: [a] }, found: [] },
    {
      name: 'a circle one screen reaches',
      edges: { [home]: [a], [a]: [b], [b]: [a] },
      found: [
        [a, 'home'],
        [b, 'home'],
      ],
    },
    { name: 'used by nothing', edges: { [a]: [] }, found: [] },
  ])('$name', ({ edges, found }) => {
    // In the circle row, the walk back from `a` meets `b`, then `a` again, which is already seen,
    // so it ends with `home` as the one owner.
    expect(oneScreenModules(graphOf(edges))).toEqual(found);
  });
});

describe('importCircles', () => {
  it.each([
    { name: 'none in a tree', edges: { [main]: [a, b], [a]: [c], [b]: [c] }, circles: [] },
    { name: 'two files', edges: { [main]: [a], [a]: [b], [b]: [a] }, circles: [[a, b]] },
    { name: 'through three', edges: { [a]: [b], [b]: [c], [c]: [a] }, circles: [[a, b, c]] },
    { name: 'a file that imports itself', edges: { [a]: [a] }, circles: [[a]] },
  ])('$name', ({ edges, circles }) => {
    // For two files, `main` gets index 0, `a` 1 and `b` 2. The edge from `b` back to `a` lowers
    // `b` to 1, so both leave the stack as one group, while `main` stays alone and is dropped.
    expect(importCircles(graphOf(edges))).toEqual(circles);
  });
});
