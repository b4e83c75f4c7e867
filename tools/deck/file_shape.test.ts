import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { Question } from '@/shared/data/model/question';

import { checkFileShape, repeatedKeys } from './file_shape';
import { formatProblem, runCheck } from '../deck_check';

describe('keys given twice in one object', () => {
  it.each([
    {
      name: 'two "questions" at the top',
      text: '{"questions": [], "questions": [{"question": "x"}]}',
      found: [{ key: 'questions', position: 0 }],
    },
    {
      name: 'a key twice in the second statement',
      text: '{"questions": [{"question": "a"}, {"question": "b", "question": "c"}]}',
      found: [{ key: 'question', position: 2 }],
    },
    {
      name: 'the same key in two statements, which is as it should be',
      text: '{"questions": [{"question": "a"}, {"question": "b"}]}',
      found: [],
    },
    {
      name: 'braces, colons and escaped quotes inside texts',
      text: '{"questions": [{"question": "{\\"question\\": 1}", "x": "a:b"}], "note": "]"}',
      found: [],
    },
    {
      name: 'a key twice in an object nested in a statement',
      text: '{"questions": [{"question": "a", "meta": {"id": 1, "id": 2}}]}',
      found: [{ key: 'id', position: 1 }],
    },
  ])('$name', ({ text, found }) => {
    expect(repeatedKeys(text)).toEqual(found);
  });
});

describe('half of a surrogate pair', () => {
  it('is refused in either text, naming the statement and the field', () => {
    const questions = [
      new Question('عبارة 😀 كاملة.', true, 'صحيح، هذا.'),
      new Question('عبارة.', false, 'خطأ، \uDE00 هذا.'),
    ];

    expect(checkFileShape('{}', questions).map(formatProblem)).toEqual([
      'error statement 2 (correct_answer): holds U+DE00, half of a surrogate pair without its other half; no font can draw it: «خطأ، \\uDE00 هذا.»',
    ]);
  });
});

describe('the deck check', () => {
  it('reports a file with two "questions" keys', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'deck-shape-'));
    try {
      const file = path.join(dir, 'deck.json');
      const statement =
        '{"question": "عبارة.", "expected_answer": true, "correct_answer": "صحيح، نعم."}';
      await writeFile(file, `{"questions": [${statement}], "questions": [${statement}]}`);

      const { lines, exitCode } = await runCheck(file);

      expect(lines).toContain(
        'error deck: the key "questions" is given twice in one object; only the last would be read',
      );
      expect(exitCode).toBe(1);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
