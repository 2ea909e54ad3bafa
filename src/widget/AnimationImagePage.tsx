import { useEffect, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '@/utils/assetPath';
import { len, type Length } from '@/utils/screen';
import styles from './AnimationImagePage.module.css';

export const ANIMATION_FRAME_COUNT = 23;
/** One pass through the 23 frames. */
export const ANIMATION_PASS_MS = 1500;

/** Asset path of frame i (0 to 22). */
export const animationFramePath = (i: number): string => `assets/animationImages/足球动效_000${i < 10 ? `0${i}` : i}.png`;

/** The frame users show as a plain picture whenever the ball is not to spin. */
export const ANIMATION_STILL_FRAME = animationFramePath(7);

/** The frame for a tween value from 0.0 to 23.0; 23.0 (the end of a pass) is frame 0. */
export const animationFrameIndex = (value: number): number =>
  ((Math.floor(value) % ANIMATION_FRAME_COUNT) + ANIMATION_FRAME_COUNT) % ANIMATION_FRAME_COUNT;

const FRAME_URLS = Array.from({ length: ANIMATION_FRAME_COUNT }, (_, i) => assetUrl(animationFramePath(i)));

export interface AnimationImagePageProps {
  /** Design px (number) or any CSS length. */
  width: Length;
  height: Length;
}

/**
 * The spinning football: 23 frames in an endless 1.5 s loop. All frames stay in the view (the idle
 * ones at zero size), so each is decoded once and a frame change never waits for a picture.
 */
export function AnimationImagePage({ width, height }: AnimationImagePageProps) {
  const frames = useRef<(HTMLImageElement | null)[]>([]);

  useLayoutEffect(() => {
    frames.current[0]?.setAttribute('data-on', '');
  }, []);

  useEffect(() => {
    let shown = 0;
    let start: number | null = null;
    let raf = 0;
    const tick = (now: number) => {
      start ??= now;
      const value = (((now - start) % ANIMATION_PASS_MS) / ANIMATION_PASS_MS) * ANIMATION_FRAME_COUNT;
      const f = animationFrameIndex(value);
      if (f !== shown) {
        frames.current[shown]?.removeAttribute('data-on');
        frames.current[f]?.setAttribute('data-on', '');
        shown = f;
      }
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, []);

  return (
    <div className={styles.box} style={{ width: len(width), height: len(height) }} data-testid="football-animation">
      {FRAME_URLS.map((src, i) => (
        <img
          key={src}
          ref={(el) => {
            frames.current[i] = el;
          }}
          className={styles.frame}
          src={src}
          alt=""
          draggable={false}
        />
      ))}
    </div>
  );
}
