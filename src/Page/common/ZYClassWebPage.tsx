import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { settings } from '@/app/settings';
import { debugPrint } from '@/app/debug';
import { inAppBrowser, type InAppWebViewSession } from '@/platform/inAppBrowser';
import { openUrl } from '@/platform/openUrl';
import { isAndroid } from '@/platform/persona';
import { agreementFileOf, PRIVACY_TITLE, USER_AGREEMENT_TITLE } from '@/Page/dialogs/AgreementPage';
import { assetUrl } from '@/utils/assetPath';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassLoadingPage } from '@/widget/ZYClassLoadingPage';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import { zyFunFrameSandbox, zyFunNavigationDecision, zyFunTitleFromDocument, type ZYNavigationDecision } from './webPageRules';
import { zyFunAddressParts, zyFunAddressShown, zyFunFittingTail } from './webPageRulesAddress';
import styles from './ZYClassWebPage.module.css';

export interface ZYClassWebPageProps {
  /** The address to show: https (or http where the settings allow it). */
  url: string;
  /** The bar's title; when empty the loaded document's title fills it, once. */
  title?: string;
  /**
   * The page shows where it is (links written by users and experts): the in-app browser's address
   * bar on a phone, the address's host in the bar here. The title is then not used.
   */
  showAddress?: boolean;
}

/** The app's own agreement pages: the only pages framed with their own origin. */
const ownPages = () =>
  [PRIVACY_TITLE, USER_AGREEMENT_TITLE].map((title) => new URL(assetUrl(agreementFileOf(title)), window.location.href).href);

/** A wrapped host breaks after a dot, or before its port, where it can: the pieces between. */
const breakPieces = (host: string) => host.split(/(?<=\.)|(?=:\d+$)/);

