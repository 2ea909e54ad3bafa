import { useEffect, useState } from 'react';
import { sanitizeHtml } from '@/utils/sanitizeHtml';

export interface ZYClassRichTextProps {
  /** HTML written by experts or users. */
  html: string;
  className?: string;
}

// Stand-in until the rich-text renderer is built: shows the text of the sanitised HTML only.
export function ZYClassRichText({ html, className }: ZYClassRichTextProps) {
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    void sanitizeHtml(html).then((clean) => {
      const doc = new DOMParser().parseFromString(clean, 'text/html');
      if (live) setText(doc.body.textContent ?? '');
    });
    return () => {
      live = false;
    };
  }, [html]);
  return <div className={className}>{text}</div>;
}
