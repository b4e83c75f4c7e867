import { type EffectCallback, useEffect, useRef } from 'react';

/** Runs an effect when the component mounts, and its clean-up when it unmounts. */
export function useOnce(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
