import { useEffect, useState } from 'react';

/** One, two, three dots; the blanks keep the text's width constant. */
export const LOADING_DOTS = ['.  ', '.. ', '...'] as const;
export const LOADING_TEXT = '正在加载';

export const loadingDots = (counter: number): string => LOADING_DOTS[counter % 3];

/** The dots text of a loading view, stepped by the view's own 1-second timer. */
export function useLoadingDots(): string {
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    const zyProTimer = setInterval(() => setCounter((c) => c + 1), 1000);
    return () => clearInterval(zyProTimer);
  }, []);
  return loadingDots(counter);
}
