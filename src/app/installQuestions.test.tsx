// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { render } from 'preact';
import { createStore, type Store } from '../store';
import { rawDispatch } from '../store/storeTestKit';
import { installFlow, type InstallQuestion } from '../models/installFlow';
import { language } from '../models/language';
import { overlayBack } from '../ui/overlay/back';
import { closeOverlay } from '../ui/overlay/layer';
import { renderScreen } from '../screens/screenTestKit';
import { drawInstallQuestions } from './installQuestions';
import { en } from '../i18n/en';

/**
 * Runs the real question drawing against a small store in jsdom and checks both the text on screen
 * and the answer that goes back. A question enters the state by a raw action, the subscription
 * made in `setUp` draws it, and a click or a back press ends as an `installFlow/answer` action,
 * which the wrapped dispatch collects in `answers`. Every test gets a new store and an empty
 * `answers`. Fake time has to be moved on with `settle` before the answers are compared.
 */
let store: Store;
let root: HTMLElement;
let stop: () => void;
let answers: unknown[];

function setUp() {
  store = createStore({ models: [installFlow, language], preloaded: { language: { key: 'en', name: 'English' } } });
  answers = [];
  // Taken before `store` is reassigned: a wrapper that read `store.dispatch` when called would
  // find itself and recurse without end.
  const dispatch = store.dispatch;
  // The answers the shell sends, heard on their way to the model.
  store = { ...store, dispatch: (action) => (action.type === 'installFlow/answer' ? answers.push(action.payload) : dispatch(action)) };
  root = renderScreen(store, null);
  // Must be given the wrapped store, since the drawing dispatches its answers through the object
  // it receives. An answer goes no further than `answers`, so the model does not react to it.
  stop = drawInstallQuestions(store);
}

const ask = (question: InstallQuestion) => void act(() => rawDispatch(store)({ type: 'installFlow/asked', payload: question }));
/**
 * Takes the question away from the model's side, not through the drawing, so nothing should land
 * in `answers`.
 */
const withdraw = (id: number) => void act(() => rawDispatch(store)({ type: 'installFlow/answered', payload: { id } }));
/**
 * Matches the whole trimmed label. Without a match it gives undefined, and `click` then throws,
 * which fails the test.
 */
const buttonNamed = (text: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
const click = (element: Element | undefined | null) => void act(() => (element as HTMLElement).click());
/**
 * The async form also lets promises settle between timers, so callbacks that wait for a closing
 * dialog have run when it returns.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

beforeEach(() => {
  vi.useFakeTimers();
  setUp();
});

afterEach(() => {
  // Unsubscribed first, so that no state change during the teardown can draw another question.
  // Real timers come back last, because the 1000 ms below are fake time.
  stop();
  act(() => {
    closeOverlay();
    vi.advanceTimersByTime(1000);
    render(null, root);
  });
  root.remove();
  vi.useRealTimers();
});

describe('the installation flows’ questions, drawn by the shell', () => {
  // The same kind is drawn differently by flow: `replace` is an alert for the onboarding (id 3)
  // and a `.qr-replace` dialog for the binding (id 4).
  it.each([
    [{ id: 1, flow: 'onboarding', run: 1, kind: 'onlyOwner' }, '.message-dialog-content', en.ONLY_OWNER_CAN_BIND, 'DONE'],
    [{ id: 2, flow: 'binding', run: 1, kind: 'refused', lines: ['ALREADY_BOUND'] }, '.message-dialog-content', en.ALREADY_BOUND, 'OK'],
    [{ id: 3, flow: 'onboarding', run: 1, kind: 'replace' }, '.ios-alert-message', en.GROUP_EXIST_DEVICE_BIND_CONFIRM, 'Confirm'],
    [{ id: 4, flow: 'binding', run: 1, kind: 'replace' }, '.qr-replace .message-dialog-content', en.GROUP_EXIST_DEVICE_BIND_CONFIRM, 'Confirm'],
  ] as const)('%o is drawn and its button answers "confirm"', async (question, selector, text, label) => {
    ask(question as InstallQuestion);
    expect(document.querySelector(selector)?.textContent).toBe(text);
    click(buttonNamed(label));
    await settle();
    expect(answers).toEqual([{ id: question.id, answer: 'confirm' }]);
  });

  it.each([
    ['the alert of the onboarding answers "dismiss"', { id: 5, flow: 'onboarding', run: 1, kind: 'replace' }, 'dismiss'],
    ['the guest’s confirmation counts it as "cancel"', { id: 6, flow: 'binding', run: 1, kind: 'replace' }, 'cancel'],
  ] as const)('closed by the back button, %s', async (_case, question, answer) => {
    ask(question);
    void act(() => void overlayBack());
    await settle();
    expect(answers).toEqual([{ id: question.id, answer }]);
  });

  it('the message dialogs leave the back button to the page and answer by either control', async () => {
    ask({ id: 7, flow: 'binding', run: 1, kind: 'refused', lines: ['CANT_IDENTIFY_QRCODE', 'PLEASE_TRY_AGAIN'] });
    // Two lines of text, no markup among them.
    const lines = Array.from(document.querySelectorAll('.message-dialog-content .message-line'), (l) => l.textContent);
    expect(lines).toEqual([en.CANT_IDENTIFY_QRCODE, 'Please try again']);
    expect(document.querySelector('.message-dialog-content')?.textContent).not.toContain('<');
    // False means that no overlay took the back press. The dialog is still open, as the next click
    // on its cancel control relies on.
    expect(overlayBack()).toBe(false);
    click(document.querySelector('.message-dialog-cancel'));
    await settle();
    expect(answers).toEqual([{ id: 7, answer: 'confirm' }]);
  });

  it('a withdrawn question closes without an answer, and a new one is drawn in its place', async () => {
    ask({ id: 8, flow: 'binding', run: 1, kind: 'replace' });
    // With id 8 gone from the state, the drawing marks its entry done before closing the handle,
    // so the callback of the closing dialog returns early and sends nothing.
    withdraw(8);
    await settle();
    expect(document.querySelector('.qr-replace')).toBeNull();
    ask({ id: 9, flow: 'onboarding', run: 2, kind: 'onlyOwner' });
    expect(document.querySelector('.message-dialog-content')?.textContent).toBe(en.ONLY_OWNER_CAN_BIND);
    expect(answers).toEqual([]);
  });
});
