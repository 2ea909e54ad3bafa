/*
 * Checks how asset names become picture addresses and what a network picture draws while loading,
 * after a failure and once loaded. The rendering tests compare the src values in document order,
 * so the placeholder comes before the remote picture. Load and error events are fired by hand on
 * the remote img, which makes the outcome independent of any network.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageUtil } from './ImageUtil';
import { w } from './screen';

describe('ImageUtil.getImage', () => {
  it.each([
    ['zy_tab_user', undefined, /(^|\/)assets\/images\/zy_tab_user\.webp$/],
    ['zy_fxtu', '.png', /(^|\/)assets\/images\/zy_fxtu\.png$/],
  ])('%s with format %s is under assets/images/', (name, format, path) => {
    expect(ImageUtil.getImage(name, format ? { format } : undefined)).toMatch(path);
  });
});

describe('ImageUtil.zyFunNetWordImage', () => {
  // getAttribute gives the src as it was written, not resolved against the page, so it can be
  // compared directly with what getImage returns.
  const pictures = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  it('shows the placeholder while the picture loads, at the requested size, and loads lazily', () => {
    const { container } = render(ImageUtil.zyFunNetWordImage('zy_home_team', 'https://img.example/a.png', 30, { height: 30 }));
    expect(pictures(container)).toEqual([ImageUtil.getImage('zy_home_team'), 'https://img.example/a.png']);
    expect(container.querySelector('img[loading="lazy"]')).not.toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: w(30), height: w(30) });
  });

  it('keeps the placeholder when the address cannot be loaded', () => {
    const { container } = render(ImageUtil.zyFunNetWordImage('zy_default_avater', 'https://unreachable.invalid/x.png', 40, { height: 40 }));
    // Index 1 is the remote picture. Its error sets the status to failed, which removes that img
    // and leaves the placeholder alone.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(pictures(container)).toEqual([ImageUtil.getImage('zy_default_avater')]);
    expect(container.firstElementChild).toHaveStyle({ width: w(40), height: w(40) });
  });

  it('fades the picture in once loaded', () => {
    const { container } = render(ImageUtil.zyFunNetWordImage('zy_away_team', 'https://img.example/b.png', 30, { height: 30 }));
    const picture = container.querySelectorAll('img')[1];
    expect(picture.className).not.toMatch(/\bin\b/);
    fireEvent.load(picture);
    // The given height keeps the placeholder drawn after loading, so the picture is still at index
    // 1.
    expect(container.querySelectorAll('img')[1].className).toMatch(/\bin\b/);
  });

  // A missing address counts as failed from the first render, so no remote img is created.
  it.each([[''], [null], [undefined]])('shows only the placeholder for the address %j', (url) => {
    const { container } = render(ImageUtil.zyFunNetWordImage('zy_home_team', url, 30));
    expect(pictures(container)).toEqual([ImageUtil.getImage('zy_home_team')]);
  });
});
