import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as StateProvider } from 'jotai';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetProcessWide } from '@/__fixtures__/process_wide';
import { MyApp } from '@/main';
import { navigationRef } from '@/navigation';
import { createRef, type Ref } from '@/ref';
import { PrefsManager, prefs } from '@/repository/prefs/prefs_source';
import { SheetApiFactory } from '@/repository/sheets_api';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';
import { MessageNotifier } from '@/service/inquiry_form/view_model/message_provider';
import { SendStatusNotifier } from '@/service/inquiry_form/view_model/send_status_provider';
import { TUTORIAL_SHOWN_KEY } from '@/service/tutorial/tutorial_trigger_widget';
import { useNodeFetch } from '@/usecase/__fixtures__/node_fetch';
import { type RunningService, startSheetsService } from '@/usecase/__fixtures__/sheets_service';
import { FunctionsExn } from '@/usecase/functions/functions_exn';
import { ACTION_KEYS, SYMBOL_KEYS } from '@/usecase/keys/key_table';
import { MyNumbers } from '@/usecase/numbers/my_numbers';

let mockLanguage = 'ja';
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  useLocales: () => [{ languageCode: mockLanguage }],
}));

jest.setTimeout(60_000);

/** Names the design gives in English on every screen: the keys and the pager's buttons. */
const DESIGN_ENGLISH = new Set<string>([
  ...[...ACTION_KEYS, ...SYMBOL_KEYS].map((key) => key.label),
  ...FunctionsExn.values,
  ...MyNumbers.values,
  'SKIP',
  'NEXT',
  'FINISH',
]);
/** Words Indonesian spells as English does: the same name in both is no missing translation. */
const SHARED_WITH_INDONESIAN = new Set<string>(['Menu', 'Tutorial']);
/** A data cell is named by its address and the workbook's value, not by the app's texts. */
const CELL_NAME = /^[A-J](?:[1-9]|1\d|20)(?: |$)/;
const CONTROL_ROLES = new Set(['button', 'switch', 'menuitem', 'link', 'image', 'checkbox']);
const CONTROL_TYPES = new Set(['TextInput', 'RCTSwitch']);
/** Icon fonts draw their glyphs from the Private Use Area. */
const ICON_GLYPH = /[\uE000-\uF8FF]/;
const FILE_PATH = /\.(?:png|gif|jpe?g|webp)\b|[\w-]+\/[\w-]+\//i;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function hostNodes(node: ReactTestInstance): ReactTestInstance[] {
  const children = node.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
  return [...(typeof node.type === 'string' ? [node] : []), ...children.flatMap(hostNodes)];
}

/** Something a screen reader stops at and a user can act on. */
function isControl(node: ReactTestInstance): boolean {
  if (node.props.accessible === false) return false;
  const role = node.props.accessibilityRole ?? node.props.role;
  return (
    CONTROL_TYPES.has(node.type as string) ||
    CONTROL_ROLES.has(role) ||
    typeof node.props.onClick === 'function'
  );
}

/** What a screen reader says for `node`: its label, or the texts inside it. */
function spokenName(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return (typeof label === 'string' ? label : textOf(node)).trim();
}

interface Spoken {
  testID: string;
  name: string;
}

/** Every control of the screen with its name, and every text and label it holds. */
function walk(root: ReactTestInstance): { controls: Spoken[]; said: string[] } {
  const nodes = hostNodes(root);
  const controls = nodes
    .filter(isControl)
    .map((node) => ({ testID: String(node.props.testID ?? node.type), name: spokenName(node) }));
  const said = nodes.flatMap((node) => [
    ...(typeof node.props.accessibilityLabel === 'string' ? [node.props.accessibilityLabel] : []),
    ...node.children.filter((c): c is string => typeof c === 'string'),
  ]);
  return { controls, said };
}

const everything = () => screen.root;

/**
 * The screens of the walk, in order: each opens from where the one before it left, and
 * gives the part of the tree to read.
 */
