/**
 * Force curves of simulated patients. A dynamometry effort rises smoothly from the resting force
 * to its peak, holds it with a physiological tremor and a little fatigue, then is released; an
 * algometry application presses at a steady rate until the device is stopped.
 */
export interface EffortProfile {
  /** Force of the resting limb, gf. */
  restGf: number;
  /** Typical peak of an effort, gf. */
  peakGf: number;
  /** How far the peak of one effort strays from the typical one, as a fraction (0.15 = ±15%). */
  peakSpread: number;
  reactionMs: number;
  riseMs: number;
  holdMs: number;
  releaseMs: number;
  /** Tremor while holding, as a fraction of the peak. */
  tremor: number;
  /** Force lost over the hold, as a fraction of the peak. */
  fatigue: number;
  /** Application rate of an algometry test, gf per second. */
  rampGfPerS: number;
}

export const DEFAULT_EFFORT: EffortProfile = {
  restGf: 250,
  peakGf: 22000,
  peakSpread: 0.15,
  reactionMs: 300,
  riseMs: 900,
  holdMs: 2600,
  releaseMs: 700,
  tremor: 0.015,
  fatigue: 0.06,
  rampGfPerS: 900,
};

/** Physiological tremor of a held contraction, Hz. */
const TREMOR_HZ = 9;
const MAX_FORCE = 0xffffffff;

function smoothStep(x: number): number {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
}

function grams(force: number): number {
  return Math.min(MAX_FORCE, Math.max(0, Math.round(force)));
}

/**
 * Force (gf) of a dynamometry effort `elapsedMs` after the stream started. `peakGf` is this
 * effort's peak; `noise` is a random number in [-1, 1).
 */
export function effortForce(
  profile: EffortProfile,
  peakGf: number,
  elapsedMs: number,
  noise: number,
): number {
  const { restGf, reactionMs, riseMs, holdMs, releaseMs } = profile;
  const rest = restGf * (1 + 0.08 * noise);
  const rising = elapsedMs - reactionMs;
  if (rising < 0) return grams(rest);
  if (rising < riseMs) return grams(rest + (peakGf - restGf) * smoothStep(rising / riseMs));
  const holding = rising - riseMs;
  const held = (progress: number) => peakGf * (1 - profile.fatigue * progress);
  if (holding < holdMs) {
    const tremor =
      peakGf *
      profile.tremor *
      (0.6 * Math.sin((2 * Math.PI * TREMOR_HZ * elapsedMs) / 1000) + 0.4 * noise);
    return grams(held(holding / holdMs) + tremor);
  }
  const releasing = holding - holdMs;
  if (releasing < releaseMs) {
    const share = smoothStep(releasing / releaseMs);
    return grams(held(1) * (1 - share) + rest * share);
  }
  return grams(rest);
}

/** Force (gf) of an algometry application `elapsedMs` after the stream started. */
export function applicationForce(profile: EffortProfile, elapsedMs: number, noise: number): number {
  const pressed = profile.restGf + (profile.rampGfPerS * elapsedMs) / 1000;
  return grams(Math.min(pressed, profile.peakGf) * (1 + 0.015 * noise));
}
