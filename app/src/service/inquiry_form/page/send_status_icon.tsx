/*
 * Turns the send status, a plain string in the store, into the row under the last bubble.
 * sendStatusLook maps the string to a kind and an optional text, and the component picks the icon,
 * colour and spoken name from the kind. Only the failed kind can be pressed, and that press sends
 * the last message again.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Gap } from '@/component/gaps/gap';
import { AppIcon } from '@/component/icons/app_icon';
import { type AppLocalizations, useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { StringSource } from '@/service/inquiry_form/string_source/string_source';
import { messageProvider } from '@/service/inquiry_form/view_model/message_provider';
import { sendInquiry } from '@/service/inquiry_form/view_model/send_inquiry';
import {
  SEND_FAILED,
  sendStatusProvider,
} from '@/service/inquiry_form/view_model/send_status_provider';

const ICON_SIZE = 24;
const DARK_GREY = '#333333';

type StatusKind = 'sending' | 'success' | 'error' | 'failed';

/**
 * The start look has no text and no icon, so the component must rule it out before it reads
 * either; the union makes the compiler insist on that.
 */
type StatusLook = { kind: 'start' } | { kind: StatusKind; text: string | null };

/** What the status row shows for a send status. */
export function sendStatusLook(status: string, source: StringSource): StatusLook {
  switch (status) {
    case 'start':
      return { kind: 'start' };
    case 'sending':
    case 'success':
      // Inside these cases the status is narrowed to 'sending' or 'success', so it can serve as
      // the kind directly.
      return { kind: status, text: null };
    case 'lengthError':
      return { kind: 'error', text: source.lengthError };
    case 'disError':
      return { kind: 'error', text: source.disError };
    case SEND_FAILED:
      return { kind: 'failed', text: source.sendFailed };
    default:
      // Any other string, such as 'OK', still counts as an error, but has no wording to show.
      return { kind: 'error', text: null };
  }
}

/**
 * There is no entry for start, which draws a placeholder instead. The constant assertion keeps the
 * names as literals, not plain strings.
 */
const ICONS = {
  sending: { name: 'timelapse', color: DARK_GREY },
  success: { name: 'check-circle-outline', color: '#4CAF50' },
  error: { name: 'error-outline', color: '#F44336' },
  failed: { name: 'error-outline', color: '#F44336' },
} as const;

/** What a screen reader says for the status icon. */
function statusName(kind: StatusKind, l10n: AppLocalizations): string {
  // Error and failed sound the same here; the text beside the icon tells them apart. Having no
  // default lets the compiler point out a kind added later without a name.
  switch (kind) {
    case 'sending':
      return l10n.labelSending;
    case 'success':
      return l10n.labelSent;
    case 'error':
    case 'failed':
      return l10n.labelNotSent;
  }
}

/** The state of the latest send, under the last bubble; a change is read out. */
export function SendStatusIcon({ source }: { source: StringSource }) {
  const look = sendStatusLook(useAtomValue(sendStatusProvider), source);
  const l10n = useAppLocalizations();
  const ref = useStore();
  const messages = useAtomValue(messageProvider);
  const resend = () => {
    // On an empty list at(-1) gives undefined, and the check below then does nothing. It also
    // keeps a reply of the developer from being sent back as the user's message.
    const failed = messages.at(-1);
    if (failed?.isUser === true) sendInquiry(ref, failed.message);
  };
  // Text comes first and the icon last, at the right edge. Success and sending have a null text
  // and show the icon alone.
  return (
    <View testID="send-status" style={styles.row} accessibilityLiveRegion="polite">
      {look.kind === 'failed' ? (
        <Pressable
          testID="send-status-resend"
          accessibilityRole="button"
          accessibilityLabel={look.text ?? ''}
          onPress={resend}
          style={styles.resend}
        >
          <Text style={[styles.text, styles.resendText]}>{look.text}</Text>
        </Pressable>
      ) : (
        look.kind !== 'start' && look.text !== null && <Text style={styles.text}>{look.text}</Text>
      )}
      {Gap.w(8)}
      {look.kind === 'start' ? (
        <View testID="send-status-start" style={styles.placeholder} />
      ) : (
        <View
          testID={`send-status-${look.kind}`}
          accessible
          accessibilityRole="image"
          accessibilityLabel={statusName(look.kind, l10n)}
        >
          <AppIcon name={ICONS[look.kind].name} size={ICON_SIZE} color={ICONS[look.kind].color} />
        </View>
      )}
    </View>
  );
}

/**
 * The placeholder is as large as an icon, so the row keeps its height when start gives way to
 * sending. The resend text gets a taller target, 44, for a finger.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  text: { fontSize: 12, fontWeight: '300', color: DARK_GREY, flexShrink: 1 },
  placeholder: { width: ICON_SIZE, height: ICON_SIZE },
  resend: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
  resendText: { color: '#F44336', textDecorationLine: 'underline' },
});