function breakable(host: string) {
  return breakPieces(host).map((piece, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}

/**
 * A host in the bar: when it is too long, its start gives way ("…look-alike.example"), never the
 * registrable domain at its end, which names the site. A registrable domain too long for one line
 * of the bar takes the whole bar in a smaller type, wrapped; one too long even for that keeps its
 * label's start and end, its suffix and its port.
 */
function AddressTitle({ url }: { url: string }) {
  const parts = useMemo(() => zyFunAddressParts(url), [url]);
  const { head, tail } = parts;
  const drawn = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const bar = useRef<HTMLSpanElement>(null);
  // The tail as drawn wrapped in the smaller type, or null while it fits on one line.
  const [wrapped, setWrapped] = useState<string | null>(null);
  useLayoutEffect(() => {
    const fit = () => {
      const box = drawn.current?.parentElement;
      const oneLine = line.current;
      const wrappedTail = bar.current?.firstElementChild;
      if (!box || !oneLine || !bar.current || !(wrappedTail instanceof HTMLElement)) return;
      // The tail on one line in the bar's type, with about an em of room for the ellipsis of a head.
      oneLine.textContent = parts.tail;
      const fits = oneLine.offsetWidth <= box.clientWidth - (parts.head === '' ? 0 : oneLine.offsetHeight);
      oneLine.textContent = '';
      if (fits) {
        setWrapped(null);
        return;
      }
      const height = bar.current.clientHeight;
      const shown = zyFunFittingTail(parts, (candidate) => {
        wrappedTail.replaceChildren(...breakPieces(candidate).flatMap((piece, i) => (i > 0 ? [document.createElement('wbr'), piece] : [piece])));
        return wrappedTail.offsetHeight <= height;
      });
      wrappedTail.replaceChildren();
      setWrapped(shown);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [parts]);
  // The registrable domain needs the whole bar: a head is only marked as left out, before its first line.
  const longClass = `${styles.longAddress} ${head === '' ? '' : styles.headLeftOut}`;
  return (
    <>
      {/* Read out as one host; the pieces are only how it is drawn. */}
      <span className={styles.readOut}>{head + tail}</span>
      {/* Unseen, and empty but while measuring: the tail on one line, and wrapped in the whole bar. */}
      <span ref={line} aria-hidden="true" className={styles.measure} />
      <span ref={bar} aria-hidden="true" className={`${styles.address} ${longClass} ${styles.measureBar}`}>
        <span className={styles.addressTail} />
      </span>
      {wrapped === null ? (
        <span ref={drawn} aria-hidden="true" className={styles.address}>
          {head !== '' && (
            <span className={styles.addressHead} dir="rtl">
              <bdi dir="ltr">{head}</bdi>
            </span>
          )}
          <span className={styles.addressTail}>{tail}</span>
        </span>
      ) : (
        <span ref={drawn} aria-hidden="true" className={`${styles.address} ${longClass}`}>
          <span className={styles.addressTail}>{breakable(wrapped)}</span>
        </span>
      )}
    </>
  );
}

function decide(url: string): ZYNavigationDecision {
  return zyFunNavigationDecision(url, { allowHttp: settings.allowHttp, nativeAndroid: inAppBrowser.kind === 'native' && isAndroid() });
}

/** A navigation the rules send elsewhere: the system for an installer, a message for a refusal. */
function handOff(decision: ZYNavigationDecision, url: string): void {
  if (decision.kind === 'external') void openUrl.open(url).catch((e: unknown) => debugPrint('open outside failed:', (e as Error).name));
  else if (decision.kind === 'refuse' && decision.message) ToastUtils.showToast(decision.message);
}

/**
 * A web address inside the app, under the app bar, with the loading view over it while a page
 * loads. In the browser the page is a sandboxed frame; on a phone the in-app browser opens over it.
 * Push it with `NavigatorUtils.zyFunPushRoute(ctx, <ZYClassWebPage url={...} title={...} />)`.
 */
export function ZYClassWebPage({ url, title = '', showAddress = false }: ZYClassWebPageProps) {
  const ctx = useZYContext();
  // A look-alike page could name itself after the app: a page that shows its address shows only that.
  const [shownTitle, setShownTitle] = useState(() => (showAddress ? zyFunAddressShown(url) : title));
  const titleRef = useRef(title);
  const [loading, setLoading] = useState(true);
  const [initial] = useState(() => decide(url));
  const [refusal] = useState(() => (initial.kind === 'navigate' ? null : initial.kind === 'refuse' ? (initial.message ?? '') : ''));
  const embedded = inAppBrowser.kind === 'embedded';
  const frame = useRef<HTMLIFrameElement>(null);

  const setTitle = (t: string) => {
    titleRef.current = t;
    setShownTitle(t);
  };

  useEffect(() => {
    if (initial.kind !== 'navigate') {
      // A refusal shows in the page itself.
      setLoading(false);
      if (initial.kind === 'external') handOff(initial, url);
      return;
    }
    if (embedded) return;
    let session: InAppWebViewSession | null = null;
    let alive = true;
    inAppBrowser
      .openInWebView(url, {
        onPageLoaded: () => alive && setLoading(false),
        onNavigation: (to) => {
          const d = decide(to);
          if (d.kind === 'navigate') return;
          // The plugin cannot stop a navigation: leave the web view instead of showing the page.
          handOff(d, to);
          void session?.close();
          if (alive) NavigatorUtils.pop(ctx);
        },
        onClosed: () => alive && NavigatorUtils.pop(ctx),
      }, { showAddress })
      .then(
        (s) => {
          session = s;
          if (!alive) void s.close();
        },
        (e: unknown) => {
          debugPrint('in-app browser failed:', (e as Error).name);
          if (alive) setLoading(false);
        },
      );
    return () => {
      alive = false;
      void session?.close();
    };
    // The address is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFrameLoad = () => {
    setLoading(false);
    if (showAddress || titleRef.current !== '') return;
    let evaluated: unknown = null;
    try {
      evaluated = frame.current?.contentDocument?.title ?? null;
    } catch {
      // Another origin's document: its title stays unknown.
    }
    const found = zyFunTitleFromDocument(evaluated);
    if (found !== null) setTitle(found);
  };

  return (
    <div className={styles.page}>
      <ZYClassToolBar context={ctx} title={showAddress && shownTitle !== '' ? <AddressTitle url={url} /> : shownTitle} />
      <div className={styles.area}>
        {refusal !== null ? (
          refusal !== '' && <p className={styles.refused}>{refusal}</p>
        ) : (
          embedded && (
            <iframe
              ref={frame}
              className={styles.frame}
              src={url}
              title={shownTitle || 'web'}
              sandbox={zyFunFrameSandbox(url, ownPages())}
              allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
              onLoad={onFrameLoad}
            />
          )
        )}
        {loading && (
          <div className={styles.cover}>
            <ZYClassLoadingPage />
          </div>
        )}
      </div>
    </div>
  );
}
