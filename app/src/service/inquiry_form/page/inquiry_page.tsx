import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageFocus } from '@/component/focus/page_focus';
import { Gap } from '@/component/gaps/gap';
import { AppIcon } from '@/component/icons/app_icon';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { PageMove } from '@/service/inquiry_form/page_move/page_move';
import { StringFactory } from '@/service/inquiry_form/string_source/string_source';
import { DeviceInfoNotifier } from '@/service/inquiry_form/view_model/device_info_provider';
import { EditNotifier, editProvider } from '@/service/inquiry_form/view_model/edit_provider';
import { messageProvider } from '@/service/inquiry_form/view_model/message_provider';
import { sendInquiry } from '@/service/inquiry_form/view_model/send_inquiry';
import { SendValidation } from '@/service/inquiry_form/view_model/send_validation';
import { debugLog } from '@/util/debug_log';

import { MessageBox } from './message_box';
import { SystemBack } from './system_back';
import { TextEditForm } from './text_edit_form';

const DARK_GREY = '#333333';

/** The inquiry form: the conversation so far and a field to write to the developer. */
export function InquiryPage() {
  const ref = useStore();
  const l10n = useAppLocalizations();
  const source = useMemo(() => new StringFactory({ l10n }).instance, [l10n]);
  const insets = useSafeAreaInsets();
  const focusNode = useRef<TextInput>(null);
  const page = useRef<View>(null);
  usePageFocus(page);
  const text = useAtomValue(editProvider);
  const messages = useAtomValue(messageProvider);
  const canSend = !new SendValidation(text, messages).isInvalid;
  // Opened from its URL (a reload on the web) rather than through the side menu.
  useEffect(() => {
    if (new DeviceInfoNotifier(ref).state.id !== '') return;
    PageMove.instance
      .prepare(ref)
      .catch((error: unknown) => debugLog(`inquiry_page/ ${String(error)}`));
  }, [ref]);

  // On the web a press on the field itself reaches the page too, and would take away the
  // focus it has just given.
  const dismissKeyboardBesideField = (event: GestureResponderEvent) => {
    if (event.target !== focusNode.current) Keyboard.dismiss();
  };

  const send = () => {
    focusNode.current?.blur();
    sendInquiry(ref);
  };

  return (
    <Pressable
      ref={page}
      testID="inquiry-page"
      accessible={false}
      // A press beside the field puts the keyboard away; it is no stop of the Tab key.
      focusable={false}
      onPress={dismissKeyboardBesideField}
      style={[styles.page, { paddingTop: 16 + insets.top, paddingBottom: 16 + insets.bottom }]}
    >
      <SystemBack />
      <Text style={styles.title}>{source.title}</Text>
      <Text style={styles.introduction}>{source.introduction}</Text>
      <Text style={styles.note}>{source.deviceNote}</Text>
      <MessageBox source={source} />
      {Gap.h(14)}
      <View style={styles.inputRow}>
        <TextEditForm
          text={text}
          label=""
          accessibilityLabel={l10n.labelMessageField}
          focusNode={focusNode}
          onChanged={(changed) => new EditNotifier(ref).setText(changed)}
          radius={24}
        />
        {Gap.w(8)}
        {canSend && (
          <Pressable
            testID="inquiry-send"
            accessibilityRole="button"
            accessibilityLabel={l10n.labelSend}
            onPress={send}
            style={styles.send}
          >
            <AppIcon name="arrow-circle-up" size={32} color={DARK_GREY} />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E6E6E6', paddingHorizontal: 16, cursor: 'auto' },
  title: { fontWeight: 'bold', color: DARK_GREY },
  introduction: { fontSize: 12, fontWeight: '300', color: DARK_GREY, marginTop: 4 },
  note: { fontSize: 10, fontWeight: '300', color: DARK_GREY, marginTop: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  // The icon keeps its size; the target around it is a finger's.
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
