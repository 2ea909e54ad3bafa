/*
 * Checks the rules behind the list settings screen with tables of inputs and results, without
 * rendering or requests. Alert texts are parsed, toggled and joined again, stored values are
 * turned into what the screen shows, and server replies are applied or undone. UserSetting records
 * are built from JSON with the server's key names, because the rules read and write the converted
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { UserSetting } from '@/model/UserLoginInfoEntity';
import {
  zyFunAfterRefusal, zyFunInitialWays, zyFunJoinWays, zyFunMirrorSetting, zyFunParseWays, zyFunPushOn, zyFunScopeIndex, zyFunToggleWay,
} from './settingRules';

describe('alert ways', () => {
  it.each([
    ['', 'vibrate', 'vibrate'],
    ['audio', 'audio', ''],
    ['audio', 'vibrate', 'audio;vibrate'],
    ['audio;alert', 'vibrate', 'audio;alert;vibrate'],
    ['audio;alert;vibrate', 'vibrate', 'audio;alert'],
    ['audio;vibrate;alert', 'audio', 'vibrate;alert'],
  ])('stored %j, a tap on %s sends %j', (stored, word, sent) => {
    // Follows the path of a real tap: parse, toggle, join. The stored order is kept and a new word
    // goes to the end, so vibrate lands after alert although the screen shows it before.
    expect(zyFunJoinWays(zyFunToggleWay(zyFunParseWays(stored), word))).toBe(sent);
  });

  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['audio;alert', ['audio', 'alert']],
  ])('stored %j reads as %j', (stored, ways) => {
    expect(zyFunParseWays(stored)).toEqual(ways);
  });

  it('opens with the record\'s ways, or every way when logged out', () => {
    // over_prompt is left out on purpose of the comparison below: a missing text has to read as no
    // way, just like the empty red_card_prompt.
    const setting = UserSetting.fromJson({ score_prompt: 'audio', half_prompt: 'audio;alert', red_card_prompt: '' });
    expect(zyFunInitialWays(setting, true)).toEqual({
      zyProScorePrompt: ['audio'], zyProRedCardPrompt: [], zyProHalfPrompt: ['audio', 'alert'], zyProOverPrompt: [],
    });
    // The login flag decides, not the record: null while logged out gives every way, null while
    // logged in gives none.
    expect(zyFunInitialWays(null, false).zyProScorePrompt).toEqual(['audio', 'alert', 'vibrate']);
    expect(zyFunInitialWays(null, true).zyProOverPrompt).toEqual([]);
  });
});

describe('the alert scope', () => {
  it.each([
    ['hot', 0],
    ['all', 1],
    ['collected', 2],
    ['never', 0],
    ['', 0],
    [null, 0],
  ])('%j shows position %d', (value, index) => {
    // Texts outside the list, the empty text and null share position 0 with "hot".
    expect(zyFunScopeIndex(value)).toBe(index);
  });
});

describe('an accepted setting in memory', () => {
  it.each([
    ['prompt_scope', 'all', 'promptScope'],
    ['score_prompt', 'audio;alert', 'scorePrompt'],
    ['red_card_prompt', '', 'redCardPrompt'],
    ['half_prompt', 'vibrate', 'halfPrompt'],
    ['over_prompt', 'alert', 'overPrompt'],
  ] as const)('%s = %j', (key, value, field) => {
    // Every field starts with a value other than the one its row writes, so a write that did
    // nothing would fail.
    const setting = UserSetting.fromJson({ prompt_scope: 'hot', score_prompt: 'audio', red_card_prompt: 'audio', half_prompt: 'audio', over_prompt: 'audio' });
    zyFunMirrorSetting(setting, key, value);
    expect(setting[field]).toBe(value);
  });

  it('ignores other keys and a missing record', () => {
    const setting = UserSetting.fromJson({ score_prompt: 'audio' });
    // Plain objects inherit toString, so this key would pass a check that also looks at the
    // prototype.
    zyFunMirrorSetting(setting, 'toString', 'x');
    zyFunMirrorSetting(setting, 'match_red_car', 'x');
    expect(setting.toJson()).toEqual(UserSetting.fromJson({ score_prompt: 'audio' }).toJson());
    expect(() => zyFunMirrorSetting(null, 'score_prompt', 'x')).not.toThrow();
  });
});

describe('a refused setting', () => {
  // Compares texts by value; for the page's arrays the same operator compares by reference.
  const same = (a: string, b: string) => a === b;
  it.each([
    ['still shown: back to before the tap', 'audio;vibrate', 'audio;vibrate', 'audio', 'audio'],
    ['changed by a later tap: that tap decides', 'audio;vibrate;alert', 'audio;vibrate', 'audio', 'audio;vibrate;alert'],
  ])('%s', (_label, shown, sent, previous, after) => {
    expect(zyFunAfterRefusal(shown, sent, previous, same)).toBe(after);
  });
});

describe('定向推送', () => {
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    [true, false],
  ])('stored %j is on: %s', (stored, on) => {
    // The comparison is strict, so the boolean true counts as off; on needs the text "1" or no
    // stored value.
    expect(zyFunPushOn(stored)).toBe(on);
  });
});
