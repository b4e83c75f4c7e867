import type { Question } from '@/shared/data/model/question';

import { formatPercent, type Problem } from './problem';
import { surfaceReader } from './surface_words';

// A way of opening or closing a statement that most often goes with one answer
// («الموطن الأصلي لـ… هو…» always false, «ألّف…» mostly true) is a cue a player
// learns without knowing any fact.
export const MIN_STATEMENTS_FOR_WORDING = 10;
export const MAX_ONE_ANSWER_PERCENT = 65;
const PHRASE_WORDS = [1, 2] as const;

export type Wording = { text: string; place: 'opens' | 'closes'; true: number; false: number };

/** Every opening and closing of one and two words, with how often it goes with each answer. */
export function wordings(questions: readonly Question[]): Wording[] {
  const found = new Map<string, Wording>();
  const read = surfaceReader(questions.map((q) => q.questionText));
  for (const question of questions) {
    // Compared as read, shown as written.
    const words = read.words(question.questionText).map(read.writtenAs);
    const seen = new Set<string>();
    for (const count of PHRASE_WORDS) {
      if (words.length < count) continue;
      const places = [
        { place: 'opens' as const, text: words.slice(0, count).join(' ') },
        { place: 'closes' as const, text: words.slice(-count).join(' ') },
      ];
      for (const { place, text } of places) {
        const key = `${place} ${text}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const wording = found.get(key) ?? { text, place, true: 0, false: 0 };
        if (question.expectedAnswer) wording.true += 1;
        else wording.false += 1;
        found.set(key, wording);
      }
    }
  }
  return [...found.values()];
}

export function checkWording(questions: readonly Question[]): Problem[] {
  return wordings(questions)
    .filter((w) => w.true + w.false >= MIN_STATEMENTS_FOR_WORDING)
    .filter((w) => Math.max(w.true, w.false) * 100 > MAX_ONE_ANSWER_PERCENT * (w.true + w.false))
    .sort((a, b) => b.true + b.false - (a.true + a.false) || (a.text < b.text ? -1 : 1))
    .map((w) => {
      const total = w.true + w.false;
      const answer = w.true > w.false ? 'true' : 'false';
      const most = Math.max(w.true, w.false);
      return {
        level: 'error',
        position: 0,
        message:
          `${total} statements ${w.place === 'opens' ? 'open' : 'close'} with «${w.text}», ` +
          `${formatPercent(most, total)} of them ${answer}, over ${MAX_ONE_ANSWER_PERCENT} %`,
        excerpt: '',
      };
    });
}
