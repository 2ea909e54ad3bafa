import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '@/app/debug';
import { assetUrl } from '@/utils/assetPath';
import styles from './ZYClassLoginVideo.module.css';

/** The clip in the forms the platforms play: MP4 first (phones), WebM for browsers without H.264. */
export const LOGIN_VIDEO_SOURCES = [
  { src: 'assets/video/video_login.m4v', type: 'video/mp4' },
  { src: 'assets/video/video_login.webm', type: 'video/webm' },
] as const;
export const LOGIN_VIDEO_POSTER = 'assets/video/video_login_poster.webp';

export interface LoginVideoState {
  /** The clip's size is known and it is playing (or trying to). */
  initialized: boolean;
  /** Width over height; 0 until initialised. */
  aspectRatio: number;
}

const NOT_READY: LoginVideoState = { initialized: false, aspectRatio: 0 };

function playQuietly(video: HTMLVideoElement): void {
  try {
    // A muted inline clip may start on its own; where the platform still refuses, the poster stays.
    const started = video.play() as Promise<void> | undefined;
    started?.catch?.((e: unknown) => debugPrint('login video not started:', (e as Error).name));
  } catch (e) {
    debugPrint('login video not started:', (e as Error).name);
  }
}

/**
 * The looping background clip of the login screen: one player, owned by the login screen and lent
 * to the phone screen above it. It plays in whichever view attached last, so the two screens show
 * the same running clip.
 */
export class ZYClassLoginVideoController {
  private video: HTMLVideoElement | null = null;
  private hosts: HTMLElement[] = [];
  private state: LoginVideoState = NOT_READY;
  private readonly listeners = new Set<() => void>();

  /** Creates the player and starts loading; when the clip's size is known it loops and plays. */
  open(): void {
    if (this.video) return;
    const video = document.createElement('video');
    video.className = styles.player;
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.loop = true;
    video.preload = 'auto';
    video.poster = assetUrl(LOGIN_VIDEO_POSTER);
    for (const s of LOGIN_VIDEO_SOURCES) {
      const source = document.createElement('source');
      source.src = assetUrl(s.src);
      source.type = s.type;
      video.appendChild(source);
    }
    video.addEventListener('loadedmetadata', () => {
      if (this.video !== video || !video.videoWidth || !video.videoHeight) return;
      this.setState({ initialized: true, aspectRatio: video.videoWidth / video.videoHeight });
      video.loop = true;
      playQuietly(video);
    });
    this.video = video;
    this.place();
    video.load();
  }

  /** Stops the player and lets its media go; a later `open` starts afresh. */
  dispose(): void {
    const video = this.video;
    if (!video) return;
    this.video = null;
    video.pause();
    video.replaceChildren();
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.setState(NOT_READY);
  }

  /** Shows the clip in `host` until the returned function is called; then it goes back to the previous view. */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    this.place();
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
      this.place();
    };
  }

  get element(): HTMLVideoElement | null {
    return this.video;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): LoginVideoState => this.state;

  private place(): void {
    const video = this.video;
    if (!video) return;
    const host = this.hosts[this.hosts.length - 1];
    if (!host) {
      video.remove();
      return;
    }
    if (video.parentElement !== host) {
      host.appendChild(video);
      if (this.state.initialized) playQuietly(video);
    }
  }

  private setState(next: LoginVideoState): void {
    if (next.initialized === this.state.initialized && next.aspectRatio === this.state.aspectRatio) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The login screen's player: opened with the screen, released when it closes. */
export function useLoginVideoController(): ZYClassLoginVideoController {
  const [controller] = useState(() => new ZYClassLoginVideoController());
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * The clip as wide as the screen and as high as that width over its aspect ratio; until it is
 * ready, an area of the screen's size (showing the poster frame) stands in its place.
 */
export function ZYClassLoginVideoView({ controller }: { controller: ZYClassLoginVideoController }) {
  const host = useRef<HTMLDivElement>(null);
  const { initialized, aspectRatio } = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  useLayoutEffect(() => controller.attach(host.current!), [controller]);
  return (
    <div
      ref={host}
      className={styles.video}
      data-testid="login-video"
      data-ready={initialized || undefined}
      style={{
        backgroundImage: `url("${assetUrl(LOGIN_VIDEO_POSTER)}")`,
        ...(initialized ? { aspectRatio: String(aspectRatio), height: 'auto' } : null),
      }}
    />
  );
}
