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
import { LESSONS_DONE_KEY } from '@/service/lesson/lesson_progress';
import { recordAnalytics } from '@/usecase/__fixtures__/analytics';
import { LessonFetchProvider } from '@/usecase/lesson/lesson_fetch_provider';

const events = recordAnalytics();
let ref: Ref;
let start: jest.SpyInstance;
let dispatch: jest.SpyInstance;

const navigation = { goBack: jest.fn() };

async function show(stored: string | undefined, l10n: AppLocalizations = new AppLocalizationsEn()) {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem(LESSONS_DONE_KEY, stored);
  await PrefsManager.prefsInit();
  ref = createRef();
  const props = { navigation, route: { key: 'Lessons', name: 'Lessons' } } as unknown as Parameters<
    typeof LessonsPage
  >[0];
  renderHome(<LessonsPage {...props} />, ref, l10n);
  await act(async () => {});
}

beforeEach(() => {
  events.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  start = jest.spyOn(LessonFetchProvider.prototype, 'start').mockResolvedValue(true);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the lessons page', () => {
  it.each<[string, string | undefined, string[], string]>([
    ['nothing stored', undefined, [], '0 of 4 done'],
    ['two done', '["sum","hlookup"]', ['sum', 'hlookup'], '2 of 4 done'],
    ['an unknown id and a broken value', '["sum","gone"', [], '0 of 4 done'],
    ['an unknown id', '["gone","match"]', ['match'], '1 of 4 done'],
  ])('with %s shows its done marks', async (_case, stored, done, count) => {
    await show(stored);
    expect(screen.getByTestId('lessons-done-count')).toHaveTextContent(count);
    for (const id of ['sum', 'match', 'index_match', 'hlookup']) {
      const mark = done.includes(id) ? `lesson-done-${id}` : `lesson-not-done-${id}`;
      expect(screen.getByTestId(mark)).toBeOnTheScreen();
    }
  });

  it("lists each function with its goal in the learner's language", async () => {
    const l10n = new AppLocalizationsId();
    await show('["match"]', l10n);
    expect(screen.getByTestId('lessons-done-count')).toHaveTextContent('1 dari 4 selesai');
    expect(screen.getByTestId('lesson-row-index_match').props.accessibilityLabel).toBe(
      `INDEX + MATCH. ${l10n.lessonIndexMatchGoal} ${l10n.lessonNotDoneMark}`,
    );
    expect(screen.getByText('HLOOKUP')).toBeOnTheScreen();
  });

  it.each([
    ['yes', 1],
    ['no', 0],
  ])('a row asks first; "%s" starts the lesson %i times', async (answer, starts) => {
    await show(undefined);
    const l10n = new AppLocalizationsEn();
    fireEvent.press(screen.getByTestId('lesson-row-index_match'));
    expect(screen.getByText(l10n.lessonStartTitle('INDEX + MATCH'))).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText(answer === 'yes' ? l10n.yes : l10n.no));
    });
    expect(start).toHaveBeenCalledTimes(starts);
    expect(screen.queryByTestId('show-dialog')).toBeNull();
    if (starts === 0) {
      expect(events).toEqual([]);
      return;
    }
    expect(start).toHaveBeenCalledWith('index_match');
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    expect(events).toEqual([['lesson_start', { lessonId: 'index_match' }]]);
  });

  it('goes back with the key of its bottom bar', async () => {
    await show(undefined);
    fireEvent.press(screen.getByTestId('bottom-bar-key'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
