/**
 * The message element: shows a key's text from the current table, fills named
 * placeholders, and in its markup form turns our own table markup (line breaks and
 * the coloured span) into elements. Nothing is ever parsed as HTML.
 */
import { createContext, type ComponentChildren, type VNode } from 'preact';
import { useContext } from 'preact/hooks';
import { NO_TEXTS, loadedTable } from './tables';
import type { StringTable, TextKey } from './types';

export const TextTableContext = createContext<StringTable>(NO_TEXTS);

/** The current language's key, as the root shell provides it beside its table. */
export const LanguageKeyContext = createContext('en');

export const useLanguageKey = (): string => useContext(LanguageKeyContext);

export type MessageValues = Record<string, string | number | null | undefined>;

/** The current table, as the root shell provides it; outside the shell, English once it is loaded. */
export function useTable(): StringTable {
  const table = useContext(TextTableContext);
  return table === NO_TEXTS ? (loadedTable('en') ?? NO_TEXTS) : table;
}

/** A lookup in the current table; a missing key gives the empty text. */
export function useText(): (key: TextKey) => string {
  const table = useTable();
  return (key) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '');
}

const PLACEHOLDER = /\{(\w+)\}/g;

/** Fills named placeholders; a value that is not given leaves the placeholder out. */
export function fillPlaceholders(text: string, values?: MessageValues): string {
  return text.replace(PLACEHOLDER, (_m, name: string) => {
    const v = values?.[name];
    return v == null ? '' : String(v);
  });
}

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'value'; name: string }
  | { kind: 'br' }
  | { kind: 'open'; color: string }
  | { kind: 'close' };

// The only markup our tables carry.
const MARKUP = /<br\s*\/?>|<span style=['"]color:\s*(#[0-9a-fA-F]{3,8});?['"]>|<\/span>|\{(\w+)\}/g;

export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  for (const m of text.matchAll(MARKUP)) {
    const at = m.index ?? 0;
    if (at > last) tokens.push({ kind: 'text', text: text.slice(last, at) });
    const whole = m[0];
    if (whole.startsWith('<br')) tokens.push({ kind: 'br' });
    else if (whole === '</span>') tokens.push({ kind: 'close' });
    else if (m[1]) tokens.push({ kind: 'open', color: m[1] });
    else tokens.push({ kind: 'value', name: m[2] ?? '' });
    last = at + whole.length;
  }
  if (last < text.length) tokens.push({ kind: 'text', text: text.slice(last) });
  return tokens;
}

/** Builds elements from a table text; placeholder values go in as text nodes. */
export function renderMarkup(text: string, values?: MessageValues): ComponentChildren[] {
  const root: ComponentChildren[] = [];
  const stack: { color: string; children: ComponentChildren[] }[] = [];
  const sink = () => (stack.length ? stack[stack.length - 1].children : root);
  let n = 0;
  for (const t of tokenize(text)) {
    if (t.kind === 'text') sink().push(t.text);
    else if (t.kind === 'value') sink().push(values?.[t.name] == null ? '' : String(values[t.name]));
    else if (t.kind === 'br') sink().push(<br key={n++} />);
    else if (t.kind === 'open') stack.push({ color: t.color, children: [] });
    else {
      const span = stack.pop();
      if (span) sink().push(closeSpan(span, n++));
    }
  }
  // An unclosed span still shows its words.
  while (stack.length) {
    const span = stack.pop()!;
    sink().push(closeSpan(span, n++));
  }
  return root;
}

function closeSpan(span: { color: string; children: ComponentChildren[] }, key: number): VNode {
  return (
    <span key={key} class="msg-accent" style={{ color: span.color }}>
      {span.children}
    </span>
  );
}

export interface MessageProps {
  id: TextKey;
  values?: MessageValues;
}

/** A key's text as plain text. */
export function Message({ id, values }: MessageProps) {
  const table = useTable();
  const text = Object.prototype.hasOwnProperty.call(table, id) ? table[id] : '';
  return <>{fillPlaceholders(text, values)}</>;
}

/** A key's text with its markup shown as markup. */
export function MessageMarkup({ id, values }: MessageProps) {
  const table = useTable();
  const text = Object.prototype.hasOwnProperty.call(table, id) ? table[id] : '';
  return <>{renderMarkup(text, values)}</>;
}
