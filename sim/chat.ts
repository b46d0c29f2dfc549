import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { oneOf, optional, parse, parseOrThrow, record, values } from './formRules.ts';

/**
 * The stand-in live-chat service: its widget script, the calls the widget
 * reports from the page, and the test switches that make it misbehave.
 */

/** One call the widget got in the page, in the order it was made. */
export interface ChatCall {
  seq: number;
  t: number;
  name: string;
  args: unknown[];
  /** The page's widget settings, recorded with the start call. */
  settings?: Record<string, unknown>;
}

export interface ChatMode {
  /** "missing": the script answers 404. */
  script: 'ok' | 'missing';
  /** "throw": the start call throws instead of drawing the widget. */
  run: 'ok' | 'throw';
}

export const CHAT_CALL_NAMES = [
  'run',
  'setUser',
  'setCustomAttributes',
  'deleteCustomAttribute',
  'toggle',
  'setLocale',
  'setLabel',
  'removeLabel',
  'reset',
  'message',
] as const;

const CALLS_KEPT = 500;
const MAX_ARGS = 4;
const SOURCE = readFileSync(fileURLToPath(new URL('./chat-widget.js', import.meta.url)), 'utf8');
const RUN_SWITCH = 'var RUN_FAILS = false;';
if (!SOURCE.includes(RUN_SWITCH)) throw new Error('chat-widget.js lost its RUN_FAILS switch');

export class ChatService {
  calls: ChatCall[] = [];
  mode: ChatMode = { script: 'ok', run: 'ok' };
  private seq = 0;

  reset() {
    this.calls = [];
    this.mode = { script: 'ok', run: 'ok' };
    this.seq = 0;
  }

  /** The widget script as served now, or null when it is switched to 404. */
  script(): string | null {
    if (this.mode.script === 'missing') return null;
    return this.mode.run === 'throw' ? SOURCE.replace(RUN_SWITCH, 'var RUN_FAILS = true;') : SOURCE;
  }

  /** Keeps one reported call; the error names the first bad field. */
  record(body: unknown): { ok: true } | { error: string } {
    const form = parse(body, {
      name: oneOf(CHAT_CALL_NAMES),
      args: values(MAX_ARGS),
      settings: optional(record(), undefined),
    });
    if (!form.ok) return { error: form.error };
    const { name, args, settings } = form.value;
    const call: ChatCall = { seq: ++this.seq, t: Date.now(), name, args };
    if (settings) call.settings = settings;
    this.calls.push(call);
    if (this.calls.length > CALLS_KEPT) this.calls.shift();
    return { ok: true };
  }

  /** Applies a test switch; the error names the first bad field. */
  setMode(body: Record<string, unknown>): ChatMode {
    const { script, run } = parseOrThrow(body, {
      script: optional(oneOf(['ok', 'missing'] as const), undefined),
      run: optional(oneOf(['ok', 'throw'] as const), undefined),
    });
    this.mode = { script: script ?? this.mode.script, run: run ?? this.mode.run };
    return this.mode;
  }
}
