import { type Atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { Fragment, memo, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useCommandContext } from '@/command_context';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { CellList } from '@/model/my_cell';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import { formulaBarProvider } from '@/page/view_model/formula_bar_provider';
import { hintProvider } from '@/page/view_model/hint_provider';
import type { UnitId } from '@/service/lesson/task';
import { taskGoalText, taskOfRef } from '@/service/lesson/task_goal';
import { AppReviewLogic } from '@/service/review/app_review_logic';
import { useDarkMode } from '@/settings/view_model';
import { LessonActivityProgress } from '@/usecase/lesson/lesson_activity_progress';

import { announce } from './announce';
import type { OpenCall } from './argument_hint';
import { ERROR_TEXTS } from './error_texts';
import { ARGUMENT_COUNTS, type ArgumentCount } from './formula_calls';
import { type GuideLine, guideStripProvider } from './guide_strip';
import { HintModel } from './hint_model';

const STRIP_HEIGHT = 50;
const GROWN_STRIP_HEIGHT = 96;

/**
 * The hint strip: 50 high, growing for a long text so that it is read without scrolling
 * where it fits. The walkthrough's steps, or a lesson's or task's, an argument hint or an
 * error's explanation; a polite live region, so that a screen reader reads each new step.
 * The region stays while its content changes: one put in place already holding a text is
 * not read, and the walkthrough's first step would go unsaid.
 */
export function HintView() {
  const running = useAtomValue(hintProvider);
  return (
    <View testID="hint-strip" aria-live="polite" style={styles.strip}>
      {running ? <RunningHint /> : <GuideHint />}
    </View>
  );
}

function RunningHint() {
  const context = useCommandContext();
  const ref = useStore();
  const { textStyle } = useDarkMode();
  // Watched so that the strip follows every key, tap and Enter; the model reads them from ref.
  useAtomValue(formulaBarProvider);
  useAtomValue(cellListProvider);
  const model = new HintModel(context, ref);
  const succeeded = model.step === 'hintSuccess';
  const text = model.hintText;

  useEffect(() => {
    // Once per run at most; AppReviewLogic keeps count.
    if (succeeded) void AppReviewLogic.instance.showingDialog(context, ref);
  }, [succeeded, context, ref]);
  useEffect(() => announce(text), [text]);

  return (
    <View style={[styles.fill, styles.shown]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="hint-text" style={textStyle.body}>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

/** Functions that take any number of arguments of one kind. */
const REPEATED_ARGUMENT = new Set(['SUM']);

/** The names to show; a repeated argument is numbered up to the one being written. */
function argumentNames(call: OpenCall, l10n: AppLocalizations): readonly string[] {
  const names = l10n.functionArguments[call.name] ?? [];
  if (!REPEATED_ARGUMENT.has(call.name) || names.length === 0) return names;
  const count = Math.max(2, call.argument + 1);
  return [...Array.from({ length: count }, (_, k) => `${names[0]} ${k + 1}`), '…'];
}

/** "VLOOKUP(search value, range, column number, FALSE)" in the learner's language. */
const signatureText = (call: OpenCall, l10n: AppLocalizations) =>
  `${call.name}(${argumentNames(call, l10n).join(', ')})`;

/**
 * The signature with the argument being written in bold, and what a screen reader says;
 * drawn again only when the call or the argument being written changes.
 */
const Signature = memo(function Signature({
  call,
  l10n,
}: {
  call: OpenCall;
  l10n: AppLocalizations;
}) {
  const names = argumentNames(call, l10n);
  const current = names[call.argument];
  const label = signatureText(call, l10n);
  return (
    <Text
      testID="hint-signature"
      accessibilityLabel={
        current === undefined ? label : `${label} ${l10n.currentArgument(current)}`
      }
    >
      {`${call.name}(`}
      {names.map((name, index) => (
        <Fragment key={index}>
          {index > 0 ? ', ' : ''}
          <Text
            testID={index === call.argument ? 'hint-signature-current' : undefined}
            style={index === call.argument ? styles.current : undefined}
          >
            {name}
          </Text>
        </Fragment>
      ))}
      {')'}
    </Text>
  );
}, sameCall);

function sameCall(
  a: { call: OpenCall; l10n: AppLocalizations },
  b: { call: OpenCall; l10n: AppLocalizations },
): boolean {
  return a.l10n === b.l10n && a.call.name === b.call.name && a.call.argument === b.call.argument;
}

function lineText(line: GuideLine, l10n: AppLocalizations, grid: CellList): string {
  if ('text' in line) return l10n[line.text];
  if ('task' in line) {
    const task = taskOfRef(line.task);
    return task === undefined ? '' : taskGoalText(task, l10n, grid);
  }
  if ('error' in line) return l10n[ERROR_TEXTS[line.error]];
  if ('argumentCount' in line) return argumentCountText(line.argumentCount, l10n);
  return signatureText(line.call, l10n);
}

/** "VLOOKUP needs 3 or 4 arguments; the column number is missing." */
function argumentCountText({ name, given }: ArgumentCount, l10n: AppLocalizations): string {
  const { least, most } = ARGUMENT_COUNTS[name];
  const missing = given < least ? (l10n.functionArguments[name]?.[given] ?? '') : undefined;
  return l10n.argumentCountWrong(name, least, most, given, missing);
}

/** What the strip holds besides its lines; a press that changes only the lines leaves it. */
const guideFrameProvider = selectAtom(
  guideStripProvider,
  ({ lines, offersChallenge, offersNext }) => ({
    hasLines: lines.length > 0,
    offersChallenge,
    offersNext,
  }),
  (a, b) =>
    a.hasLines === b.hasLines &&
    a.offersChallenge === b.offersChallenge &&
    a.offersNext === b.offersNext,
);

function GuideHint() {
  const context = useCommandContext();
  const ref = useStore();
  const { textStyle } = useDarkMode();
  const { hasLines, offersChallenge, offersNext } = useAtomValue(guideFrameProvider);
  const { l10n } = context;
  const lessons = () => new LessonActivityProgress(context, ref);

  if (!hasLines && offersNext === undefined) return null;
  return (
    <View style={[styles.fill, styles.shown, styles.row]}>
      <ScrollView style={styles.lines} contentContainerStyle={styles.content}>
        <GuideLines style={textStyle.body} />
      </ScrollView>
      {offersChallenge && (
        <StripKey
          testID="lesson-challenge-start"
          label={l10n.lessonTryItYourself}
          onPress={() => void lessons().startChallenge()}
        />
      )}
      {offersNext !== undefined && (
        <StripKey
          testID="task-next"
          label={l10n.taskNext}
          onPress={() => void lessons().startNext(offersNext as UnitId)}
        />
      )}
    </View>
  );
}

/**
 * The strip's lines as one text. Its text element stays while the lines change: drawn
 * again, it would give the runs inside a new writing-direction context, and each would redraw.
 */
const GuideLines = memo(function GuideLines({ style }: { style: TextStyle }) {
  return (
    <Text testID="guide-text" style={style}>
      <GuideLineRuns />
    </Text>
  );
});

/** `atom`'s value, watched without jotai's hook, which commits once more after it mounts. */
function useWatched<T>(atom: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((onChange: () => void) => store.sub(atom, onChange), [store, atom]);
  return useSyncExternalStore(subscribe, () => store.get(atom));
}

/**
 * The lines: the only part of the strip that a key press redraws. They appear with the
 * press that opens a call, and that press stays one commit.
 */
function GuideLineRuns() {
  const { l10n } = useCommandContext();
  const { lines } = useWatched(guideStripProvider);
  const grid = useWatched(cellListProvider);
  const spoken = lines.map((line) => lineText(line, l10n, grid)).join('\n');
  useEffect(() => announce(spoken), [spoken]);
  return (
    <>
      {lines.map((line, index) => (
        <Text
          key={index}
          testID={
            'error' in line || 'argumentCount' in line
              ? 'hint-error'
              : 'task' in line
                ? 'task-goal'
                : undefined
          }
          // The task's values, for the browser tests that solve it as a learner would.
          id={'task' in line ? `task:${JSON.stringify(line.task)}` : undefined}
        >
          {index > 0 ? '\n' : ''}
          {'call' in line ? <Signature call={line.call} l10n={l10n} /> : lineText(line, l10n, grid)}
        </Text>
      ))}
    </>
  );
}

/** A key at the strip's right end: "try it yourself", "next task". */
function StripKey(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.challenge}
    >
      <Text style={styles.challengeLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A long step grows the strip up to about five lines; beyond that it scrolls.
  strip: { minHeight: STRIP_HEIGHT, maxHeight: GROWN_STRIP_HEIGHT },
  fill: { flexShrink: 1, minHeight: STRIP_HEIGHT },
  shown: { width: '100%', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, alignSelf: 'stretch' },
  content: { paddingHorizontal: 4, paddingVertical: 4 },
  current: { fontWeight: 'bold' },
  challenge: {
    marginHorizontal: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    // Under white text at 4.5:1 or better.
    backgroundColor: '#1565C0',
  },
  challengeLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
