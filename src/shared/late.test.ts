import { Late } from './late';

describe('Late', () => {
  it('throws naming the field when read before it is set', () => {
    const field = new Late<number>('score');

    expect(() => field.value).toThrow("Field 'score' has not been initialized.");
  });

  it('gives back the value once set, even a falsy one', () => {
    const field = new Late<number>('score');
    field.value = 0;

    expect(field.value).toBe(0);
  });

  it('throws naming the field when set twice and keeps the first value', () => {
    const field = new Late<string>('deck');
    field.value = 'first';

    expect(() => {
      field.value = 'second';
    }).toThrow("Field 'deck' has already been initialized.");
    expect(field.value).toBe('first');
  });
});
