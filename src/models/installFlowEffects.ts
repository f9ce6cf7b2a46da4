/** What the installation flows run, loaded with the first of their intents. */
export { bindShareCode } from './installBinding';
export { claimRun, runOf, settleQuestion } from './installFlowRuns';
export { createInstallLocation, readScan } from './installLocationAndScan';
export { runOnboarding } from './installOnboarding';
