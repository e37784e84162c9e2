import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import { AppIcon } from '@/component/icons/app_icon';
import { PushedPage } from '@/component/pushed_page/pushed_page';
import type { RootStackParamList } from '@/navigation';
import type { Lesson } from '@/service/lesson/lesson';
import { LessonProgress } from '@/service/lesson/lesson_progress';
import { lessonName, LESSONS } from '@/service/lesson/lessons';
import { useDarkMode } from '@/settings/view_model';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';

const DONE_COLOR = '#43A047';
const NOT_DONE_COLOR = '#9E9E9E';

function LessonRow({ lesson, done }: { lesson: Lesson; done: boolean }) {
  const context = useCommandContext();
  const ref = useStore();
  const { textStyle } = useDarkMode();
  const { l10n } = context;
  const name = lessonName(lesson);
  const goal = l10n[lesson.goal];
  const mark = done ? l10n.lessonDoneMark : l10n.lessonNotDoneMark;
  return (
    <Pressable
      testID={`lesson-row-${lesson.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${name}. ${goal} ${mark}`}
      onPress={() => void new LessonActivityProgress(context, ref).start(lesson)}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={[textStyle.plain, styles.name]}>{name}</Text>
        <Text style={textStyle.body} numberOfLines={2}>
          {goal}
        </Text>
      </View>
      <AppIcon
        testID={done ? `lesson-done-${lesson.id}` : `lesson-not-done-${lesson.id}`}
        name={done ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={done ? DONE_COLOR : NOT_DONE_COLOR}
      />
    </Pressable>
  );
}

/** Every lesson with its goal and done mark; a tap starts it on the home screen. */
export function LessonsPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Lessons'>) {
  const { l10n } = useCommandContext();
  const { textStyle } = useDarkMode();
  const done = LessonProgress.doneIds();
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
      <View style={styles.card}>
        {LESSONS.map((lesson) => (
          <LessonRow key={lesson.id} lesson={lesson} done={done.has(lesson.id)} />
        ))}
      </View>
    </PushedPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
  count: { marginTop: 4, marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  row: {
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowText: { flex: 1, marginRight: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
