import { useState } from 'react';
import type { ReactElement } from 'react';
import { assetUrl } from './assetPath';
import { len, type Length } from './screen';
import styles from './ImageUtil.module.css';

export interface ZYClassNetImageProps {
  /** Asset name of the placeholder ("zy_home_team", "zy_away_team", "zy_default_avater"). */
  placeholder: string;
  /** Address of the picture; empty shows the placeholder. */
  url: string | null | undefined;
  /** Design px or a CSS length. */
  width: Length;
  /** When absent the picture keeps its own aspect. */
  height?: Length;
  className?: string;
}

/**
 * A network picture: the placeholder while it loads and when it fails, the picture fading in once
 * loaded, both covering the box. Loaded lazily; the browser's HTTP cache keeps it.
 */
export function ZYClassNetImage({ placeholder, url, width, height, className }: ZYClassNetImageProps) {
  const [outcome, setOutcome] = useState<{ url: string; ok: boolean } | null>(null);
  const address = url ?? '';
  const status = address === '' ? 'failed' : outcome?.url === address ? (outcome.ok ? 'loaded' : 'failed') : 'loading';
  const fixed = height !== undefined;
  return (
    <div
      className={`${styles.box} ${fixed ? styles.fixed : ''} ${className ?? ''}`}
      style={{ width: len(width), height: fixed ? len(height) : undefined }}
    >
      {(fixed || status !== 'loaded') && (
        <img
          className={`${styles.placeholder} ${status === 'loaded' ? styles.out : ''}`}
          src={ImageUtil.getImage(placeholder)}
          alt=""
          draggable={false}
        />
      )}
      {status !== 'failed' && (
        <img
          key={address}
          className={`${styles.picture} ${status === 'loaded' ? styles.in : ''}`}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setOutcome({ url: address, ok: true })}
          onError={() => setOutcome({ url: address, ok: false })}
        />
      )}
    </div>
  );
}

/** Asset pictures of the app and network pictures with an asset placeholder. */
export const ImageUtil = {
  /** The address of "assets/images/" + name + format (WebP unless told). */
  getImage(name: string, { format = '.webp' }: { format?: string } = {}): string {
    return assetUrl(`assets/images/${name}${format}`);
  },

  zyFunNetWordImage(placeholder: string, url: string | null | undefined, width: Length, { height, className }: { height?: Length; className?: string } = {}): ReactElement {
    return <ZYClassNetImage placeholder={placeholder} url={url} width={width} height={height} className={className} />;
  },
};
