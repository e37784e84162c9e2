/*
 * Draws the course from stored progress: a done count, a mastery bar per function, the number of
 * reviews due and one card per course unit. Progress is read with plain calls during render, so a
 * new render is what picks up a change. Presses go to a `LessonActivityProgress` made from the
 * command context and the store, which starts a lesson, a practice task or a review. The only
 * state held here is whether a card's intro is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import { AppIcon } from '@/component/icons/app_icon';
import { PushedPage } from '@/component/pushed_page/pushed_page';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { COURSE, type CourseUnit } from '@/service/lesson/course';
import type { Lesson } from '@/service/lesson/lesson';
import { LessonProgress } from '@/service/lesson/lesson_progress';
import { LESSONS } from '@/service/lesson/lessons';
import { dayNumber, dueTemplates, mastery } from '@/service/lesson/review_schedule';
import { MASTERED_FUNCTIONS } from '@/service/lesson/task';
import { TASK_TEMPLATES } from '@/service/lesson/task_templates';
import { useDarkMode } from '@/settings/view_model';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';

const DONE_COLOR = '#43A047';
/**
 * Also tints the help icon of an intro that is closed.
 */
const NOT_DONE_COLOR = '#9E9E9E';
/** Material blue in the shade that reads at 4.5:1 on white, as text and under white text. */
const BAR_COLOR = '#1565C0';
const BAR_TRACK = '#E0E0E0';

/**
 * Hooks may only run during render, so the context and store are taken here, while the returned
 * function makes the object at the moment of a press. Call it in the handler, as in
 * `lessons().start(lesson)`.
 */
function useLessons() {
  const context = useCommandContext();
  // Gives the store itself without subscribing to any atom, so this hook causes no render when a
  // value changes.
  const ref = useStore();
  return () => new LessonActivityProgress(context, ref);
}

/**
 * `done` is passed down from the page, so that all rows and the count above them come from one
 * reading of the progress. The press hands over the whole lesson and does not wait for the
 * returned promise.
 */
