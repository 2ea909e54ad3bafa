/*
 * Draws the score tab: a header with settings icon, sport switch and filter icon above the page of
 * the chosen sport. The chosen index is held twice, in component state for rendering and in
 * ScorePageState so that it outlasts the component. The header talks to the sport page through a
 * ref, reading its query when the filter opens and passing the choice back. In the other
 * direction, events on the app bus hide or show the filter icon.
 */
import { createElement, useRef, useState } from 'react';
import { useAppEvent } from '@/app/AppEvent';
import { MyApplicaion } from '@/app/MyApplicaion';
import { isTestBuild } from '@/app/settings';
import { argbToCss } from '@/utils/color';
import { ImageUtil } from '@/utils/ImageUtil';
import { lazyPage } from '@/utils/lazyPage';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { w } from '@/utils/screen';
import { ZYClassSwitchTabBar } from '@/widget/ZYClassSwitchTabBar';
import { ScorePageState } from './scorePageState';
import { SPORT_TITLES } from './scoreRules';
import { ZYClassTabMatchInfoPage, type ZYClassTabMatchInfoPageState } from './ZYClassTabMatchInfoPage';
import styles from './ScorePageBody.module.css';

/**
 * The import sits inside a function, so loading this module does not load the settings code; the
 * filter page below works the same way.
 */
const ZYClassMatchListSettingPageLazy = lazyPage(() => import('./setting/ZYClassMatchListSettingPage'), 'ZYClassMatchListSettingPage');
const ZYClassFilterHomePageLazy = lazyPage(() => import('@/Page/competition/filter/ZYClassFilterHomePage'), 'ZYClassFilterHomePage');

// The window check lets the module load where there is no browser. A function is exposed instead
// of a number, so each call gives the current count.
if (isTestBuild && typeof window !== 'undefined') {
  // The bench counts subscriptions left behind by pages that have gone.
  (window as Window & { __CF_BUS_LISTENERS__?: () => number }).__CF_BUS_LISTENERS__ = () => MyApplicaion.myEvent.listenerCount();
}

/**
 * The image serves as a mask over a white square, so its shape is kept and its own colours do not
 * matter. The label is the button's only name, for screen readers and for tests that look it up by
 * role.
 */
function barIcon(name: string, label: string, onTap: () => void) {
  const src = ImageUtil.getImage(name);
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <span
        className={styles.glyph}
        style={{ width: w(19), height: w(19), backgroundColor: argbToCss(0xffffffff), maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
      />
    </button>
  );
}

/** The score tab: sport switch, settings and filter icons, one sport page at a time. */
export function ScorePageBody() {
  const ctx = useZYContext();
  // ScorePageState is read as the initial value only; later changes to it alone do not render
  // anything.
  const [index, setIndex] = useState(ScorePageState.zyProIndex);
  // Kept here and not reset by a sport change, so a page that opens on a tab with a filter needs
  // "score:show" to be sent.
  const [filterHidden, setFilterHidden] = useState(false);
  const page = useRef<ZYClassTabMatchInfoPageState | null>(null);

  // Other texts on the bus are ignored.
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'score:hidden') setFilterHidden(true);
    else if (text === 'score:show') setFilterHidden(false);
  });

  // Looks at the ref at the time of the call, so a callback that outlives a sport change reaches
  // the page now shown.
  const zyFunCurrentPage = () => page.current;

  const openSettings = () => {
    void NavigatorUtils.zyFunPushRoute(ctx, createElement(ZYClassMatchListSettingPageLazy, { zyProSportIndex: ScorePageState.zyProIndex }));
  };

  // Does nothing while no sport page is mounted. Names, hot flag and parameters are read once, at
  // opening; the filter page does not follow later changes of the list.
  const openFilter = () => {
    const current = zyFunCurrentPage();
    if (!current) return;
    const names = current.zyFunGetLeagueName();
    const hot = current.zyFunIsMatchHot();
    const params = current.zyFunGetParams();
    void NavigatorUtils.zyFunPushRoute(
      ctx,
      createElement(ZYClassFilterHomePageLazy, {
        zyProLeagueNames: names,
        zyProIsMatchHot: hot,
        zyProParams: params,
        // The sport may have changed while the filter was open: the page shown then gets the choice.
        zyProOnSelect: (leagueNames: string, isLottery: string) => zyFunCurrentPage()?.zyFunReFreshByFilter(leagueNames, isLottery),
      }),
    );
  };

  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <span className={styles.side}>{barIcon('zy_match_setting', '设置', openSettings)}</span>
        <ZYClassSwitchTabBar
          height={29}
          width={SPORT_TITLES.length * 67}
          items={SPORT_TITLES}
          fontSize={17}
          initialIndex={ScorePageState.zyProIndex}
          onChange={(i) => {
            // Stored along with the state below, since the settings page and the next mount take
            // the index from here.
            ScorePageState.zyProIndex = i;
            // The new index changes the key of the sport page, so React unmounts the old page and
            // mounts a fresh one instead of passing it a new sport.
            setIndex(i);
          }}
        />
        <span className={styles.side}>{!filterHidden && barIcon('zy_filter', '筛选', openFilter)}</span>
      </header>
      <div className={styles.body}>
        {/* Keyed by sport: the page left is disposed, with its lists, timer and subscriptions. */}
        <ZYClassTabMatchInfoPage key={index} ref={page} zyProMatchType={SPORT_TITLES[index]} />
      </div>
    </div>
  );
}
