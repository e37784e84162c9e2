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
  show <device-id> [--json]      one conversation, oldest message first
  reply <device-id> <text…>      answer a device; text "-" reads the reply from stdin
  block <device-id>              refuse the device's further messages
  unblock <device-id>            accept them again

  --app <name>                   the app of the device (default: the first of APP_NAMES)

The database is the service's: DATABASE_URL, or else SQLITE_PATH. Device ids contain
a blank, so quote them: reply "Ab3dE5fG7h2024-01-31 09:05:07.123" "Thank you!"`;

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

function noConversation(deviceId: string): CommandError {
  return new CommandError(`no conversation with device ${JSON.stringify(deviceId)}`);
}

// Messages come from anyone: control characters would act on the developer's terminal.
function printable(text: string): string {
  return text.replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g, (c) => {
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

function asJson(value: unknown): string {
  return printable(JSON.stringify(value, null, 2));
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
    `${summary.appName}  ${JSON.stringify(summary.deviceId)}  (${state})`,
    `  ${factsText(summary.facts)}; last message ${last.sentAt} from the ${last.isUser ? 'user' : 'developer'}`,
    `  > ${preview.replace(/\s+/g, ' ')}`,
  ]
    .map(printable)
    .join('\n');
}

function messageText(message: ShownMessage): string {
  const who = message.isUser ? `user (${factsText(message.facts)})` : 'developer';
  const body = message.body
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');
  return printable(`${message.sentAt}  ${who}\n${body}`);
}

function oneDeviceId(positionals: string[]): string {
  const [deviceId] = positionals;
  if (deviceId === undefined) throw new UsageError('a device id is missing');
  return deviceId;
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
        const deviceId = oneDeviceId(rest);
        const shown = await store.showConversation({ appName, deviceId });
        if (!shown) throw noConversation(deviceId);
        if (values.json) io.out(asJson(shown));
        else io.out([summaryText(shown.summary), ...shown.messages.map(messageText)].join('\n\n'));
        return 0;
      }
      case 'reply': {
        const deviceId = oneDeviceId(rest);
        const text = await replyText(rest.slice(1), io);
        if (!(await store.addDeveloperReply({ appName, deviceId }, text))) {
          throw noConversation(deviceId);
        }
        io.out(printable(`Replied to ${JSON.stringify(deviceId)}.`));
        return 0;
      }
      case 'block':
      case 'unblock': {
        const deviceId = oneDeviceId(rest);
        const outcome = await store.setBlocked({ appName, deviceId }, command === 'block');
        if (outcome === 'unknownDevice') throw noConversation(deviceId);
        const blocking = command === 'block';
        const id = JSON.stringify(deviceId);
        const changed = outcome === 'changed';
        io.out(
          printable(
            blocking
              ? `${id} ${changed ? 'is blocked now' : 'was already blocked'}.`
              : `${id} ${changed ? 'is no longer blocked' : 'was not blocked'}.`,
          ),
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
