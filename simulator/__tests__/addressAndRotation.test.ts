/*
 * Checks how the simulator reads its address, describes launch parameters and applies the rotation
 * rule. Query strings go through readConfig, which returns usable settings together with a list of
 * problems instead of throwing. Screen names and parameters go to the launch helpers, and plain
 * width and height pairs to the orientation helpers. The cases share only constant sizes, so they
 * can run in any order. Many compare fragments of a message, which leaves the rest of its wording
 * free to change.
 */
import { readConfig } from '../config';
import { launchHint, launchProblem, paramsExample } from '../launchParams';
import { presetOf, resized, rotationRefusal, startingSize } from '../stage/orientation';

describe('a wrong address explains itself', () => {
  it.each([
    [
      'params that are not JSON',
      'screen=SingleInsightSettings&params=%7Bnope',
      ['not valid JSON', 'params={nope', '{"title":"Calendar Insights","footerMessage":null}'],
    ],
    ['params that are no object', 'params=42', ['must be a JSON object', 'params=42']],
    ['an unknown platform', 'platform=windows', ['"windows"', 'accepted are "ios" and "android"']],
    [
      'an unknown size',
      'size=huge',
      ['"huge"', '"small-phone"', '"large-tablet"', 'WIDTHxHEIGHT', 'Using the phone'],
    ],
    ['a size out of range', 'size=100x100', ['"100x100"', 'from 200 to 2000']],
    [
      'an unknown orientation',
      'orientation=sideways',
      ['"sideways"', 'accepted are "portrait" and "landscape"', 'Using portrait'],
    ],
  ])('%s: names the value and what is accepted', (_, query, parts) => {
    const { problems } = readConfig(`?${query}`);
    // Exactly one problem: a bad value must not set off further messages about the same address.
    // The fragments show it quoted in decoded form, so %7Bnope appears as {nope.
    expect(problems).toHaveLength(1);
    for (const part of parts) {
      expect(problems[0]).toContain(part);
    }
  });

  it('reports every wrong part at once and still starts with the defaults', () => {
    const c = readConfig('?size=huge&platform=windows&orientation=up');
    expect(c.problems).toHaveLength(3);
    // 375 by 812 also shows that the refused orientation fell back to portrait, since the width is
    // the smaller side.
    expect(c).toMatchObject({ platform: 'ios', size: { width: 375, height: 812 } });
  });

  it('shortens a very long value in the message', () => {
    const { problems } = readConfig(`?platform=${'x'.repeat(500)}`);
    // The limit covers the whole message, so the 500 characters can't be quoted in full.
    expect(problems[0].length).toBeLessThan(200);
  });
});

describe('launch parameters from the screen table', () => {
  // An absent, an empty and a null title all count as missing.
  it.each([
    [{}, 'needs the launch parameter "title"'],
    [{ title: '' }, 'needs the launch parameter "title"'],
    [{ title: null }, 'needs the launch parameter "title"'],
  ])('a settings launch with %j is told what it lacks, with an example', (params, text) => {
    const problem = launchProblem('SingleInsightSettings', params);
    expect(problem).toContain(`SingleInsightSettings ${text}`);
    expect(problem).toContain('params={"title":"Calendar Insights","footerMessage":null}');
  });

  it('names every missing parameter of a screen that needs several', () => {
    // recordId is given, so the message lists just the other three, in this order.
    expect(launchProblem('RelatedRecords', { recordId: '001' })).toContain(
      'the launch parameters "recordsType", "entityName", "relatedListMetadata"',
    );
  });

  // A missing optional footerMessage is no problem, and neither is an unknown screen name:
  // launchProblem answers undefined for it.
  it.each([
    ['SingleInsightSettings', { title: 'Calendar Insights' }],
    ['MervailHub', {}],
    ['NoSuchScreen', {}],
  ])('%s launched with %j has no problem', (name, params) => {
    expect(launchProblem(name, params)).toBeUndefined();
  });

  it.each([
    ['MervailHub', 'Takes no launch parameters.', '{}'],
    [
      'TesselDevTest_RecordList',
      'Launch parameters: needs "entityName". Example: {"entityName":"Account"}',
      '{"entityName":"Account"}',
    ],
    [
      'SingleInsightSettings',
      'needs "title"; may take "footerMessage"',
      '{"title":"Calendar Insights","footerMessage":null}',
    ],
    [
      'NoteDetailView',
      'needs "noteId", "noteName", "lastModified"',
      '{"noteId":"…","noteName":"…","lastModified":"…"}',
    ],
  ])('the picker describes %s', (name, hint, example) => {
    expect(launchHint(name)).toContain(hint);
    // The example must match exactly, while the hint need only contain its fragment. Parameters
    // without a sample value show "…".
    expect(paramsExample(name)).toBe(example);
  });
});

