/*
 * Draws a static screen with logo, app name, two agreement rows and a version line at the bottom.
 * The only data that arrives late is the package information: an effect asks the platform for it
 * once, and the result passes through state into the version text. Until then, or when the reading
 * fails, the line stays empty and the rest of the screen works as usual.
 */
import { useEffect, useState } from 'react';
import { debugPrint } from '@/app/debug';
import { MyApplicaion } from '@/app/MyApplicaion';
import { AgreementPage, PRIVACY_TITLE, USER_AGREEMENT_TITLE } from '@/Page/dialogs/AgreementPage';
import { appInfo, type PackageInfo } from '@/platform/appInfo';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext } from '@/utils/NavigatorUtils';
import { ZYClassToolBar } from '@/widget/ZYClassToolBar';
import styles from './mine.module.css';

export const ABOUT_TITLE = '关于我们';

/** "version 1.0.0 build 1", with "调试模式" right after the build number in debug mode. */
export function zyFunVersionLine(info: PackageInfo | null, debug: boolean): string {
  // Null means not read yet or not readable; both give an empty line instead of a half-filled one.
  if (!info) return '';
  return `version ${info.version} build ${info.buildNumber}${debug ? '调试模式' : ''}`;
}

/** The app's logo, name and version, and the way to the agreements. */
export function ZYClassAboutUsPage() {
  const ctx = useZYContext();
  const [info, setInfo] = useState<PackageInfo | null>(null);

  // Runs once per mount because of the empty dependency list. A rejected reading is only logged,
  // so `info` stays null and the version line blank.
  useEffect(() => {
    // The reading may settle after the screen has closed; the cleanup clears this flag so that a
    // late result is dropped instead of being put into state.
    let live = true;
    appInfo
      .getPackageInfo()
      .then((i) => live && setInfo(i))
      .catch((e: unknown) => debugPrint('package information not read:', (e as Error).name));
    return () => {
      live = false;
    };
  }, []);

  const arrow = ImageUtil.getImage('zy_btn_right');
  // The title is all that AgreementPage receives, so it both heads the row and tells the two
  // agreements apart.
  const agreement = (title: string) => void NavigatorUtils.zyFunPushRoute(ctx, <AgreementPage title={title} />);
  return (
    <div className={styles.about}>
      <ZYClassToolBar title={ABOUT_TITLE} />
      <div className={styles.scroll}>
        <img className={styles.logo} src={ImageUtil.getImage('zy_app_logo')} alt="" />
        <p className={styles.appName}>{MyApplicaion.AppName}</p>
        <button type="button" className={styles.row} onClick={() => agreement(PRIVACY_TITLE)}>
          <span className={styles.rowLabel}>{PRIVACY_TITLE}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
        <button type="button" className={styles.row} onClick={() => agreement(USER_AGREEMENT_TITLE)}>
          <span className={styles.rowLabel}>{USER_AGREEMENT_TITLE}</span>
          <img className={styles.arrow} src={arrow} alt="" />
        </button>
      </div>
      <div className={styles.version}>{zyFunVersionLine(info, MyApplicaion.DEBUG)}</div>
    </div>
  );
}
