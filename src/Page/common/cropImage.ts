/** An area of a picture in its natural pixels. */
export interface ZYCropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_JPEG_QUALITY = 0.92;

function loadImage(source: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(source);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** The file name of the cut: the source's name with "_crop.jpg". */
export function zyFunCropFileName(source: Blob): string {
  const name = source instanceof File ? source.name : '';
  const stem = name.replace(/\.[^./\\]*$/, '') || 'image';
  return `${stem}_crop.jpg`;
}

/**
 * Writes the area of the picture to a new square JPEG at full resolution; the source is left as it
 * is. Rejects when the picture cannot be read or the area is empty.
 */
export async function zyFunCropToSquareJpeg(source: Blob, area: ZYCropArea): Promise<File> {
  const side = Math.round(Math.min(area.width, area.height));
  if (!(side > 0)) throw new Error('empty crop area');
  const img = await loadImage(source);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent pixels become white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, side, side);
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY));
  if (!blob) throw new Error('the cut could not be encoded');
  return new File([blob], zyFunCropFileName(source), { type: 'image/jpeg', lastModified: Date.now() });
}
