// The developer's side of the conversations: list, show, reply, block, unblock.
import { parseArgs } from 'node:util';

import { IN_MEMORY } from 'service-common/database';
import { textProblem } from 'service-common/texts';

import { readSettings } from './settings';
import {
  ConversationSummary,
  DeviceFacts,
  InquiryStore,
  ShownMessage,
} from './store/inquiry_store';
import { isBlank } from './texts';

export const USAGE = `Usage: npm run inquiry -- <command> [options]

  (no command) | serve           start the service
  list [--all] [--json]          conversations waiting for a reply, newest first
                                 (--all: every conversation, answered and blocked too)
  show <conversation> [--json]   one conversation, oldest message first
  reply <conversation> <text…>   answer it; text "-" reads the reply from stdin
  block <conversation>           refuse the device's further messages
  unblock <conversation>         accept them again

  <conversation>                 its number as \`list\` prints it first (12), or the
                                 device id as \`list\` prints it, in single quotes
  --app <name>                   the app of a device id (default: the first of APP_NAMES)

The database is the service's: DATABASE_URL, or else SQLITE_PATH. Example:
  reply 12 'Thank you!'`;

export interface CliIo {
  out(text: string): void;
  err(text: string): void;
  readStdin(): Promise<string>;
}

export interface CommandContext {
  store: InquiryStore;
  appNames: readonly string[];
  io: CliIo;
}

class UsageError extends Error {}
class CommandError extends Error {}

function noConversation(conversation: string): CommandError {
  return new CommandError(`no conversation ${shellQuoted(conversation)}`);
}

// Messages come from anyone: control characters would act on the developer's terminal,
// bidirectional controls would show a text other than the one stored, and invisible ones
// (zero-width, tags, line and paragraph separators, the BOM) would hide what it holds.
const UNSHOWN =
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\u{e0000}-\u{e007f}]/gu;

function escaped(character: string): string {
  const code = character.codePointAt(0)!;
  return code > 0xffff ? `\\u{${code.toString(16)}}` : `\\u${code.toString(16).padStart(4, '0')}`;
}

/** As JSON writes it: each UTF-16 unit on its own, so the output stays JSON. */
function jsonEscaped(character: string): string {
  return Array.from({ length: character.length }, (_, k) => escaped(character[k])).join('');
}

function printable(text: string): string {
  return text.replace(UNSHOWN, escaped);
}

/** A device id as one word on one line, which a shell takes literally when pasted back. */
function shellQuoted(text: string): string {
  const oneLine = printable(text).replace(/[\t\n]/g, escaped);
  return `'${oneLine.replaceAll("'", "'\\''")}'`;
}

function asJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(UNSHOWN, jsonEscaped);
}

function factsText(facts: DeviceFacts | null): string {
  return facts ? `${facts.osVersion}, ${facts.device}, app ${facts.appVersion}` : 'no device facts';
}

function summaryText(summary: ConversationSummary): string {
  const state = summary.blockedAt
    ? `blocked since ${summary.blockedAt}`
    : summary.waiting
      ? 'waiting'
      : 'answered';
  const last = summary.lastMessage;
  const preview = last.body.length > 80 ? `${last.body.slice(0, 80)}…` : last.body;
  return [
    `${summary.number}  ${summary.appName}  ${shellQuoted(summary.deviceId)}  (${state})`,
    `  ${factsText(summary.facts)}; last message ${last.sentAt} from the ${last.isUser ? 'user' : 'developer'}`,
    `  > ${preview.replace(/\s+/g, ' ')}`,
  ]
    .map(printable)
    .join('\n');
}

/**
 * A message: a heading, then each line of its text behind a mark of who wrote it, so that no
 * text can pass for a heading or for the other side's message.
 */
function messageText(message: ShownMessage): string {
  const [who, mark] = message.isUser
    ? [`user (${factsText(message.facts)})`, USER_LINE]
    : ['developer', DEVELOPER_LINE];
  const body = message.body
    .split('\n')
    .map((line) => `${mark}${line}`)
    .join('\n');
  return printable(`${message.sentAt}  ${who}\n${body}`);
}

const USER_LINE = '  user | ';
const DEVELOPER_LINE = '  dev  | ';

