import { preferencesStore } from './index.web';

const unit: [string, string][] = [
  ['correctAnswers', '4'],
  ['wrongAnswers', '1'],
  ['current_question_index', '5'],
];

/** The browser refuses these keys, as a full quota or a locked-down storage does. */
function refuse(keys: string[]) {
  const setItem = Storage.prototype.setItem;
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    if (keys.includes(key))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

beforeEach(() => localStorage.clear());

describe('the preferences store on the web', () => {
  it('writes the pairs in order and reads them back', async () => {
    await preferencesStore.multiSet(unit);

    expect(await preferencesStore.getItem('current_question_index')).toBe('5');
    expect(await preferencesStore.getItem('correctAnswers')).toBe('4');
    expect(await preferencesStore.getItem('nothing')).toBeNull();
  });

  it.each([
    { name: 'the first key', refused: ['correctAnswers'], landed: [] },
    { name: 'the second key', refused: ['wrongAnswers'], landed: ['correctAnswers'] },
    {
      name: 'the last key',
      refused: ['current_question_index'],
      landed: ['correctAnswers', 'wrongAnswers'],
    },
  ])('stops at a refused key and fails: $name', async ({ refused, landed }) => {
    refuse(refused);

    await expect(preferencesStore.multiSet(unit)).rejects.toThrow('quota');

    expect(Object.keys(localStorage).sort()).toEqual([...landed].sort());
  });
});
