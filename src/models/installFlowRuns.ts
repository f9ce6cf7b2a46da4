/**
 * The runs of the installation flows: each intent starts one, which owns its timers and knows
 * whether its screen has been left; and the questions a run asks, answered by an intent.
 */
import type { EffectHelpers } from '../store';
import type { InstallFlowActions, InstallFlowName, PhasePayload, QuestionAnswer, QuestionRequest } from './installFlow';

export type FlowHelpers = EffectHelpers<InstallFlowActions>;

type Timer = ReturnType<typeof setTimeout>;

/** One run of a flow. Its screen timers end when the screen is left; its own end when a new run replaces it. */
export class FlowRun {
  constructor(readonly id: number) {}

  /** The screen is no longer shown: the run moves nobody on and starts no screen timer. */
  left = false;
  /** The time-out or leaving has led on already: a late failure leads nowhere. */
  settled = false;
  private readonly screenTimers = new Set<Timer>();
  private readonly ownTimers = new Set<Timer>();
  private leaving?: () => void;

  /** A timer of the screen: stopped when the screen is left. */
  every(ms: number, tick: () => void): void {
    if (!this.left) this.screenTimers.add(setInterval(tick, ms));
  }

  /** A timer of the run that outlives its screen. */
  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.ownTimers.delete(timer);
      run();
    }, ms);
    this.ownTimers.add(timer);
  }

  stopScreenTimers(): void {
    for (const timer of this.screenTimers) clearInterval(timer);
    this.screenTimers.clear();
  }

  /** A newer run of the flow has begun: nothing of this one keeps ticking. */
  end(): void {
    this.stopScreenTimers();
    for (const timer of this.ownTimers) clearTimeout(timer);
    this.ownTimers.clear();
  }

  /** What leaving does, once the screen's run has taken over; a leave that came first runs it now. */
  onLeave(leave: () => void): void {
    this.leaving = leave;
    if (this.left) leave();
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    this.settled = true;
    this.stopScreenTimers();
    this.leaving?.();
  }
}

const runs = new Map<number, FlowRun>();

export const runOf = (id: number): FlowRun | undefined => runs.get(id);

/**
 * Takes over the run the intent has begun in the state (`id`), the one before it (`replaced`)
 * ending; undefined when the state did not take it (a run under way that may not be replaced).
 * The run is known at once, so that a leave sent right after the intent finds it.
 */
export async function claimRun(h: FlowHelpers, flow: InstallFlowName, id: number, replaced: Promise<number>): Promise<FlowRun | undefined> {
  const run = new FlowRun(id);
  runs.set(id, run);
  const [before, now] = await Promise.all([replaced, h.select((s) => s.installFlow[flow].run)]);
  if (now !== id) {
    runs.delete(id);
    return undefined;
  }
  runs.get(before)?.end();
  runs.delete(before);
  return run;
}

/** Sets the phase of the run's flow, unless a newer run has taken the flow over. */
export function setPhase(h: FlowHelpers, payload: PhasePayload): Promise<void> {
  return h.put({ type: 'phase', payload });
}

const waiting = new Map<number, (answer: QuestionAnswer) => void>();
let lastQuestion = 0;

/** Asks the user through the state, which the shell draws; the answer comes back as an intent. */
export async function ask(helpers: FlowHelpers, question: QuestionRequest): Promise<QuestionAnswer> {
  // One question at a time: one still open gives way, as if closed without an answer.
  const open = await helpers.select((s) => s.installFlow.question);
  if (open) settleQuestion(open.id, 'dismiss');
  const id = ++lastQuestion;
  const answered = new Promise<QuestionAnswer>((resolve) => waiting.set(id, resolve));
  await helpers.put({ type: 'asked', payload: { ...question, id } });
  return answered;
}

/** Hands the answer to the run that asked, if it still waits. */
export function settleQuestion(id: number, answer: QuestionAnswer): void {
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(answer);
}

/** The run's question, if it is the one open, is withdrawn: it counts as `answer`. */
export async function withdrawQuestion(helpers: FlowHelpers, run: FlowRun, answer: QuestionAnswer): Promise<void> {
  const open = await helpers.select((s) => s.installFlow.question);
  if (open?.run !== run.id) return;
  settleQuestion(open.id, answer);
  await helpers.put({ type: 'answered', payload: { id: open.id } });
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
