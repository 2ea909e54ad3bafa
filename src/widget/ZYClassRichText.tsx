import { useEffect, useState } from 'react';
import type { MouseEvent } from 'react';
import { NavigatorUtils, useOptionalZYContext } from '@/utils/NavigatorUtils';
import { LazyWebPage } from '@/Page/common/lazyWebPage';
import styles from './ZYClassRichText.module.css';

export interface ZYClassRichTextProps {
  /** HTML written by experts or users. */
  html: string;
  className?: string;
  /** Shown while the text is empty (after cleaning). */
  emptyText?: string;
}

// Nothing that runs, styles the app, embeds another page or takes input survives the first pass.
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea',
  'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'video', 'audio', 'source', 'template', 'noscript',
];
const MARKDOWN_TAGS = [
  'p', 'br', 'strong', 'b', 'em', 'i', 'del', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote',
  'code', 'pre', 'hr', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
];

const escapeHtml = (t: string): string => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function isWebAddress(url: string | null): url is string {
  if (!url) return false;
  try {
    const p = new URL(url).protocol;
    return p === 'https:' || p === 'http:';
  } catch {
    return false;
  }
}

type Render = (html: string) => string;
let renderer: Promise<Render> | null = null;

/** Loads the three libraries once, on first use, so they stay out of the start-up bundle. */
function loadRenderer(): Promise<Render> {
  renderer ??= Promise.all([import('dompurify'), import('turndown'), import('marked')]).then(([purify, turndown, marked]) => {
    const DOMPurify = purify.default;
    const toMarkdown = new turndown.default();
    // Markdown ignores "**" next to punctuation before a CJK letter ("**背景：**英超"), so
    // punctuation and blanks at either end go outside the delimiters.
    const wrap = (mark: string) => (content: string) => {
      const m = /^([\p{P}\s]*)([\s\S]*?)([\p{P}\s]*)$/u.exec(content);
      if (!m || m[2] === '') return content;
      return `${m[1]}${mark}${m[2]}${mark}${m[3]}`;
    };
    toMarkdown.addRule('strong', { filter: ['strong', 'b'], replacement: wrap('**') });
    toMarkdown.addRule('emphasis', { filter: ['em', 'i'], replacement: wrap('*') });
    // Markdown's raw HTML is shown as text, never parsed.
    const md = new marked.Marked({ gfm: true, breaks: true, renderer: { html: ({ text }) => escapeHtml(text) } });
    return (html: string) => {
      const clean = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['style', 'class', 'id'] });
      const markdown = toMarkdown.turndown(clean);
      const out = md.parse(markdown, { async: false });
      const fragment = DOMPurify.sanitize(out, {
        ALLOWED_TAGS: MARKDOWN_TAGS,
        ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
        RETURN_DOM_FRAGMENT: true,
      });
      if (!fragment) return '';
      for (const a of fragment.querySelectorAll('a')) {
        const href = a.getAttribute('href');
        a.removeAttribute('href');
        // A link keeps its address only as data: a tap goes through the web page's rules.
        if (isWebAddress(href)) a.setAttribute('data-href', href);
      }
      for (const img of fragment.querySelectorAll('img')) {
        if (isWebAddress(img.getAttribute('src'))) {
          img.setAttribute('loading', 'lazy');
          img.setAttribute('referrerpolicy', 'no-referrer');
        } else img.remove();
      }
      const box = document.createElement('div');
      box.appendChild(fragment);
      return box.innerHTML;
    };
  });
  return renderer;
}

/**
 * The one view of HTML from the server or users: cleaned, turned into Markdown and shown from it,
 * with pictures over http(s) only and links that open through the in-app web page.
 */
export function ZYClassRichText({ html, className, emptyText }: ZYClassRichTextProps) {
  const ctx = useOptionalZYContext();
  const [shown, setShown] = useState<{ from: string; html: string } | null>(null);

  useEffect(() => {
    let live = true;
    void loadRenderer().then((render) => {
      if (live) setShown({ from: html, html: render(html) });
    });
    return () => {
      live = false;
    };
  }, [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    e.preventDefault();
    const url = link.getAttribute('data-href');
    // A link someone wrote may lead anywhere: its page shows its address, so it cannot pass for the app.
    if (url && ctx) void NavigatorUtils.zyFunPushRoute(ctx, <LazyWebPage url={url} showAddress />);
  };

  const ready = shown !== null && shown.from === html;
  const empty = ready && shown.html.trim() === '';
  return (
    <div className={`${styles.text} ${className ?? ''}`} data-rich-text={ready ? 'ready' : 'loading'} onClick={onClick}>
      {empty ? (emptyText ? <p className={styles.empty}>{emptyText}</p> : null) : (
        // The only place HTML is set: the output of the pipeline above.
        <div dangerouslySetInnerHTML={{ __html: ready ? shown.html : '' }} />
      )}
    </div>
  );
}