describe('rotation follows the host rule', () => {
  const phone = { width: 375, height: 812 };
  const tablet = { width: 768, height: 1024 };

  // The size is the one held before the turn. That is why a phone at 812 by 375 is let through
  // without the setting: its next turn ends in portrait.
  it.each([
    ['a phone without the setting', phone, false, true],
    ['a phone with the setting', phone, true, false],
    ['a tablet without the setting', tablet, false, false],
    ['a phone in landscape, turning back', { width: 812, height: 375 }, false, false],
  ])('%s: refused %s', (_, size, allowed, refused) => {
    const refusal = rotationRefusal(size, allowed);
    expect(refusal !== undefined).toBe(refused);
    if (refused) {
      expect(refusal).toContain('UILandscape');
    }
  });

  it('starts a phone the address asks for in landscape in portrait, saying why', () => {
    const start = startingSize({ width: 812, height: 375 }, false);
    expect(start.size).toEqual(phone);
    expect(start.problem).toContain('stays in portrait');
  });

  it.each([
    ['a phone with the setting', { width: 812, height: 375 }, true],
    ['a tablet', { width: 1024, height: 768 }, false],
    ['a portrait phone', phone, false],
  ])('starts %s as asked', (_, size, allowed) => {
    // toEqual ignores undefined properties, so this accepts a result with no problem or with an
    // undefined one, but not one with a message.
    expect(startingSize(size, allowed)).toEqual({ size });
  });
});

describe('choosing another device size', () => {
  const tabletLandscape = { width: 1024, height: 768 };

  it('knows a preset held in landscape', () => {
    expect(presetOf(tabletLandscape)?.id).toBe('tablet');
    // 1024 by 768 is found as the tablet's 768 by 1024 with its sides swapped; 500 by 700 fits no
    // preset either way round.
    expect(presetOf({ width: 500, height: 700 })).toBeUndefined();
  });

  // The next size is given in portrait, and the current one decides whether to swap it: 1024 by
  // 768 turns 1024 by 1366 into 1366 by 1024. A phone without the setting stays in portrait, and
  // the setting alone doesn't turn a device held in portrait.
  it.each([
    [
      'a landscape tablet to a large tablet',
      tabletLandscape,
      { width: 1024, height: 1366 },
      false,
      { width: 1366, height: 1024 },
    ],
    [
      'a landscape tablet to a phone without the setting',
      tabletLandscape,
      { width: 375, height: 812 },
      false,
      { width: 375, height: 812 },
    ],
    [
      'a landscape tablet to a phone with the setting',
      tabletLandscape,
      { width: 375, height: 812 },
      true,
      { width: 812, height: 375 },
    ],
    [
      'a portrait phone to a tablet',
      { width: 375, height: 812 },
      { width: 768, height: 1024 },
      true,
      { width: 768, height: 1024 },
    ],
  ])('turns %s as the rotation rule lets it', (_, current, next, allowed, expected) => {
    expect(resized(current, next, allowed)).toEqual(expected);
  });
});
