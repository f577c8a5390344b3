// The text commands an activity page posts to the app, read into what the app should do.
// A message is cut at every ":" (no escaping): the command, its argument, and anything after.

export interface ActivityPageCommand {
  command: string;
  /** Absent when the message holds no ":". */
  argument: string | undefined;
  /** Every piece from the third on. */
  rest: string[];
}

export function parseActivityCommand(message: string): ActivityPageCommand {
  const [command = '', argument, ...rest] = message.split(':');
  return { command, argument, rest };
}

/** What a command of the activity page asks for; null: the message is ignored. */
export type ActivitySceneAction =
  | { kind: 'order' | 'giveShare' | 'login' | 'discountPay' | 'receive' | 'popup' }
  | { kind: 'partakePage'; url: string }
  /** `serial` null: the shop server is asked for a payable serial first. */
  | { kind: 'partakeActivityPay'; serial: string | null };

const PLAIN = new Set(['order', 'giveShare', 'login', 'discountPay', 'receive', 'popup'] as const);
type Plain = typeof PLAIN extends Set<infer T> ? T : never;

function isPlain(command: string): command is Plain {
  return (PLAIN as Set<string>).has(command);
}

/**
 * A participation page's address: the path resolved against the activity base, accepted only
 * when it stays on the base's origin and under its path.
 */
export function participationUrl(path: string, base: string): string | null {
  let baseUrl: URL;
  let resolved: URL;
  try {
    baseUrl = new URL(base);
    resolved = new URL(path, baseUrl);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  if (resolved.origin !== baseUrl.origin) return null;
  if (resolved.username !== '' || resolved.password !== '') return null;
  const under = baseUrl.pathname.endsWith('/') ? baseUrl.pathname : `${baseUrl.pathname}/`;
  if (resolved.pathname !== baseUrl.pathname && !resolved.pathname.startsWith(under)) return null;
  return resolved.href;
}

/** "0", "" and blanks ask for a new serial; anything else is the serial. */
function isZero(argument: string): boolean {
  const trimmed = argument.trim();
  return trimmed === '' || Number(trimmed) === 0;
}

export function activitySceneAction(message: string, activityBase: string): ActivitySceneAction | null {
  const { command, argument } = parseActivityCommand(message);
  if (isPlain(command)) return { kind: command };
  if (command === 'partakePage') {
    if (argument === undefined) return null;
    const url = participationUrl(argument, activityBase);
    return url === null ? null : { kind: 'partakePage', url };
  }
  if (command === 'partakeActivityPay') {
    if (argument === undefined) return null;
    return { kind: 'partakeActivityPay', serial: isZero(argument) ? null : argument };
  }
  return null;
}

/** The help payment a participation page asks for: its amount as sent and as a number. */
export interface HelpPayment {
  help_pay: string;
  value: number;
}

export function participationHelpPayment(message: string): HelpPayment | null {
  const { command, rest } = parseActivityCommand(message);
  if (command !== 'partakeActivityPay') return null;
  const amount = rest[0];
  if (amount === undefined || amount.trim() === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? { help_pay: amount, value } : null;
}

/** The amount the payment screen shows for a help payment: the help amount plus 2, in whole fen. */
export function helpPaymentAmount(value: number): number {
  return (Math.round(value * 100) + 200) / 100;
}