const SCREENS: readonly [string, (ref: Ref) => Promise<ReactTestInstance>][] = [
  ['home screen', async () => everything()],
  [
    'side menu',
    async () => {
      fireEvent.press(screen.getByTestId('appbar-menu'));
      // The menu is always mounted, and jest does not run the drawer's opening animation,
      // which is what clears the accessibility-hidden flag on a phone.
      return screen.getByTestId('side-menu', { includeHiddenElements: true });
    },
  ],
  [
    'inquiry page',
    async (ref) => {
      new MessageNotifier(ref).setMessages([new InquiryMessage('hello', true)]);
      new SendStatusNotifier(ref).setStatus('success');
      act(() => navigationRef.navigate('Inquiry'));
      fireEvent.changeText(await screen.findByTestId('inquiry-input'), 'a question');
      return everything();
    },
  ],
  [
    'first tutorial page',
    async () => {
      act(() => navigationRef.goBack());
      act(() => navigationRef.navigate('TutorialInit'));
      await screen.findByTestId('onboarding-next');
      return everything();
    },
  ],
  [
    'last tutorial page',
    async () => {
      fireEvent.press(screen.getByTestId('onboarding-next'));
      await screen.findByTestId('onboarding-finish');
      return everything();
    },
  ],
  [
    'terms of service',
    async () => {
      act(() => navigationRef.goBack());
      act(() => navigationRef.navigate('PP', { kind: '' }));
      await screen.findByTestId('legal-page');
      return everything();
    },
  ],
  [
    'lessons page',
    async () => {
      act(() => navigationRef.goBack());
      act(() => navigationRef.navigate('Lessons'));
      await screen.findByTestId('lessons-page');
      return everything();
    },
  ],
];

type Reading = ReturnType<typeof walk>;

/** Mounts the app in `language` on a fresh workbook and reads every screen of the walk. */
async function readScreens(language: string): Promise<Map<string, Reading>> {
  mockLanguage = language;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('hadInit', 'hadInit');
  await PrefsManager.prefsInit();
  await prefs().setString(TUTORIAL_SHOWN_KEY, 'true');
  resetProcessWide();
  const ref = createRef();
  const view = render(
    <StateProvider store={ref}>
      <MyApp />
    </StateProvider>,
  );
  // The set-up talks to a real service, which a busy machine answers slowly.
  await waitFor(() => expect(screen.getByTestId('row-header-20')).toBeTruthy(), {
    timeout: 15_000,
  });
  const readings = new Map<string, Reading>();
  for (const [name, open] of SCREENS) {
    const part = await open(ref);
    await act(async () => {});
    readings.set(name, walk(part));
  }
  view.unmount();
  return readings;
}

/** What is wrong with each screen of `reading`, by screen; `english` is the walk in English. */
function problems(
  reading: Map<string, Reading>,
  english: Map<string, Reading>,
  sharedWords: ReadonlySet<string>,
): Record<string, Record<string, unknown>> {
  const found: Record<string, Record<string, unknown>> = {};
  for (const [screenName, { controls, said }] of reading) {
    const englishNames = new Set(english.get(screenName)!.controls.map(({ name }) => name));
    const checks = {
      unnamed: controls.filter(({ name }) => name === ''),
      glyphs: controls.filter(({ name }) => ICON_GLYPH.test(name)),
      englishOnly: controls.filter(
        ({ name }) =>
          englishNames.has(name) &&
          !DESIGN_ENGLISH.has(name) &&
          !sharedWords.has(name) &&
          !CELL_NAME.test(name),
      ),
      paths: said.filter((text) => FILE_PATH.test(text)),
    };
    const failed = Object.entries(checks).filter(([, list]) => list.length > 0);
    if (controls.length === 0) failed.push(['no controls', []]);
    if (failed.length > 0) found[screenName] = Object.fromEntries(failed);
  }
  return found;
}

let service: RunningService;

beforeAll(async () => {
  useNodeFetch();
  service = await startSheetsService();
  SheetApiFactory.endpoint = { url: service.url, timeoutMs: 10_000 };
});
afterAll(() => service?.stop());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('what a screen reader hears on every screen of the walk', () => {
  it.each(['ja', 'id'])(
    'in %s: every control named, in the language of the screen, no glyph, no file path',
    async (language) => {
      const english = await readScreens('en');
      const shared = language === 'id' ? SHARED_WITH_INDONESIAN : new Set<string>();
      expect(problems(await readScreens(language), english, shared)).toEqual({});
    },
  );
});
