import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './ZYClassMarqueeWidget.module.css';

export interface ZYClassWidgetSizeListenerProps {
  children: ReactNode;
  /** Called with the child's size once it has been laid out, and again whenever that size changes. */
  onSize: (size: { width: number; height: number }) => void;
}

/** Shows its child unchanged and reports the child's size. */
export function ZYClassWidgetSizeListener({ children, onSize }: ZYClassWidgetSizeListenerProps) {
  const box = useRef<HTMLSpanElement>(null);
  const latest = useRef(onSize);
  useEffect(() => {
    latest.current = onSize;
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let last = -1;
    const report = () => {
      const r = el.getBoundingClientRect();
      if (r.width === last) return;
      last = r.width;
      latest.current({ width: r.width, height: r.height });
    };
    report();
    // Fonts arriving later change the width; the marquee restarts on a different width.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <span ref={box} className={styles.copy}>
      {children}
    </span>
  );
}

export interface ZYClassMarqueeWidgetProps {
  /** One line of views. */
  children: ReactNode;
  /** Logical px per second (the callers pass 80). */
  speed: number;
}

/** Pause between two passes. */
export const MARQUEE_PAUSE_MS = 1000;

/** Pass time and timer period of a child `width` px wide at `speed` px/s. */
export function zyFunMarqueeTiming(width: number, speed: number): { passMs: number; periodMs: number } {
  const passMs = Math.floor((width / speed) * 1000);
  return { passMs, periodMs: passMs + MARQUEE_PAUSE_MS };
}

/**
 * Shows a line unchanged when it fits; otherwise scrolls it to the left without end, one child
 * width per pass, resting about a second between passes. Moves by a compositor animation only.
 */
export function ZYClassMarqueeWidget({ children, speed }: ZYClassMarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState(true);
  const [copies, setCopies] = useState(2);
  const run = useRef({
    width: null as number | null,
    timer: null as ReturnType<typeof setInterval> | null,
    passEnd: null as ReturnType<typeof setTimeout> | null,
    passing: false,
    animation: null as Animation | null,
  });
  const pending = useRef(false);
  const speedRef = useRef(speed);
  useEffect(() => {
    speedRef.current = speed;
  });

  useEffect(() => {
    const r = run.current;
    return () => {
      if (r.timer) clearInterval(r.timer);
      if (r.passEnd) clearTimeout(r.passEnd);
      r.animation?.cancel();
      r.timer = r.passEnd = r.animation = null;
      // Mounted again (StrictMode), the copies report anew and start it again.
      r.width = null;
      r.passing = false;
    };
  }, []);

  const zyFunScrollView = (passMs: number) => {
    const r = run.current;
    const el = track.current;
    if (r.passing || r.width === null || !el) return;
    r.passing = true;
    r.animation?.cancel();
    if (typeof el.animate === 'function') {
      r.animation = el.animate([{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(${-r.width}px, 0, 0)` }], { duration: passMs, easing: 'linear' });
    }
    r.passEnd = setTimeout(() => {
      r.passEnd = null;
      r.passing = false;
      // One copy further is where the line began: resting at 0 looks the same.
      r.animation?.cancel();
      r.animation = null;
    }, passMs);
  };

  const zyFunStartScroll = () => {
    const r = run.current;
    if (r.width === null) return;
    r.animation?.cancel();
    r.animation = null;
    if (r.passEnd) clearTimeout(r.passEnd);
    r.passEnd = null;
    r.passing = false;
    if (r.timer) clearInterval(r.timer);
    r.timer = null;
    const own = box.current?.clientWidth ?? 0;
    if (own > 0 && own >= r.width) {
      setScrolling(false);
      return;
    }
    if (r.width <= 0) return;
    setCopies(own > 0 ? Math.ceil(own / r.width) + 1 : 2);
    const { passMs, periodMs } = zyFunMarqueeTiming(r.width, speedRef.current);
    zyFunScrollView(passMs);
    r.timer = setInterval(() => zyFunScrollView(passMs), periodMs);
  };

  const onSize = ({ width }: { width: number }) => {
    const r = run.current;
    if (r.width === width) return;
    r.width = width;
    // The first reports come before this view's own box is attached: start right after them.
    if (box.current) zyFunStartScroll();
    else pending.current = true;
  };

  useLayoutEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    zyFunStartScroll();
  });

  if (!scrolling) {
    return (
      <div ref={box} className={styles.marquee}>
        <div className={styles.track}>{children}</div>
      </div>
    );
  }
  const list: ReactNode[] = [];
  for (let i = 0; i < copies; i++)
    list.push(
      <ZYClassWidgetSizeListener key={i} onSize={onSize}>
        {children}
      </ZYClassWidgetSizeListener>,
    );
  return (
    <div ref={box} className={styles.marquee} data-scrolling="">
      <div ref={track} className={styles.track}>
        {list}
      </div>
    </div>
  );
}
