/**
 * The installation's flows, one intent each: the Wi-Fi onboarding with its filing, the guest's
 * share-code binding, a location made on the way, and the scanner. Each keeps its phase here; the
 * screens draw it, and the shell draws the question a flow asks.
 */
import type { EffectHelpers, Model } from '../store';
import type { TextKey } from '../i18n/types';
import type { FlowRun } from './installFlowRuns';
import type { ScanSource } from './installLocationAndScan';

export type InstallFlowName = 'onboarding' | 'binding' | 'location' | 'scan';
export type OnboardingPhase = 'idle' | 'connecting' | 'asking' | 'filing' | 'comfortCheck' | 'succeeded' | 'failed';
export type BindingPhase = 'idle' | 'redeeming' | 'asking' | 'filing' | 'noNewAppliance' | 'succeeded' | 'failed';
export type LocationPhase = 'idle' | 'creating';
export type ScanPhase = 'idle' | 'reading' | 'unreadable';

/** Why a flow failed: the SDK's or the cloud's error code, or the step that failed. */
export type FlowError = number | 'timeout' | 'scan' | 'filing' | 'deviceList' | 'cancelled' | null;

interface PhaseOf {
  onboarding: OnboardingPhase;
  binding: BindingPhase;
  location: LocationPhase;
  scan: ScanPhase;
}

export interface FlowSlot<P> {
  /** The run the phase belongs to; a late step of an older run leaves it alone. */
  run: number;
  phase: P;
  error: FlowError;
}

export type QuestionRequest =
  | { flow: 'onboarding' | 'binding'; run: number; kind: 'replace' }
  | { flow: 'onboarding'; run: number; kind: 'onlyOwner' }
  | { flow: 'binding'; run: number; kind: 'refused'; lines: TextKey[] };

export type InstallQuestion = QuestionRequest & { id: number };

/** A button of the question, or `dismiss` when it was closed without one (the back button). */
export type QuestionAnswer = 'confirm' | 'cancel' | 'dismiss';

export type InstallFlowState = { [F in InstallFlowName]: FlowSlot<PhaseOf[F]> } & { question: InstallQuestion | null };

export type PhasePayload = { [F in InstallFlowName]: { flow: F; run?: number; phase: PhaseOf[F]; error?: FlowError } }[InstallFlowName];

export interface InstallFlowActions {
  /** The onboarding screen is shown: put the appliance on the home Wi-Fi, bind and file it. */
  onboard: void;
  /** The binding screen is shown: redeem the scanned share code and file the shared appliance. */
  bind: void;
  /** Make a location in the cloud and take it as the chosen one, then go on or confirm it. */
  createLocation: { groupName: string; then: 'goOn' | 'confirm' };
  /** Read a share code with the camera, or from a picture. */
  scan: ScanSource;
  /** The flow's screen has gone. */
  leave: { flow: InstallFlowName };
  answer: { id: number; answer: QuestionAnswer };
  began: { flow: InstallFlowName; run: number; phase: PhaseOf[InstallFlowName]; onlyIfIdle?: boolean };
  phase: PhasePayload;
  asked: InstallQuestion;
  answered: { id: number };
}

const slot = <P>(phase: P): FlowSlot<P> => ({ run: 0, phase, error: null });

export const initialInstallFlow = (): InstallFlowState => ({
  onboarding: slot('idle'),
  binding: slot('idle'),
  location: slot('idle'),
  scan: slot('idle'),
  question: null,
});

type Flows = typeof import('./installFlowEffects');
type Helpers = EffectHelpers<InstallFlowActions>;

// The flows' steps load with the first intent, so that the first screen's script does not carry them.
let loading: Promise<Flows> | undefined;
function flows(): Promise<Flows> {
  loading ??= import('./installFlowEffects');
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Loads the flows' steps ahead of their first intent (tests on a fake clock, which cannot wait for a load). */
export const loadInstallFlows = (): Promise<unknown> => flows();

let lastRun = 0;

/**
 * Begins a run of the flow in the state at once (with `onlyIfIdle`, only when none is under way),
 * then runs `go` with it once the steps are loaded.
 */
function start(h: Helpers, flow: InstallFlowName, phase: PhaseOf[InstallFlowName], go: (f: Flows, run: FlowRun) => Promise<void>, onlyIfIdle = false): Promise<void> {
  const run = ++lastRun;
  const replaced = h.select((s) => s.installFlow[flow].run);
  void h.put({ type: 'began', payload: { flow, run, phase, onlyIfIdle } });
  return flows().then(async (f) => {
    const claimed = await f.claimRun(h, flow, run, replaced);
    if (claimed) await go(f, claimed);
  });
}

export const installFlow: Model<InstallFlowState, 'installFlow', InstallFlowActions> = {
  namespace: 'installFlow',
  state: initialInstallFlow,
  reducers: {
    began(state, { payload }) {
      if (!payload) return state;
      const { flow, run, phase, onlyIfIdle } = payload;
      if (onlyIfIdle && state[flow].phase !== 'idle') return state;
      return { ...state, [flow]: { run, phase, error: null } };
    },
    phase(state, { payload }) {
      if (!payload) return state;
      const current = state[payload.flow];
      if (payload.run !== undefined && payload.run !== current.run) return state;
      if (current.phase === payload.phase && current.error === (payload.error ?? null)) return state;
      return { ...state, [payload.flow]: { ...current, phase: payload.phase, error: payload.error ?? null } };
    },
    asked: (state, { payload }) => (payload ? { ...state, question: payload } : state),
    answered: (state, { payload }) => (state.question && state.question.id === payload?.id ? { ...state, question: null } : state),
  },
  effects: {
    onboard: (_action, h) => start(h, 'onboarding', 'connecting', (f, run) => f.runOnboarding(h, run)),
    bind: (_action, h) => start(h, 'binding', 'redeeming', (f, run) => f.bindShareCode(h, run)),
    createLocation({ payload }, h) {
      if (!payload) return;
      // A second tap meanwhile creates nothing more.
      return start(h, 'location', 'creating', (f, run) => f.createInstallLocation(h, run, payload.groupName, payload.then), true);
    },
    scan: ({ payload }, h) => (payload ? start(h, 'scan', 'reading', (f, run) => f.readScan(h, run, payload)) : undefined),
    async leave({ payload }, h) {
      if (!payload) return;
      const run = h.select((s) => s.installFlow[payload.flow].run);
      // What leaving undoes, each flow has told its run.
      (await flows()).runOf(await run)?.leave();
    },
    async answer({ payload }, h) {
      if (!payload) return;
      (await flows()).settleQuestion(payload.id, payload.answer);
      await h.put({ type: 'answered', payload: { id: payload.id } });
    },
  },
};

