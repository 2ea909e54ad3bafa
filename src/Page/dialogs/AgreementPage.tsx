import { useEffect, useState } from 'react';
import { debugPrint } from '@/app/debug';
import { assetUrl } from '@/utils/assetPath';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './AgreementPage.module.css';

export const PRIVACY_TITLE = '隐私协议';
export const USER_AGREEMENT_TITLE = '用户协议';

/** The page waits this long before it loads its text. */
export const AGREEMENT_LOAD_DELAY_MS = 500;

/** The asset file an agreement page shows for its title. */
export function agreementFileOf(title: string): string {
  return title === PRIVACY_TITLE ? 'assets/html/privacy_score.html' : 'assets/html/useragreement.html';
}

/** The user agreement or the privacy policy, from the app's own HTML files. */
export function AgreementPage({ title }: { title: string }) {
  const ctx = useZYContext();
  // Sanitised before it is kept.
  const [content, setContent] = useState('');

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      fetch(assetUrl(agreementFileOf(title)))
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
        .then(sanitizeHtml)
        .then((html) => live && setContent(html))
        // The page stays empty below its bar.
        .catch((e: unknown) => debugPrint('agreement not loaded:', (e as Error).message));
    }, AGREEMENT_LOAD_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [title]);

  return (
    <div className={styles.page}>
      <ZYClassToolBar context={ctx} title={title} />
      <article className={styles.content} dangerouslySetInnerHTML={{ __html: content }} />
    </div>
  );
}
