/*
 * Mounts the lessons page in the home test harness and checks what it draws from stored progress
 * and which lesson or task calls its presses make. Each case writes device storage first; `show`
 * then initialises the preferences and renders, because the page reads progress while it renders.
 * Starting lessons and navigating are spied on, so a test sees the request and not the work behind
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '@/gen_l10n/app_localizations_id';
import { navigationRef } from '@/navigation';
import { renderHome } from '@/page/view/home/__fixtures__/render_home';
import { LessonsPage } from '@/page/view/lessons/lessons_page';
import { createRef, type Ref } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';
import { LESSONS_DONE_KEY, TASK_REVIEW_KEY } from '@/service/lesson/lesson_progress';
import { dayNumber } from '@/service/lesson/review_schedule';
import { recordAnalytics } from '@/usecase/__fixtures__/analytics';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';
import { LessonFetchProvider } from '@/usecase/lesson/lesson_fetch_provider';

const events = recordAnalytics();
let ref: Ref;
let start: jest.SpyInstance;
let dispatch: jest.SpyInstance;

const navigation = { goBack: jest.fn() };

/**
 * `stored` is the raw text under the done key, so a case can pass broken JSON; undefined leaves
 * the key absent. Pass `clear` as false when the test has already written other keys it needs.
 */
async function show(
  stored: string | undefined,
  l10n: AppLocalizations = new AppLocalizationsEn(),
  clear = true,
) {
  if (clear) await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem(LESSONS_DONE_KEY, stored);
  // Comes after the writes, so that the values just stored are there when the preferences are
  // initialised.
  await PrefsManager.prefsInit();
  ref = createRef();
  // The page only uses `goBack` from its navigation, so the props are cast instead of built in
  // full.
  const props = { navigation, route: { key: 'Lessons', name: 'Lessons' } } as unknown as Parameters<
    typeof LessonsPage
  >[0];
  renderHome(<LessonsPage {...props} />, ref, l10n);
  // Lets promises left over from mounting settle before the test queries the screen.
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place: the constant array is the one the events arrive in.
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  start = jest.spyOn(LessonFetchProvider.prototype, 'start').mockResolvedValue(true);
  // Together with `canGoBack` this reports a stack that can be popped, so that the pop to the top
  // reaches the `dispatch` spy.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the lessons page', () => {
  // In the third case the JSON is cut off, so the whole value counts as nothing and even `sum` is
  // not done. In the fourth the JSON is whole and only the unknown id is dropped, which leaves 1
  // of 5.
  it.each<[string, string | undefined, string[], string]>([
    ['nothing stored', undefined, [], '0 of 5 done'],
    ['two done', '["sum","hlookup"]', ['sum', 'hlookup'], '2 of 5 done'],
    ['an unknown id and a broken value', '["sum","gone"', [], '0 of 5 done'],
    ['an unknown id', '["gone","match"]', ['match'], '1 of 5 done'],
  ])('with %s shows its done marks', async (_case, stored, done, count) => {
    await show(stored);
    expect(screen.getByTestId('lessons-done-count')).toHaveTextContent(count);
    for (const id of ['sum', 'vlookup', 'match', 'index_match', 'hlookup']) {
      const mark = done.includes(id) ? `lesson-done-${id}` : `lesson-not-done-${id}`;
      expect(screen.getByTestId(mark)).toBeOnTheScreen();
    }
  });

  it("lists each function with its goal in the learner's language", async () => {
    const l10n = new AppLocalizationsId();
    await show('["match"]', l10n);
    expect(screen.getByTestId('lessons-done-count')).toHaveTextContent('1 dari 5 selesai');
    expect(screen.getByTestId('lesson-mark-index_match').props.accessibilityLabel).toBe(
      l10n.lessonNotDoneMark,
    );
    // Anchored at the start, since the card's text goes on after its heading.
    expect(screen.getByTestId('unit-hlookup')).toHaveTextContent(/^HLOOKUP/);
    expect(screen.getByText(l10n.unitMixed)).toBeOnTheScreen();
    // What a function does opens in place.
    expect(screen.queryByTestId('unit-intro-text-match')).toBeNull();
    fireEvent.press(screen.getByTestId('unit-intro-match'));
    expect(screen.getByTestId('unit-intro-text-match')).toHaveTextContent(l10n.introMatch);
  });

  it.each([
    ['yes', 1],
    ['no', 0],
  ])('a row asks first; "%s" starts the lesson %i times', async (answer, starts) => {
    await show(undefined);
    const l10n = new AppLocalizationsEn();
    fireEvent.press(screen.getByTestId('lesson-row-index_match'));
    expect(screen.getByText(l10n.lessonStartTitle('INDEX + MATCH'))).toBeOnTheScreen();
    // The async act waits for what follows the answer, so the checks below see its final state.
    await act(async () => {
      fireEvent.press(screen.getByText(answer === 'yes' ? l10n.yes : l10n.no));
    });
    expect(start).toHaveBeenCalledTimes(starts);
    expect(screen.queryByTestId('show-dialog')).toBeNull();
    if (starts === 0) {
      expect(events).toEqual([]);
      return;
    }
    expect(start).toHaveBeenCalledWith('index_match', expect.any(AbortSignal));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    expect(events).toEqual([['lesson_start', { lessonId: 'index_match' }]]);
  });

  it('shows mastery and what is due from the stored schedule; practice and review start tasks', async () => {
    const startNext = jest.spyOn(LessonActivityProgress.prototype, 'startNext').mockResolvedValue();
    const startReview = jest
      .spyOn(LessonActivityProgress.prototype, 'startReview')
      .mockResolvedValue();
    // Due days are set relative to today, so the result does not depend on the date of the run.
    const today = dayNumber(new Date());
    await AsyncStorage.setItem(
      TASK_REVIEW_KEY,
      JSON.stringify({
        sum_range: { streak: 3, due: today + 7 },
        mixed_total: { streak: 1, due: today - 1 },
        vlookup_column: { streak: 0, due: today },
      }),
    );
    // Keeps the schedule written above. For SUM the parts are 1, 1/3 and 0, whose mean is 0.444,
    // shown as 44%.
    await show(undefined, new AppLocalizationsEn(), false);
    // SUM has three templates: sum_range full, mixed_total one of three, sum_of_lookups none.
    expect(screen.getByTestId('mastery-SUM').props.accessibilityLabel).toBe('SUM 44%');
    expect(screen.getByTestId('mastery-HLOOKUP').props.accessibilityLabel).toBe('HLOOKUP 0%');
    // Overdue and due today both count: `mixed_total` from yesterday and `vlookup_column` from
    // today, but not `sum_range` in seven days.
    expect(screen.getByTestId('course-due')).toHaveTextContent('Due for review today: 2');
    fireEvent.press(screen.getByTestId('course-review'));
    fireEvent.press(screen.getByTestId('unit-practice-combined'));
    expect(startReview).toHaveBeenCalledTimes(1);
    expect(startNext).toHaveBeenCalledWith('combined');
  });

  it('goes back with the key of its bottom bar', async () => {
    await show(undefined);
    fireEvent.press(screen.getByTestId('bottom-bar-key'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
