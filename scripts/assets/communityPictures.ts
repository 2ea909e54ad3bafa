// Pictures of the community screens: the new-post button, the add-picture tile and the five
// placeholders of feed items without a picture of their own.
import type { Picture } from './pictures.ts';

const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** A wide feed placeholder: a gradient with pitch lines and a play mark, one colour pair each. */
const feed = (file: string, from: string, to: string, motif: string): Picture => ({
  file,
  width: 720,
  height: 300,
  quality: 0.9,
  svg: svg(
    '0 0 360 150',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="360" height="150" fill="url(#g)"/>
     <g fill="none" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="2">${motif}</g>
     <circle cx="180" cy="75" r="24" fill="#000000" fill-opacity="0.22"/>
     <path d="M172 62v26l21-13z" fill="#FFFFFF" fill-opacity="0.92"/>`,
  ),
});

const PITCH = '<rect x="20" y="14" width="320" height="122" rx="2"/><path d="M180 14v122"/><circle cx="180" cy="75" r="34"/><rect x="20" y="45" width="36" height="60"/><rect x="304" y="45" width="36" height="60"/>';
const COURT = '<rect x="20" y="14" width="320" height="122" rx="2"/><path d="M180 14v122"/><circle cx="180" cy="75" r="22"/><path d="M20 40h50a35 35 0 0 1 0 70H20M340 40h-50a35 35 0 0 0 0 70h50"/>';
const WAVES = '<path d="M-10 110q45-30 90 0t90 0 90 0 90 0 90 0"/><path d="M-10 130q45-30 90 0t90 0 90 0 90 0 90 0"/><path d="M-10 90q45-30 90 0t90 0 90 0 90 0 90 0"/>';
const RINGS = '<circle cx="60" cy="40" r="30"/><circle cx="60" cy="40" r="55"/><circle cx="300" cy="120" r="35"/><circle cx="300" cy="120" r="65"/>';
const STRIPES = '<path d="M0 150 150 0M60 150 210 0M120 150 270 0M180 150 330 0M240 150 390 0"/>';

export const COMMUNITY_PICTURES: Picture[] = [
  {
    // The round new-post button over the lists: a pen on the app's blue.
    file: 'zy_btn_new_ciricle_info.webp',
    width: 210,
    height: 210,
    quality: 0.92,
    svg: svg(
      '0 0 70 70',
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3AA3F0"/><stop offset="1" stop-color="#1B8DE0"/></linearGradient>
       <radialGradient id="s" cx="0.5" cy="0.55" r="0.5"><stop offset="0.75" stop-color="#1B8DE0" stop-opacity="0.35"/><stop offset="1" stop-color="#1B8DE0" stop-opacity="0"/></radialGradient></defs>
       <circle cx="35" cy="37" r="34" fill="url(#s)"/>
       <circle cx="35" cy="34" r="27" fill="url(#b)"/>
       <g fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
         <path d="M25 44l2-7 14-14a3.5 3.5 0 0 1 5 5L32 42z"/><path d="M38.5 25.5l5 5"/><path d="M25 47h20"/>
       </g>`,
    ),
  },
  {
    // The add tile of the new-post screen: a light square with a grey plus.
    file: 'zy_add_pic.webp',
    width: 135,
    height: 135,
    quality: 1,
    svg: svg(
      '0 0 45 45',
      `<rect x="1" y="1" width="43" height="43" rx="3" fill="#F5F5F5" stroke="#D9D9D9" stroke-width="1.2" stroke-dasharray="3 2"/>
       <path d="M22.5 13v19M13 22.5h19" stroke="#B5B5B5" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  feed('ic_news_randow_oen.webp', '#1B8DE0', '#0F5FA8', PITCH),
  feed('ic_news_randow_two.webp', '#2EB872', '#157A4A', PITCH),
  feed('ic_news_randow_three.webp', '#F5A623', '#D9731A', COURT),
  feed('ic_news_randow_four.webp', '#7B61FF', '#4B36C2', RINGS),
  feed('ic_news_randow_five.webp', '#E3494B', '#A82A33', WAVES + STRIPES),
];
