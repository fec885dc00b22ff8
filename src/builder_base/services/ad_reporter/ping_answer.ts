import type { PingAnswerFields } from '../../../platform/ping_answer';

/** What a ping answer asks the app to change, applied key by key in this order. */
export interface PingAnswerTarget {
  setEnabled(value: boolean): void;
  setInterstitialDelay(milliseconds: number): void;
  addSplashDelay(milliseconds: number): void;
}

/** The fields the answer's reader found; a splash delay is drawn from its range. */
export function applyPingAnswer(
  fields: PingAnswerFields,
  target: PingAnswerTarget,
  random: () => number,
): void {
  if (fields.isEnabled !== undefined) target.setEnabled(fields.isEnabled);
  if (fields.interstitialDelay !== undefined) {
    target.setInterstitialDelay(fields.interstitialDelay);
  }
  if (fields.splashDelay !== undefined) {
    const { min, max } = fields.splashDelay;
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
