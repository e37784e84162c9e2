/*
 * Tests the lessons from the task templates through the review schedule to the progress kept on
 * the device. The template tests go through every task that can be made, or draw tasks while
 * collecting the ids already given. The schedule tests fold answers into a plain state and mostly
 * pass the day as a number, so the clock plays no part. The progress tests write, load the
 * preferences store again and read back, and they depend on the store being emptied and loaded
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MyAddress } from '@/model/address';
import { CellValueEnum } from '@/model/cell_value';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import { lessonProvider, LessonNotifier } from '@/page/view_model/lesson_provider';
import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { COURSE, nextReviewTask, nextTaskOf, tryTaskOf, unitById } from '@/service/lesson/course';
import { LessonProgress } from '@/service/lesson/lesson_progress';
import {
  dayNumber,
  dueTemplates,
  mastery,
  recordAnswer,
  type ReviewState,
} from '@/service/lesson/review_schedule';
import { drawTask, ITEM_ROWS, TASK_TEMPLATES, taskOf } from '@/service/lesson/task_templates';
import { MyNumbers } from '@/usecase/numbers/my_numbers';

/**
 * Turns each parameter set of each template into a task, so the checks built on it are exhaustive
 * rather than samples.
 */
const everyTask = () =>
  TASK_TEMPLATES.flatMap((template) => template.space().map((p) => taskOf(template, p)));

describe('the task templates', () => {
  it('write only numbers the number keys have, in every task they can make', () => {
    const numbers = everyTask().flatMap((task) =>
      task.solution.flatMap((token) => (token.kind === CellValueEnum.number ? [token.number] : [])),
    );
    // Without this, a list that came out empty would pass the next check.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.filter((n) => !MyNumbers.values.includes(n))).toEqual([]);
  });

  it('never put ")" after ")", which the keys do not allow (Enter closes the calls)', () => {
    for (const task of everyTask()) {
      // Symbols give their own name and other tokens their kind, so two closing brackets in a row
      // read "right right" once joined.
      const texts = task.solution.map((token) =>
        token.kind === CellValueEnum.symbol ? token.symbol : token.kind,
      );
      // The id stands on both sides so that a failure names the task.
      expect([task.id, texts.join(' ').includes('right right')]).toEqual([task.id, false]);
    }
  });

  it('draw items from every row of the data sheet, also into lookups that count rows', () => {
    const rowsOf = (unit: string) =>
      new Set(
        everyTask()
          .filter((task) => task.unit === unit)
          .flatMap((task) =>
            task.inputs.flatMap((input) => (input.kind === 'item' ? [input.row] : [])),
          ),
      );
    for (const unit of ['vlookup', 'match', 'index_match', 'mixed', 'combined']) {
      // Sorted by number, because the default sort compares as text and would put 10 before 2.
      expect([unit, [...rowsOf(unit)].sort((a, b) => a - b)]).toEqual([unit, ITEM_ROWS]);
    }
    // HLOOKUP alone names rows up to 7; with MATCH for the row it reaches 13.
    const hlookupMatch = everyTask().filter((task) => task.templateId === 'hlookup_match');
    // A task without a row counts as 0 and cannot raise the maximum.
    expect(Math.max(...hlookupMatch.map((task) => task.params.row ?? 0))).toBe(13);
  });

  it('each belong to a unit of the path, and each unit has tasks', () => {
    for (const template of TASK_TEMPLATES) expect(unitById(template.unit)).toBeDefined();
    for (const unit of COURSE)
      expect([unit.id, unit.templates.length > 0]).toEqual([unit.id, true]);
  });

  it('never give a task twice in one sitting until every one was given', () => {
    const template = TASK_TEMPLATES.find((t) => t.id === 'hlookup_row')!;
    const size = template.space().length;
    const given = new Set<string>();
    // Each id joins the set that the next draw has to avoid, so as many draws as there are tasks
    // must give as many different ids.
    for (let k = 0; k < size; k++) given.add(drawTask(template, given).id);
    expect(given.size).toBe(size);
    // Then they come again rather than run out.
    expect(given.has(drawTask(template, given).id)).toBe(true);
  });

  it("give a lesson's try other values than the lesson's own", () => {
    for (const unit of COURSE.filter((entry) => entry.lesson !== undefined)) {
      // Several draws for each lesson, all with nothing given yet, so only tryTaskOf itself can
      // keep the lesson's own values away.
      for (let k = 0; k < 20; k++) {
        const task = tryTaskOf(unit, unit.lesson!, new Set());
        expect(task.inputs).not.toEqual(unit.lesson!.inputs);
      }
    }
  });
});

