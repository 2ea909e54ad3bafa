/** The add tile picks while fewer pictures than this are held. */
export const PICK_LIMIT = 9;
/** 提交 sends at most this many pictures. */
export const SUBMIT_LIMIT = 4;
/** From this many pictures on the picture area is tall. */
export const GRID_TALL_FROM = 6;
export const CONTENT_MAX = 500;

export const NEW_POST_TEXTS = {
  title: '发布',
  submit: '提交',
  titleHint: '请输入标题',
  contentHint: '说点什么',
  noTitle: '标题不能为空',
  noContent: '提交内容不能为空',
  tooManyToSend: '至多只能添加四张图片',
  tooManyToPick: '最多选择九张图片',
  done: '发布成功',
} as const;

export type ZYCommitStep = { kind: 'refuse'; toast: string } | { kind: 'post' } | { kind: 'upload' };

/** The checks of 提交, in order; the texts are tested as typed (blanks pass). */
export function zyFunCommitStep(title: string, content: string, pictures: number): ZYCommitStep {
  if (title === '') return { kind: 'refuse', toast: NEW_POST_TEXTS.noTitle };
  if (content === '') return { kind: 'refuse', toast: NEW_POST_TEXTS.noContent };
  if (pictures > SUBMIT_LIMIT) return { kind: 'refuse', toast: NEW_POST_TEXTS.tooManyToSend };
  return pictures === 0 ? { kind: 'post' } : { kind: 'upload' };
}

/** The uploaded addresses joined by ";": an empty text so far takes the next address without a separator. */
export function zyFunJoinImgUrls(addresses: readonly string[]): string {
  let joined = '';
  for (const a of addresses) joined = joined === '' ? a : `${joined};${a}`;
  return joined;
}

/** Height of the picture area in design units. */
export const zyFunPicAreaHeight = (pictures: number): number => (pictures < GRID_TALL_FROM ? 60 : 105);

export const zyFunCanPick = (pictures: number): boolean => pictures < PICK_LIMIT;
