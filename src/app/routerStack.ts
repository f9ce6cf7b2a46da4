/** The Router's back stack as stored in the session store, oldest first. */
import { SESSION, readJson, session } from '../services/persisted';
import { isRecord } from '../shared/guards';

export interface StackEntry {
  url: string;
}

function isStack(value: unknown): value is StackEntry[] {
  return Array.isArray(value) && value.every((e: unknown) => isRecord(e) && typeof e.url === 'string');
}

/** The stack; an unreadable value is the empty stack. */
export function readStack(): StackEntry[] {
  const stack = readJson(session(), SESSION.routerStack);
  return isStack(stack) ? stack : [];
}
