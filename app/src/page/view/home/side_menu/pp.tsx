import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackNavigation } from '@/component/bottom_bar/bottom_navigation';
import { Gap } from '@/component/gaps/gap';
import { config } from '@/config';
import { type AppLocalizations, useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { useDarkMode } from '@/settings/view_model';

import { type LegalText, PRIVACY_POLICY_KIND } from './legal_text';
import { PPEN } from './pp_en';
import { PPJP } from './pp_jp';
import { UREN } from './ur_en';
import { URJP } from './ur_jp';

/** The legal text of `kind`: Japanese for the Japanese locale, English for every other. */
export function legalTextFor(
  context: { readonly l10n: AppLocalizations },
  kind: string,
): LegalText {
  const japanese = context.l10n.localeName === 'ja';
  if (kind === PRIVACY_POLICY_KIND) {
    return japanese ? new PPJP(config.contactEmail) : new PPEN(config.contactEmail);
  }
  return japanese ? new URJP() : new UREN();
}

const TEXT_COLOR = '#333333';

/** The terms of service or the privacy policy, with a back key in the bottom bar. */
export function PP({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'PP'>) {
  const l10n = useAppLocalizations();
  const { colorSource } = useDarkMode();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const f = height > width ? 0.8 : 1;
  const ppp = legalTextFor({ l10n }, route.params.kind);
  const text = (size: number, bold = false) => ({
    fontSize: size * f,
    color: TEXT_COLOR,
    fontWeight: bold ? ('bold' as const) : undefined,
  });
  return (
    <View testID="legal-page" style={[styles.page, { backgroundColor: colorSource.background }]}>
      {/* A bar of no height: it only colours the status bar area. */}
      <View style={{ height: insets.top, backgroundColor: colorSource.background }} />
      <ScrollView style={styles.page}>
        <View style={{ margin: 30 * f }}>
          <Text style={text(32, true)}>{ppp.title}</Text>
          {Gap.h(20 * f)}
          <Text style={text(16)}>{ppp.subTitle}</Text>
          {ppp.articleList.map((heading, index) => (
            <View key={heading}>
              {Gap.h(20 * f)}
              <Text style={text(24)}>{heading}</Text>
              {Gap.h(10 * f)}
              <Text style={text(16)}>{ppp.articleContentsList[index]}</Text>
            </View>
          ))}
          {Gap.h(20 * f)}
          <Text testID="legal-contact" style={text(16)}>
            {ppp.adress}
          </Text>
          {Gap.h(20 * f)}
          <Text testID="legal-closing" style={text(16)}>
            {ppp.ijoou}
          </Text>
        </View>
      </ScrollView>
      <BackNavigation onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
