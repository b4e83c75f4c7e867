/*
 * Pins down the arithmetic that turns raw progress into the record, with one table of cases and a
 * single call to playerRecord per case. The cases sit at the edges: nothing answered, a share of
 * zero, the deck's last place, and answers that outnumber the deck.
 */
import { playerRecord } from './player_record';

// Rounds come from the answers, not from the place: 9 answers to a deck of 10 are still 0 rounds,
// while 23 make 2 with the place back at 4.
describe('playerRecord', () => {
  it.each([
    {
      name: 'a first run: no answer yet, no share',
      progress: { questionIndex: 0, correctCount: 0, wrongCount: 0 },
      deckLength: 2000,
      record: { answered: 0, right: 0, wrong: 0, rightPercent: undefined, place: 1, rounds: 0 },
    },
    {
      name: 'six right of eight',
      progress: { questionIndex: 8, correctCount: 6, wrongCount: 2 },
      deckLength: 2000,
      record: { answered: 8, right: 6, wrong: 2, rightPercent: '75.0%', place: 9, rounds: 0 },
    },
    {
      name: 'a share rounded to one decimal',
      progress: { questionIndex: 3, correctCount: 2, wrongCount: 1 },
      deckLength: 2000,
      record: { answered: 3, right: 2, wrong: 1, rightPercent: '66.7%', place: 4, rounds: 0 },
    },
    {
      name: 'only wrong answers: 0.0 %, not a dash',
      progress: { questionIndex: 4, correctCount: 0, wrongCount: 4 },
      deckLength: 10,
      record: { answered: 4, right: 0, wrong: 4, rightPercent: '0.0%', place: 5, rounds: 0 },
    },
    {
      name: 'the last statement of the deck, before the first round ends',
      progress: { questionIndex: 9, correctCount: 5, wrongCount: 4 },
      deckLength: 10,
      record: { answered: 9, right: 5, wrong: 4, rightPercent: '55.6%', place: 10, rounds: 0 },
    },
    {
      name: 'past the end of the deck twice',
      progress: { questionIndex: 3, correctCount: 15, wrongCount: 8 },
      deckLength: 10,
      record: { answered: 23, right: 15, wrong: 8, rightPercent: '65.2%', place: 4, rounds: 2 },
    },
  ])('$name', ({ progress, deckLength, record }) => {
    // The cases leave deckLength out of their record because it passes through unchanged. toEqual
    // treats an undefined rightPercent like a missing key.
    expect(playerRecord(progress, deckLength)).toEqual({ ...record, deckLength });
  });
});
