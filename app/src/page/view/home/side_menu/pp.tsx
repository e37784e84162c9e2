/*
 * Picks one of four legal texts from the locale and the route's kind, and lays it out as a scaled
 * page. The selection stands apart from the component, so it can be called with nothing but the
 * localizations and a kind. The page relies on the shared shape of the texts, pairing headings and
 * bodies by index.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, useWindowDimensions, View } from 'react-native';

import { Gap } from '@/component/gaps/gap';
import { PushedPage } from '@/component/pushed_page/pushed_page';
import { config } from '@/config';
import { type AppLocalizations, useAppLocalizations } from '@/gen_l10n/app_localizations';
import { PRIVACY_POLICY_KIND, type RootStackParamList } from '@/navigation';

import type { LegalText } from './legal_text';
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
  // A kind other than the privacy one ends here, so the menu's empty kind gives the terms.
  return japanese ? new URJP() : new UREN();
}

const TEXT_COLOR = '#333333';

/** The terms of service or the privacy policy, with a back key in the bottom bar. */
export function PP({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'PP'>) {
  const l10n = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // An upright window shrinks text and spacing to 0.8: the title of 32 becomes 25.6 and the margin
  // of 30 becomes 24. A square window counts as wide and keeps the full size.
  const f = height > width ? 0.8 : 1;
  const ppp = legalTextFor({ l10n }, route.params.kind);
  const text = (size: number, bold = false) => ({
    fontSize: size * f,
    color: TEXT_COLOR,
    fontWeight: bold ? ('bold' as const) : undefined,
  });
  // Headings serve as the list keys, so they must be unique within one text. Empty contact and
  // closing lines still render, with their gaps.
  return (
    <PushedPage testID="legal-page" onBack={() => navigation.goBack()}>
      <View style={{ margin: 30 * f }}>
        <Text role="heading" aria-level={1} style={text(32, true)}>
          {ppp.title}
        </Text>
        {Gap.h(20 * f)}
        <Text style={text(16)}>{ppp.subTitle}</Text>
        {ppp.articleList.map((heading, index) => (
          <View key={heading}>
            {Gap.h(20 * f)}
            <Text role="heading" aria-level={2} style={text(24)}>
              {heading}
            </Text>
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
    </PushedPage>
  );
}
