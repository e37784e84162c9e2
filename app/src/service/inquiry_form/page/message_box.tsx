/*
 * Lists the conversation from the store in a scrolling column and hangs the send status under the
 * last message. An empty conversation has no last message and so shows no status row.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StringSource } from '@/service/inquiry_form/string_source/string_source';
import { messageProvider } from '@/service/inquiry_form/view_model/message_provider';

import { Bubble } from './bubble';
import { SendStatusIcon } from './send_status_icon';

/** The conversation, oldest first, with the state of the latest send under the last bubble. */
export function MessageBox({ source }: { source: StringSource }) {
  const messages = useAtomValue(messageProvider);
  // With "handled", a tap on the resend text works at once while the keyboard is open. Bubbles are
  // keyed by position.
  return (
    <ScrollView testID="message-box" style={styles.box} keyboardShouldPersistTaps="handled">
      {messages.map((message, index) => (
        <View key={index}>
          <Bubble message={message} />
          {index === messages.length - 1 && <SendStatusIcon source={source} />}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
