/** The keys the progress is stored under, each holding a whole number as decimal text. */
export const preferenceKeys = {
  questionIndex: 'current_question_index',
  correctCount: 'correctAnswers',
  wrongCount: 'wrongAnswers',
  interstitialCounter: 'interstitialAdCounter',
} as const;

export type PreferenceKey = (typeof preferenceKeys)[keyof typeof preferenceKeys];

export const allPreferenceKeys: readonly PreferenceKey[] = Object.values(preferenceKeys);

export const isPreferenceKey = (key: string): key is PreferenceKey =>
  (allPreferenceKeys as readonly string[]).includes(key);