describe('the review schedule', () => {
  // The expected due days are offsets from this number.
  const DAY = 20_000;

  // The streak sets the wait: 1 day after one right answer, 3 after two, 7 from three on. A wrong
  // answer puts the streak back to 0 and makes the template due the same day.
  it.each<[string, boolean[], number, number]>([
    ['one right answer', [true], 1, DAY + 1],
    ['two', [true, true], 2, DAY + 3],
    ['three', [true, true, true], 3, DAY + 7],
    ['four: a week stays the longest', [true, true, true, true], 4, DAY + 7],
    ['a wrong one after two right: due at once, counted again', [true, true, false], 0, DAY],
    ['right again after a wrong one', [true, false, true], 1, DAY + 1],
  ])('%s', (_case, answers, streak, due) => {
    // Every answer falls on the same day, so the due day shows the wait for the final streak and
    // not a sum of waits.
    const state = answers.reduce<ReviewState>(
      (current, right) => recordAnswer(current, 'vlookup_column', right, DAY),
      {},
    );
    expect(state.vlookup_column).toEqual({ streak, due });
  });

  it('has due what is due by today, longest overdue first; mastery counts three in a row', () => {
    const state: ReviewState = {
      vlookup_column: { streak: 1, due: DAY },
      sum_range: { streak: 3, due: DAY + 5 },
      match_position: { streak: 2, due: DAY - 2 },
    };
    // match_position is two days overdue and leads; sum_range is due only in five days and is left
    // out.
    expect(dueTemplates(state, DAY)).toEqual(['match_position', 'vlookup_column']);
    // Five days on, sum_range is due that very day, which already counts as due.
    expect(dueTemplates(state, DAY + 5)).toEqual(['match_position', 'vlookup_column', 'sum_range']);
    // Three templates practise VLOOKUP and each needs three right in a row, nine in all. Only
    // vlookup_column has an answer, with a streak of 1, which gives 1/9.
    const known = mastery(state, TASK_TEMPLATES);
    // VLOOKUP: vlookup_column, mixed_lookup, sum_of_lookups.
    expect(known.VLOOKUP).toBeCloseTo(1 / 9);
    expect(known.HLOOKUP).toBe(0);
  });

  it('picks a due task first, then one never answered, and the review queue only what is due', () => {
    const sum = unitById('sum')!;
    const mixed = unitById('mixed')!;
    const state: ReviewState = {
      mixed_lookup: { streak: 1, due: DAY + 1 },
      mixed_row: { streak: 1, due: DAY },
    };
    // mixed_row is due today and mixed_lookup tomorrow, so the due one wins although mixed_total
    // was never answered.
    expect(nextTaskOf(mixed, state, DAY, new Set()).templateId).toBe('mixed_row');
    // Both due: the longest overdue first.
    expect(nextTaskOf(mixed, state, DAY + 1, new Set()).templateId).toBe('mixed_row');
    // With mixed_row moved two days ahead nothing is due, so the template without an entry comes
    // next.
    expect(
      nextTaskOf(mixed, { ...state, mixed_row: { streak: 1, due: DAY + 2 } }, DAY, new Set())
        .templateId,
    ).toBe('mixed_total');
    expect(nextTaskOf(sum, {}, DAY, new Set()).templateId).toBe('sum_range');
    // Unlike nextTaskOf, the queue does not fall back on templates that are not due: the day
    // before the earliest due day it gives nothing.
    expect(nextReviewTask(state, DAY - 1, new Set())).toBeUndefined();
    expect(nextReviewTask(state, DAY, new Set())?.templateId).toBe('mixed_row');
  });

  it('counts days from local midnight', () => {
    // Months count from 0, so 11 is December. Both times lie on the same local day, almost 24
    // hours apart.
    expect(dayNumber(new Date(2026, 11, 21, 23, 59))).toBe(dayNumber(new Date(2026, 11, 21, 0, 1)));
    // Only two minutes lie between these times, but midnight does too, so the difference is one
    // whole day.
    expect(
      dayNumber(new Date(2026, 11, 22, 0, 1)) - dayNumber(new Date(2026, 11, 21, 23, 59)),
    ).toBe(1);
  });
});