/** The device named by a conversation's number, or by its id under the app given. */
async function deviceOf(positionals: string[], appName: string, store: InquiryStore) {
  const [conversation] = positionals;
  if (conversation === undefined) throw new UsageError('a conversation is missing');
  // Device ids always hold a date, so a plain number is never one.
  const key = /^\d{1,15}$/.test(conversation)
    ? await store.deviceKeyOf(Number(conversation))
    : { appName, deviceId: conversation };
  if (!key) throw noConversation(conversation);
  return { key, named: conversation };
}

async function replyText(words: string[], io: CliIo): Promise<string> {
  const text =
    words.length === 1 && words[0] === '-'
      ? (await io.readStdin()).replace(/[\r\n]+$/, '')
      : words.join(' ');
  if (isBlank(text)) throw new UsageError('the reply is empty');
  const problem = textProblem(text);
  if (problem) throw new UsageError(`the reply ${problem}`);
  return text;
}

/** Runs one command on an open store; the exit code is 0, 1 (refused) or 2 (usage). */
export async function runCommand(argv: string[], context: CommandContext): Promise<number> {
  const { store, appNames, io } = context;
  try {
    const { values, positionals } = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        app: { type: 'string' },
        all: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
      },
    });
    const [command, ...rest] = positionals;
    const appName = values.app ?? appNames[0];
    if (!appNames.includes(appName)) {
      throw new UsageError(`unknown app "${appName}"; APP_NAMES has ${appNames.join(', ')}`);
    }
    switch (command) {
      case 'list': {
        const summaries = await store.listConversations({ waitingOnly: !values.all });
        if (values.json) io.out(asJson(summaries));
        else if (summaries.length === 0)
          io.out(values.all ? 'No conversations.' : 'Nothing waits for a reply.');
        else io.out(summaries.map(summaryText).join('\n\n'));
        return 0;
      }
      case 'show': {
        const { key, named } = await deviceOf(rest, appName, store);
        const shown = await store.showConversation(key);
        if (!shown) throw noConversation(named);
        if (values.json) io.out(asJson(shown));
        else io.out([summaryText(shown.summary), ...shown.messages.map(messageText)].join('\n\n'));
        return 0;
      }
      case 'reply': {
        const { key, named } = await deviceOf(rest, appName, store);
        const text = await replyText(rest.slice(1), io);
        if (!(await store.addDeveloperReply(key, text))) throw noConversation(named);
        io.out(`Replied to ${shellQuoted(key.deviceId)}.`);
        return 0;
      }
      case 'block':
      case 'unblock': {
        const { key, named } = await deviceOf(rest, appName, store);
        const outcome = await store.setBlocked(key, command === 'block');
        if (outcome === 'unknownDevice') throw noConversation(named);
        const blocking = command === 'block';
        const id = shellQuoted(key.deviceId);
        const changed = outcome === 'changed';
        io.out(
          blocking
            ? `${id} ${changed ? 'is blocked now' : 'was already blocked'}.`
            : `${id} ${changed ? 'is no longer blocked' : 'was not blocked'}.`,
        );
        return 0;
      }
      default:
        throw new UsageError(`unknown command "${command}"`);
    }
  } catch (error) {
    if (error instanceof CommandError) {
      io.err(printable(error.message));
      return 1;
    }
    if (
      error instanceof UsageError ||
      (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')
    ) {
      io.err(`${printable((error as Error).message)}\n\n${USAGE}`);
      return 2;
    }
    throw error;
  }
}

/** Opens the service's database from the settings in `env` and runs one command. */
export async function runDeveloperCli(
  argv: string[],
  env: Record<string, string | undefined>,
  io: CliIo,
): Promise<number> {
  if (argv[0] === 'help' || argv.includes('--help') || argv.includes('-h')) {
    io.out(USAGE);
    return 0;
  }
  const settings = readSettings(env);
  if (settings.database.kind === 'sqlite' && settings.database.path === IN_MEMORY) {
    io.err(
      "SQLITE_PATH=:memory: lives inside one process: point SQLITE_PATH at the service's database file, or set DATABASE_URL.",
    );
    return 2;
  }
  const store = await InquiryStore.open(settings.database);
  try {
    return await runCommand(argv, { store, appNames: settings.appNames, io });
  } finally {
    await store.close();
  }
}
