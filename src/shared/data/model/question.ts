import { DeckFormatError, describeJson, isJsonObject } from './deck_format_error';

type JsonObject = Record<string, unknown>;

function readValue<T>(
  object: JsonObject,
  key: string,
  where: string,
  kind: string,
  accepts: (value: unknown) => value is T,
): T {
  const value = object[key];
  if (!accepts(value)) {
    throw new DeckFormatError(`${where}: "${key}" must be ${kind}, found ${describeJson(value)}`);
  }
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export class Question {
  constructor(
    readonly questionText: string,
    readonly expectedAnswer: boolean,
    readonly correctAnswerText: string,
  ) {}

  /** `where` names the statement in error messages, e.g. "statement 17". */
  static fromJson(object: JsonObject, where = 'statement'): Question {
    const questionText = readValue(object, 'question', where, 'a string', isString);
    const expectedAnswer = readValue(object, 'expected_answer', where, 'a boolean', isBoolean);
    const correctAnswerText = readValue(object, 'correct_answer', where, 'a string', isString);
    return new Question(questionText, expectedAnswer, correctAnswerText);
  }
}

export class Questions {
  constructor(readonly questionList: readonly Question[]) {}

  static fromJson(object: JsonObject): Questions {
    const list = object.questions;
    if (!Array.isArray(list)) {
      throw new DeckFormatError(`deck: "questions" must be an array, found ${describeJson(list)}`);
    }
    if (list.length === 0) {
      throw new DeckFormatError('deck: "questions" holds no statement; the app needs at least one');
    }
    return new Questions(
      list.map((element: unknown, index) => {
        const where = `statement ${index + 1}`;
        if (!isJsonObject(element)) {
          throw new DeckFormatError(`${where}: must be an object, found ${describeJson(element)}`);
        }
        return Question.fromJson(element, where);
      }),
    );
  }
}
