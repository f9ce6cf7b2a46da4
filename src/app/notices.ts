/**
 * The shell's drawing of the Store's notices: each new one becomes a banner or a toast in the
 * current language; once it has gone, the Store hears `notice/done`.
 */
import { textFor } from '../i18n';
import type { Notice } from '../models/notice';
import { banner } from '../ui/overlay/banner';
import { toast } from '../ui/overlay/toast';
import type { Store } from '../store';

function draw(store: Store, n: Notice): Promise<unknown> {
  const languageKey = store.getState().language?.key;
  const text = textFor(languageKey, n.text) ?? textFor('en', n.text) ?? '';
  return n.kind === 'banner' ? banner(text, { tone: n.tone, ms: n.ms }).closed : toast(text, { kind: n.tone, ms: n.ms }).closed;
}

/** Draws the notices there are and each new one as it arrives; returns the undoing. */
export function drawNotices(store: Store): () => void {
  const drawn = new Set<number>();
  let seen: Notice[] | undefined;
  const sync = () => {
    const shown = store.getState().notice?.shown;
    if (!shown || shown === seen) return;
    seen = shown;
    for (const n of shown) {
      if (drawn.has(n.id)) continue;
      drawn.add(n.id);
      void draw(store, n).then(() => {
        drawn.delete(n.id);
        store.dispatch({ type: 'notice/done', payload: { id: n.id } });
      });
    }
  };
  sync();
  return store.subscribe(sync);
}
