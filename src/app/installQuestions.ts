/**
 * The shell's drawing of the installation flows' questions: the one in the Store is open on
 * whatever screen shows, since a late answer of the onboarding may ask one after its screen has
 * gone. Its answer goes back as an intent; a question withdrawn closes without one. The root shell
 * loads this after the first paint, as no question comes before an installation.
 */
import { openInstallQuestion } from '../screens/install/InstallQuestions';
import type { Store } from '../store';
import type { OverlayHandle } from '../ui/overlay/handle';

interface Open {
  id: number;
  handle?: OverlayHandle<unknown>;
  /** Answered, or closed by the shell: it says nothing more. */
  done: boolean;
}

/** Draws the open question and each new one; returns the undoing. */
export function drawInstallQuestions(store: Store): () => void {
  let open: Open | undefined;
  const sync = () => {
    const question = store.getState().installFlow?.question ?? null;
    if (open && open.id !== question?.id) {
      const gone = open;
      open = undefined;
      gone.done = true;
      gone.handle?.close();
    }
    if (!question || open) return;
    const entry: Open = { id: question.id, done: false };
    open = entry;
    entry.handle = openInstallQuestion(question, store.getState().language?.key, (answer) => {
      if (entry.done) return;
      entry.done = true;
      store.dispatch({ type: 'installFlow/answer', payload: { id: entry.id, answer } });
    });
  };
  sync();
  return store.subscribe(sync);
}
