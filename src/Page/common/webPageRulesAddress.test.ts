/*
 * Checks how an address is reduced to the host shown in the bar, how that host splits into a part
 * that may give way and a part that names the site, and how an overlong site name is shortened.
 * The split feeds the other two: the shown host is its head and tail joined, and the shortening
 * works on its tail and label. Expected splits depend on the public suffix list bundled with the
 * parser, so an update of that library can change them.
 */
import { describe, expect, it } from 'vitest';
import { zyFunAddressParts, zyFunAddressShown, zyFunFittingTail } from './webPageRulesAddress';

describe('address shown in the bar', () => {
  it.each([
    ['https://look-alike.example/login?from=app', 'look-alike.example'],
    ['https://pay.example.com:8443/recharge', 'pay.example.com:8443'],
    ['http://127.0.0.1:8787/pages/x', '127.0.0.1:8787'],
    ['https://user:pw@evil.example/', 'evil.example'],
    ['not an address', ''],
    // The root's dot names the same site.
    ['https://m.look-alike.example./', 'm.look-alike.example'],
    ['https://example.com.:8443/', 'example.com:8443'],
  ])('%s → %s', (url, host) => {
    expect(zyFunAddressShown(url)).toBe(host);
  });
});

describe('host split for the bar', () => {
  // `URL` turns the name into its ASCII form, which is what the split returns, so the expected
  // value is derived the same way instead of being spelled out.
  const IDN_SITE = new URL('https://澄峰体育.example/').hostname.split('.')[0];
  const IDN_HK = new URL('https://公司.香港/').hostname;
  it.each([
    ['https://chengfeng-sports.com.recharge-center.look-alike.example/pay', 'chengfeng-sports.com.recharge-center.', 'look-alike.example', 'look-alike'],
    ['https://pay.look-alike.example/recharge', 'pay.', 'look-alike.example', 'look-alike'],
    ['https://look-alike.example/login', '', 'look-alike.example', 'look-alike'],
    ['https://pay.example.com:8443/recharge', 'pay.', 'example.com:8443', 'example'],
    ['https://www.chengfeng-sports.com.cn/', 'www.', 'chengfeng-sports.com.cn', 'chengfeng-sports'],
    ['https://a.b.look-alike.co.uk/', 'a.b.', 'look-alike.co.uk', 'look-alike'],
    ['https://m.look-alike.bj.cn/', 'm.', 'look-alike.bj.cn', 'look-alike'],
    ['https://xn--fiq228c.xn--fiqs8s/', '', 'xn--fiq228c.xn--fiqs8s', 'xn--fiq228c'],
    ['https://pay.例子.example/', 'pay.', 'xn--fsqu00a.example', 'xn--fsqu00a'],
    ['https://chengfeng-sports.com:pw@pay.look-alike.example/', 'pay.', 'look-alike.example', 'look-alike'],
    ['http://127.0.0.1:8787/pages/x', '', '127.0.0.1:8787', ''],
    ['https://93.184.216.34:8443/', '', '93.184.216.34:8443', ''],
    ['http://[::1]:8080/', '', '[::1]:8080', ''],
    ['http://localhost:5173/', '', 'localhost:5173', 'localhost'],
    ['not an address', '', '', ''],
    // Suffixes of the public suffix list that no rule of thumb finds, private ones included.
    ['https://www.chengfeng-sports.official.github.io/', 'www.chengfeng-sports.', 'official.github.io', 'official'],
    ['https://chengfeng-sports-official.github.io/', '', 'chengfeng-sports-official.github.io', 'chengfeng-sports-official'],
    ['https://www.recharge.center.police.uk/', 'www.recharge.', 'center.police.uk', 'center'],
    ['https://www.x.kyoto.jp/', 'www.', 'x.kyoto.jp', 'x'],
    ['https://www.act.edu.au/', '', 'www.act.edu.au', 'www'],
    [`https://www.澄峰体育.公司.香港/`, 'www.', `${IDN_SITE}.${IDN_HK}`, IDN_SITE],
    ['https://www.chengfeng.пр.срб/', 'www.', `chengfeng.${new URL('https://пр.срб/').hostname}`, 'chengfeng'],
    // A public suffix itself names no site of its own: shown whole.
    ['https://act.edu.au/', '', 'act.edu.au', 'act.edu.au'],
    ['https://github.io/', '', 'github.io', 'github.io'],
    // The root's dot is dropped; an empty label makes no domain name, shown whole as written.
    ['https://m.look-alike.example./', 'm.', 'look-alike.example', 'look-alike'],
    ['https://example.com./', '', 'example.com', 'example'],
    ['https://example../', '', 'example..', 'example..'],
    ['https://www.example../', '', 'www.example..', 'www.example..'],
  ])('%s → %s + %s', (url, head, tail, label) => {
    expect(zyFunAddressParts(url)).toEqual({ head, tail, label });
    // Head and tail must join to the shown host without losing or doubling the dot between them.
    if (tail !== '') expect(head + tail).toBe(zyFunAddressShown(url));
  });
});

describe('a tail too long for the bar', () => {
  // 5 + 53 + 5 = 63 characters, the longest label DNS allows, with distinct ends so a cut shows
  // which characters survived.
  const LABEL = `start${'m'.repeat(53)}final`;
  const parts = zyFunAddressParts(`https://www.bank.${LABEL}.com:8443/`);
  // The ellipsis and ".com:8443" take 10 characters. Room for 20 leaves 10 of the label, 5 from
  // each end; room for 15 leaves 5, split 3 and 2. With room 0 nothing fits, and the minimum of 2
  // is returned anyway.
  it.each([
    ['fits whole', 200, `${LABEL}.com:8443`],
    ['keeps as much of its label as fits, its start and its end', 20, 'start…final.com:8443'],
    ['gives the odd character to the start', 15, 'sta…al.com:8443'],
    ['keeps at least the first and last character, the suffix and the port', 0, 's…l.com:8443'],
  ])('%s', (_label, room, shown) => {
    // Length stands in for the measured width. It grows with each kept character, as the halving
    // search requires.
    expect(zyFunFittingTail(parts, (t) => t.length <= room)).toBe(shown);
  });

  it('never cuts an IP address', () => {
    const ip = zyFunAddressParts('http://[2001:db8:85a3::8a2e:370:7334]:8443/');
    // An IP address has an empty label, so the tail comes back whole even though `fits` refuses
    // everything.
    expect(zyFunFittingTail(ip, () => false)).toBe('[2001:db8:85a3::8a2e:370:7334]:8443');
  });
});
