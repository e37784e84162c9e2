/*
 * Checks the preference definitions without opening a store, by calling their parse and format
 * functions directly. One test pins the list of keys; three tables then feed parse nothing, the
 * text format has just written, and texts format would not write. The task review and lesson run
 * entries are covered by the key list alone.
 */
import { type Pref, PREFS } from '@/repository/prefs/prefs_schema';

/** Any preference of the schema, whatever its value type. */
type SomePref = Omit<Pref<unknown>, 'format'> & { format: (value: never) => string };

const identity = { pk: 'p1', workSheetName: 'abcdefghij', dataSheetName: 'DataSheet' };

describe('the preferences schema', () => {
  it('keeps every preference under its own key', () => {
    // Values come in the order PREFS declares them and the comparison is ordered, so moving an
    // entry fails here as a renamed key does; under a new key, what a device already stored would
    // no longer be found.
    const keys = Object.values(PREFS).map((pref) => pref.key);
    expect(keys).toEqual([
      'hadInit',
      'isShowOpenTutorial',
      'myDeviceId',
      'isDark',
      'isVibration',
      'workSheet',
      'lessonsDone',
      'taskReview',
      'lessonRun',
    ]);
  });

  it.each<[string, SomePref, unknown]>([
    ['hadInit', PREFS.hadInit, false],
    ['isShowOpenTutorial', PREFS.isShowOpenTutorial, false],
    ['myDeviceId', PREFS.myDeviceId, undefined],
    ['isDark', PREFS.isDark, false],
    ['isVibration', PREFS.isVibration, true],
    ['workSheet', PREFS.workSheet, undefined],
    ['lessonsDone', PREFS.lessonsDone, []],
  ])('%s: nothing stored gives %j', (_key, pref, absent) => {
    expect(pref.parse(undefined)).toEqual(absent);
  });

  // Each value differs from the default for an absent entry, so a parse that ignored its input
  // would fail.
  it.each<[string, SomePref, unknown]>([
    ['hadInit', PREFS.hadInit, true],
    ['isShowOpenTutorial', PREFS.isShowOpenTutorial, true],
    ['myDeviceId', PREFS.myDeviceId, 'a1b2c3d4e52024-01-31 09:05:07.123'],
    ['isDark', PREFS.isDark, true],
    ['isVibration', PREFS.isVibration, false],
    ['workSheet', PREFS.workSheet, identity],
    ['lessonsDone', PREFS.lessonsDone, ['vlookup', 'sum']],
  ])('%s: reads back what it wrote', (_key, pref, value) => {
    expect(pref.parse(pref.format(value as never))).toEqual(value);
  });

  // Flags compare exact text: "False" is not "false", so isDark reads true. Broken JSON and JSON
  // of the wrong shape both end in the fallback, while a list keeps its strings: ["sum",3,null]
  // gives ["sum"].
  it.each<[string, SomePref, string, unknown]>([
    ['hadInit holding anything but its key', PREFS.hadInit, 'true', false],
    ['isDark "False"', PREFS.isDark, 'False', true],
    ['isVibration "0"', PREFS.isVibration, '0', true],
    ['isShowOpenTutorial ""', PREFS.isShowOpenTutorial, '', true],
    ['workSheet that is no JSON', PREFS.workSheet, '{pk', undefined],
    ['workSheet missing a name', PREFS.workSheet, '{"pk":"p1","workSheetName":"w"}', undefined],
    ['lessonsDone that is no list', PREFS.lessonsDone, '{"a":1}', []],
    ['lessonsDone with other values', PREFS.lessonsDone, '["sum",3,null]', ['sum']],
  ])('%s', (_name, pref, stored, value) => {
    expect(pref.parse(stored)).toEqual(value);
  });
});
