import { LOADING_TEXT, useLoadingDots } from '@/utils/loadingDots';
import { AnimationImagePage } from './AnimationImagePage';
import styles from './ZYClassLoadingPage.module.css';

/** The loading view that fills the area it is given: the football over "正在加载" and cycling dots. */
export function ZYClassLoadingPage() {
  const dots = useLoadingDots();
  return (
    <div className={styles.page} role="status">
      <AnimationImagePage width={100} height={100} />
      <div className={styles.line}>
        <span className={styles.gap} />
        <span>{LOADING_TEXT}</span>
        <span className={styles.dots}>{dots}</span>
      </div>
    </div>
  );
}