function LessonRow({ lesson, done }: { lesson: Lesson; done: boolean }) {
  const { l10n } = useCommandContext();
  const lessons = useLessons();
  const { textStyle } = useDarkMode();
  // `lesson.goal` is a key into the localised texts and not the text itself.
  const goal = l10n[lesson.goal];
  // Spoken in place of the icon, which has no words of its own; colour and shape carry the same
  // state for the eye.
  const mark = done ? l10n.lessonDoneMark : l10n.lessonNotDoneMark;
  return (
    <Pressable
      testID={`lesson-row-${lesson.id}`}
      accessibilityRole="button"
      // Named by what it shows, so that a voice command by those words finds the row; the
      // done mark is told by its icon, the function by the unit's heading above.
      onPress={() => void lessons().start(lesson)}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={[textStyle.plain, styles.entry]}>{l10n.courseGuided}</Text>
        <Text style={textStyle.body}>{goal}</Text>
      </View>
      <View testID={`lesson-mark-${lesson.id}`} accessible role="img" accessibilityLabel={mark}>
        <AppIcon
          testID={done ? `lesson-done-${lesson.id}` : `lesson-not-done-${lesson.id}`}
          name={done ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          color={done ? DONE_COLOR : NOT_DONE_COLOR}
        />
      </View>
    </Pressable>
  );
}

/**
 * A title is either a key of the localised texts or the text to show. HLOOKUP is no such key and
 * appears as it stands in any language, while a title that is a key is looked up. `String` is
 * needed for the type, because some entries of the texts are functions that take values.
 */
const unitTitle = (unit: CourseUnit, l10n: AppLocalizations) =>
  unit.title in l10n ? String(l10n[unit.title as keyof AppLocalizations]) : unit.title;

/** One stop of the path: what the function does (opened in place), its lesson, its tasks. */
function UnitCard({ unit, done }: { unit: CourseUnit; done: ReadonlySet<string> }) {
  // The heading and the practice row are drawn for each unit, the intro and the lesson row only
  // for a unit that defines them. Practice passes the unit's id, from which the next task is
  // chosen elsewhere.
  const { l10n } = useCommandContext();
  const lessons = useLessons();
  const { textStyle } = useDarkMode();
  // Held per card, so opening one intro leaves the others as they are, and all are closed again
  // when the page is mounted anew.
  const [introShown, setIntroShown] = useState(false);
  // Resolved once, as both the heading and the line that opens the intro show it.
  const title = unitTitle(unit, l10n);
  return (
    <View testID={`unit-${unit.id}`} style={styles.card}>
      <Text accessibilityRole="header" style={[textStyle.plain, styles.unitTitle]}>
        {title}
      </Text>
      {unit.intro !== undefined && (
        <Pressable
          testID={`unit-intro-${unit.id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: introShown }}
          onPress={() => setIntroShown(!introShown)}
          style={styles.row}
        >
          <Text style={[textStyle.plain, styles.entry, styles.rowText]}>
            {l10n.courseAbout(title)}
          </Text>
          <AppIcon name="help-outline" size={24} color={introShown ? BAR_COLOR : NOT_DONE_COLOR} />
        </Pressable>
      )}
      {introShown && unit.intro !== undefined && (
        <Text testID={`unit-intro-text-${unit.id}`} style={[textStyle.body, styles.intro]}>
          {l10n[unit.intro]}
        </Text>
      )}
      {unit.lesson !== undefined && (
        <LessonRow lesson={unit.lesson} done={done.has(unit.lesson.id)} />
      )}
      {unit.id === 'vlookup' && (
        <Text style={[textStyle.body, styles.note]}>{l10n.courseWalkthroughNote}</Text>
      )}
      <Pressable
        testID={`unit-practice-${unit.id}`}
        accessibilityRole="button"
        onPress={() => void lessons().startNext(unit.id)}
        style={styles.row}
      >
        <Text style={[textStyle.plain, styles.entry, styles.rowText, styles.practice]}>
          {l10n.coursePractice}
        </Text>
      </Pressable>
    </View>
  );
}

/** How well each function is known, as a bar. */
function Mastery() {
  const { l10n } = useCommandContext();
  const { textStyle } = useDarkMode();
  // Gives a fraction from 0 to 1 for each function name, worked out from the stored review streaks
  // and the full list of templates, so templates never practised pull the value down.
  const known = mastery(LessonProgress.reviewState(), TASK_TEMPLATES);
  return (
    <View style={styles.mastery}>
      <Text style={[textStyle.plain, styles.entry]}>{l10n.courseMastery}</Text>
      {MASTERED_FUNCTIONS.map((name) => {
        // One rounded number feeds the spoken label, the bar's width and the printed text, so the
        // three agree. A mastery of 4/9 is 0.444 and gives 44, hence the label "SUM 44%" and a bar
        // 44% wide. The row is a single accessible element, so a screen reader says the label once
        // and not each part.
        const percent = Math.round(known[name] * 100);
        return (
          <View
            key={name}
            testID={`mastery-${name}`}
            accessible
            accessibilityLabel={`${name} ${percent}%`}
            style={styles.masteryRow}
          >
            <Text style={[textStyle.body, styles.masteryName]}>{name}</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${percent}%` }]} />
            </View>
            <Text style={[textStyle.body, styles.percent]}>{`${percent}%`}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The course: mastery per function, what is due for review today, then the path, one
 * function at a time and then mixed and combined tasks. A tap starts on the home screen.
 */
export function LessonsPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Lessons'>) {
  const { l10n } = useCommandContext();
  const lessons = useLessons();
  const { textStyle } = useDarkMode();
  // The ids of finished lessons as a set. Its size is shown against the number of lessons, which
  // works because ids of unknown lessons are not in it: a stored `gone` and `match` show as 1 of
  // 5.
  const done = LessonProgress.doneIds();
  // Today is taken at render time. A template due yesterday or today counts and one due in seven
  // days does not; at 0 the review key is left out, so a review can only be started here when
  // something is due.
  const due = dueTemplates(LessonProgress.reviewState(), dayNumber(new Date())).length;
  return (
    <PushedPage
      testID="lessons-page"
      onBack={() => navigation.goBack()}
      contentStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[textStyle.plain, styles.title]}>
        {l10n.sideLessons}
      </Text>
      <Text testID="lessons-done-count" style={[textStyle.body, styles.count]}>
        {l10n.lessonsDoneCount(done.size, LESSONS.length)}
      </Text>
      <Mastery />
      <View style={styles.due}>
        <Text testID="course-due" style={[textStyle.body, styles.rowText]}>
          {l10n.courseDueToday(due)}
        </Text>
        {due > 0 && (
          <Pressable
            testID="course-review"
            accessibilityRole="button"
            onPress={() => void lessons().startReview()}
            style={styles.reviewKey}
          >
            <Text style={styles.reviewLabel}>{l10n.courseStartReview}</Text>
          </Pressable>
        )}
      </View>
      {COURSE.map((unit) => (
        <UnitCard key={unit.id} unit={unit} done={done} />
      ))}
    </PushedPage>
  );
}

/**
 * `row` is shared by the intro, lesson and practice rows and keeps each at least 48 high to tap.
 * `rowText` takes the free width, which pushes the icon or key beside it to the right edge. The
 * fixed widths of `masteryName` and `percent` give all mastery tracks the same length, and the
 * track's hidden overflow clips the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
  count: { marginTop: 4, marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
    marginBottom: 12,
  },
  unitTitle: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 12 },
  row: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowText: { flex: 1, marginRight: 12 },
  entry: { fontSize: 16, fontWeight: 'bold' },
  intro: { paddingHorizontal: 16, paddingVertical: 8, lineHeight: 20 },
  note: { paddingHorizontal: 16, paddingVertical: 8 },
  practice: { color: BAR_COLOR },
  mastery: { marginBottom: 12 },
  masteryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  masteryName: { width: 72 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: BAR_TRACK, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: BAR_COLOR },
  percent: { width: 44, textAlign: 'right' },
  due: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  reviewKey: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: BAR_COLOR,
  },
  reviewLabel: { color: '#FFFFFF', fontWeight: 'bold' },
});
