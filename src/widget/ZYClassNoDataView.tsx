import { ImageUtil } from '@/utils/ImageUtil';
import { len, type Length } from '@/utils/screen';
import styles from './ZYClassNoDataView.module.css';

export const NO_DATA_TEXT = '暂无数据';

export interface ZYClassNoDataViewProps {
  /** Height of the view; the full screen height when absent. Design px or a CSS length. */
  height?: Length;
  /** Size of the picture; 230 by 230 design px when absent. A single value is a square. */
  imageSize?: Length | { width: Length; height: Length };
  /** "暂无数据" when absent. */
  text?: string;
}

/** The empty state of a list: the picture with a grey text over its lower part. */
export function ZYClassNoDataView({ height, imageSize, text = NO_DATA_TEXT }: ZYClassNoDataViewProps) {
  const size = imageSize === undefined ? { width: 230, height: 230 } : typeof imageSize === 'object' ? imageSize : { width: imageSize, height: imageSize };
  return (
    <div className={styles.view} style={height === undefined ? undefined : { height: len(height) }}>
      <div className={styles.picture} style={{ width: len(size.width), height: len(size.height) }}>
        <img className={styles.image} src={ImageUtil.getImage('empty')} alt="" draggable={false} />
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
