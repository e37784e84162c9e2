/*
 * Checks the rules for sending a message: which texts may go out, how the conversation changes,
 * and how the send status starts and moves. Validation is tested on plain values. The notifiers
 * are tested through a new ref in each case, so no state passes from one test to the next.
 */
import { createRef } from '@/ref';
import { InquiryMessage } from '@/service/inquiry_form/model/inquiry_message';
import {
  MessageNotifier,
  messageProvider,
} from '@/service/inquiry_form/view_model/message_provider';
import {
  SendStatusNotifier,
  sendStatusProvider,
} from '@/service/inquiry_form/view_model/send_status_provider';
import { SendValidation } from '@/service/inquiry_form/view_model/send_validation';

const user = (text: string) => new InquiryMessage(text, true);
const developer = (text: string) => new InquiryMessage(text, false);

describe('SendValidation.isInvalid', () => {
  // The limit itself is allowed: 1000 passes and 1001 does not. Only the last message counts for
  // repeats, whoever wrote it, so "hi" may be sent again once "thanks" has followed it.
  it.each([
    ['an empty text', '', [], true],
    ['1000 code units', 'a'.repeat(1000), [], false],
    ['1001 code units', 'a'.repeat(1001), [], true],
    ['500 emoji (1000 code units)', '😀'.repeat(500), [], false],
    ['a text equal to the last message of the user', 'hello', [user('hello')], true],
    [
      "a text equal to the developer's last reply",
      'thanks',
      [user('hi'), developer('thanks')],
      true,
    ],
    ['a text equal only to an earlier message', 'hi', [user('hi'), developer('thanks')], false],
    ['one character changed after a send', 'hello!', [user('hello')], false],
  ])('%s is invalid: %s', (_case, text, messages, invalid) => {
    expect(new SendValidation(text, messages).isInvalid).toBe(invalid);
  });
});

describe('MessageNotifier.sendMessage', () => {
  // The first two cases append, because an empty list counts as the developer having spoken last.
  // The third drops the last entry before adding.
  it.each([
    ['an empty conversation gets the message', [], [user('A')]],
    ['after the developer a new bubble is added', [developer('R')], [developer('R'), user('A')]],
    [
      'an unanswered message of the user is replaced',
      [developer('R'), user('old')],
      [developer('R'), user('A')],
    ],
  ])('%s', (_case, before, after) => {
    const ref = createRef();
    const notifier = new MessageNotifier(ref);
    notifier.setMessages(before);
    notifier.sendMessage('A');
    // Compares field by field, so newly made messages count as equal.
    expect(ref.get(messageProvider)).toEqual(after);
  });

  it('leaves only "B" after sending "A" and then "B" without a reply in between', () => {
    const ref = createRef();
    const notifier = new MessageNotifier(ref);
    notifier.sendMessage('A');
    // "A" is now an unanswered last message, so this call cuts it off.
    notifier.sendMessage('B');
    expect(ref.get(messageProvider)).toEqual([user('B')]);
  });

  it('replaces the list whole, with one change notification', () => {
    const ref = createRef();
    const seen: unknown[] = [];
    // Records the list at each change; removing the old entry and adding the new one in two steps
    // would leave two records.
    ref.sub(messageProvider, () => seen.push(ref.get(messageProvider)));
    new MessageNotifier(ref).sendMessage('A');
    expect(seen).toEqual([[user('A')]]);
  });
});

describe('SendStatusNotifier', () => {
  it('starts at "start" and says "sending" while a send is under way', () => {
    const ref = createRef();
    expect(ref.get(sendStatusProvider)).toBe('start');
    // The status is both returned and stored, so each is checked.
    expect(new SendStatusNotifier(ref).sending()).toBe('sending');
    expect(ref.get(sendStatusProvider)).toBe('sending');
  });
});