describe('progress on the device', () => {
  beforeEach(async () => {
    // Emptying comes first, since prefsInit would otherwise load what the previous test stored.
    await AsyncStorage.clear();
    await PrefsManager.prefsInit();
  });

  /** A relaunch: the store is read again from what was written. */
  const relaunch = () => PrefsManager.prefsInit();

  it('keeps the schedule across a relaunch, and drops what it cannot read', async () => {
    // The date is passed in, so the due days are known: the right answer comes due on the 22nd,
    // the wrong one on the 21st itself.
    await LessonProgress.recordAnswer('sum_range', true, new Date(2026, 11, 21));
    await LessonProgress.recordAnswer('mixed_row', false, new Date(2026, 11, 21));
    await relaunch();
    expect(LessonProgress.reviewState()).toEqual({
      sum_range: { streak: 1, due: dayNumber(new Date(2026, 11, 22)) },
      mixed_row: { streak: 0, due: dayNumber(new Date(2026, 11, 21)) },
    });
    // Written past LessonProgress: a template that does not exist, an entry whose streak is no
    // number, and one good entry. Only the good one may come back, so one bad entry does not cost
    // the rest.
    await AsyncStorage.setItem(
      'taskReview',
      JSON.stringify({
        gone: { streak: 1, due: 1 },
        sum_range: { streak: 'x' },
        mixed_row: { streak: 2, due: 3 },
      }),
    );
    await relaunch();
    expect(LessonProgress.reviewState()).toEqual({ mixed_row: { streak: 2, due: 3 } });
    // Text that is not JSON must give an empty schedule and not an error.
    await AsyncStorage.setItem('taskReview', '{not json');
    await relaunch();
    expect(LessonProgress.reviewState()).toEqual({});
  });

  it('goes on with a running task after a relaunch, its wrong answer too', async () => {
    const store = createRef();
    const task = { templateId: 'hlookup_match', params: { row: 12, column: 'C' } };
    const notifier = new LessonNotifier(store);
    notifier.startTask(task, 'hlookup');
    notifier.setWrongAnswer(new MyAddress(2, 1, new SheetName(SheetNameEnum.workSheet, 'w')));
    // The notifier's calls are not awaited, so this gives their writes a turn before the store is
    // loaded again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await relaunch();

    // A new ref knows nothing of the earlier run, so whatever resume finds must come from the
    // store.
    const after = createRef();
    expect(after.get(lessonProvider)).toBeNull();
    new LessonNotifier(after).resume();
    const run = after.get(lessonProvider);
    expect(run).toMatchObject({ lessonId: 'hlookup', phase: 'task', task });
    expect([run?.wrongAnswer?.row, run?.wrongAnswer?.column]).toEqual([2, 1]);

    // Ending must clear the stored run as well; if it stayed, the resume below would bring it
    // back.
    new LessonNotifier(after).end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await relaunch();
    new LessonNotifier(after).resume();
    expect(after.get(lessonProvider)).toBeNull();
  });

  // A run that lacks its other fields, one with an unknown phase, and text that is not JSON.
  it.each(['{"phase":"task"}', '{"phase":"gone","lessonId":"sum"}', 'not json'])(
    'starts with nothing running when %s is kept',
    async (stored) => {
      await AsyncStorage.setItem('lessonRun', stored);
      await relaunch();
      const store = createRef();
      new LessonNotifier(store).resume();
      expect(store.get(lessonProvider)).toBeNull();
    },
  );
});
