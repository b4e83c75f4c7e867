import { createContext, useContext, useState } from 'react';

// When the intro first showed, on the monotonic clock: start-up may draw the
// intro's face a frame before the intro screen itself exists.
const IntroShownAtContext = createContext<number | null>(null);

export const IntroShownAt = IntroShownAtContext.Provider;

/** When the intro first showed: its face's first frame, else this screen's creation. */
export function useIntroShownAt(): number {
  const shownAt = useContext(IntroShownAtContext);
  const [createdAt] = useState(() => performance.now());
  return shownAt ?? createdAt;
}
