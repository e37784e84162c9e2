import { createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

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

export const RootStack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
