import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { linking, navigationRef, type RootStackParamList } from '@/navigation';

import { lazyPage } from './lazy_page';
import { pageTitle } from './page_title';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const container = createNavigationContainerRef<RootStackParamList>();

// The pages pushed over the home screen, with the legal texts, load on first use.
const TutorialInit = lazyPage(() =>
  import('@/service/tutorial/tutorial_init').then((module) => module.TutorialInit),
);
const InquiryPage = lazyPage(() =>
  import('@/service/inquiry_form/inquiry_on_demand').then((module) => module.InquiryPage),
);
const PP = lazyPage(() => import('@/page/view/home/side_menu/pp').then((module) => module.PP));
const LessonsPage = lazyPage(() =>
  import('@/page/view/lessons/lessons_page').then((module) => module.LessonsPage),
);

/** The home page's place in the stack: the home screen itself stands under the stack. */
function HomeSlot() {
  return null;
}

const isHome = (state: NavigationState | undefined) =>
  state === undefined || state.routes[state.index]?.name === 'Home';

/**
 * The pages over the home screen, in a layer above it. While the home page is in front the
 * layer is empty and lets every touch through to the home screen below.
 */
export function PageStack() {
  const l10n = useAppLocalizations();
  const [homeInFront, setHomeInFront] = useState(true);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={homeInFront ? 'none' : 'auto'}
      aria-hidden={homeInFront}
    >
      <NavigationContainer
        ref={container}
        theme={SEE_THROUGH}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => pageTitle(route, l10n) }}
        onReady={() => {
          setHomeInFront(isHome(container.getRootState()));
          navigationRef.attach(container);
        }}
        onStateChange={(state) => setHomeInFront(isHome(state))}
      >
        <RootStack.Navigator
          screenOptions={{ headerShown: false, title: '', contentStyle: styles.page }}
        >
          <RootStack.Screen
            name="Home"
            component={HomeSlot}
            options={{ contentStyle: styles.transparent }}
          />
          <RootStack.Screen name="TutorialInit" component={TutorialInit} />
          <RootStack.Screen name="Inquiry" component={InquiryPage} />
          <RootStack.Screen name="PP" component={PP} />
          <RootStack.Screen name="Lessons" component={LessonsPage} />
        </RootStack.Navigator>
      </NavigationContainer>
    </View>
  );
}

// The stack's own background would cover the home screen beneath it: only its pages have one.
const SEE_THROUGH = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  page: { backgroundColor: DefaultTheme.colors.background },
});
