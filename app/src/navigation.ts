import type {
  LinkingOptions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

/** The pages of the app: the home page, and the pages pushed over it. */
export type RootStackParamList = {
  Home: undefined;
  TutorialInit: undefined;
  Inquiry: undefined;
  /** A legal page: "side_menu" is the privacy policy, any other kind the terms of service. */
  PP: { kind: string };
  Lessons: undefined;
};

/** The kind the side menu passes for the privacy policy; any other kind is the terms. */
export const PRIVACY_POLICY_KIND = 'side_menu';

/**
 * URLs of the pushed pages, so that on the web each is an entry of the browser's history:
 * Back closes it, and a reload on its URL opens it again over the home screen. (Phones
 * open no links; their Back key closes pages as before.)
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      TutorialInit: 'tutorial',
      Inquiry: 'inquiry',
      Lessons: 'lessons',
      PP: {
        path: ':kind(terms|privacy)',
        parse: { kind: (segment: string) => (segment === 'privacy' ? PRIVACY_POLICY_KIND : '') },
        stringify: { kind: (kind: string) => (kind === PRIVACY_POLICY_KIND ? 'privacy' : 'terms') },
      },
    },
  },
};

type PageName = keyof RootStackParamList;

/** The stack actions the app sends, as the stack navigator reads them. */
export const PageActions = {
  push: <Name extends PageName>(name: Name, params?: RootStackParamList[Name]) =>
    ({ type: 'PUSH', payload: { name, params } }) as NavigationAction,
  popToTop: () => ({ type: 'POP_TO_TOP' }) as NavigationAction,
};

type ContainerRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * The page navigator, reached before its code has loaded: the stack of pages over the home
 * screen loads after the first screen is up (`main/page_stack.tsx`). Until it is ready the
 * home page is in front, and what is sent to it waits; the first such call loads it.
 */
class PageNavigator {
  private container: ContainerRef | null = null;
  private waiting: ((container: ContainerRef) => void)[] = [];
  private load: (() => void) | null = null;

  /** The root says how to load the stack, for a page wanted before it has loaded. */
  setLoader(load: () => void): void {
    this.load = load;
  }

  /** The stack, once its container is ready. */
  attach(container: ContainerRef): void {
    this.container = container;
    const waiting = this.waiting;
    this.waiting = [];
    // After the container has put its first page into the browser's history: sent at once,
    // a page would take that entry, and Back from it would leave the app.
    setTimeout(() => {
      for (const work of waiting) work(container);
    }, 0);
  }

  /**
   * The stack's code did not load: what was sent meanwhile is given up. The function it
   * gives sends that again (and so loads the stack once more); none when nothing was sent.
   */
  giveUpWaiting(): (() => void) | null {
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length === 0) return null;
    return () => {
      for (const work of waiting) this.run(work);
    };
  }

  isReady(): boolean {
    return this.container?.isReady() ?? false;
  }

  /** The page in front; the home page until the stack has loaded. */
  frontPage(): PageName {
    if (!this.isReady()) return 'Home';
    return (this.container!.getCurrentRoute()?.name as PageName | undefined) ?? 'Home';
  }

  canGoBack(): boolean {
    return this.isReady() && this.container!.canGoBack();
  }

  getCurrentRoute() {
    return this.isReady() ? this.container!.getCurrentRoute() : undefined;
  }

  dispatch(action: NavigationAction): void {
    this.run((container) => container.dispatch(action));
  }

  navigate<Name extends PageName>(name: Name, params?: RootStackParamList[Name]): void {
    this.run((container) =>
      (container.navigate as (name: PageName, params?: object) => void)(name, params),
    );
  }

  goBack(): void {
    this.run((container) => container.goBack());
  }

  private run(work: (container: ContainerRef) => void): void {
    if (this.container !== null && this.container.isReady()) {
      work(this.container);
      return;
    }
    this.waiting.push(work);
    this.load?.();
  }
}

export const navigationRef = new PageNavigator();
