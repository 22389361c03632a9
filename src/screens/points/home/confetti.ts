// Particle bursts of the welcome-bonus dialog. Each burst is simulated once, frame by frame, and
// its trajectories are handed to Animated as keyframes, so the animation itself runs natively.

export type BurstConfig = {
  readonly explosive: boolean;
  /** Radians, clockwise from the positive x axis (screen coordinates). Unused when explosive. */
  readonly blastDirection: number;
  /** Chance per frame that an emission happens while the controller plays. */
  readonly emissionFrequency: number;
  readonly particlesPerEmission: number;
  readonly maxBlastForce: number;
  readonly minBlastForce: number;
  readonly gravity: number;
  readonly drag: number;
  readonly star: boolean;
  readonly colors: readonly string[];
  /** How long the controller plays, and so how long new particles are emitted (EMIT_MS if absent). */
  readonly emitMs?: number;
};

const DEEP_ORANGE_ACCENT = '#FF6E40';
const PURPLE_ACCENT = '#E040FB';

export const CENTRE_BURST: BurstConfig = {
  explosive: true,
  blastDirection: Math.PI,
  emissionFrequency: 0.1,
  particlesPerEmission: 10,
  maxBlastForce: 30,
  minBlastForce: 5,
  gravity: 0.2,
  drag: 0.05,
  star: true,
  colors: [DEEP_ORANGE_ACCENT, PURPLE_ACCENT, '#4CAF50', '#CDDC39', '#64FFDA'],
};

// 45 and 90 are radians, as in the burst table (not degrees).
export const LEFT_BURST: BurstConfig = {
  explosive: false,
  blastDirection: 45,
  emissionFrequency: 0.05,
  particlesPerEmission: 10,
  maxBlastForce: 10,
  minBlastForce: 5,
  gravity: 0.2,
  drag: 0.01,
  star: false,
  colors: ['#FFAB40', PURPLE_ACCENT, '#FFFF00', '#FF4081', '#18FFFF'],
};

export const RIGHT_BURST: BurstConfig = {
  ...LEFT_BURST,
  blastDirection: 90,
  colors: ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'],
};

export const PARTICLE_MIN = { width: 20, height: 10 } as const;
export const PARTICLE_MAX = { width: 30, height: 15 } as const;

/** How long the home's controller plays, and so how long new particles are emitted. */
export const EMIT_MS = 1000;
const FRAME_MS = 1000 / 60;
/** Particles keep falling this long after the emission ends. */
const FALL_MS = 2000;

/** The whole animation's length of a burst: its emission, then the last particles' fall. */
export function burstMs(config: BurstConfig): number {
  return (config.emitMs ?? EMIT_MS) + FALL_MS;
}
const KEYFRAMES = 30;
const SPREAD = Math.PI / 8;

export type Particle = {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  /** Progress (0..1 of the burst's length) at which the particle appears. */
  readonly start: number;
  /** Keyframe times (0..1 of the burst's length) with the particle's offsets from the origin. */
  readonly times: readonly number[];
  readonly xs: readonly number[];
  readonly ys: readonly number[];
  readonly turns: number;
};

/** Builds the particles of one play of a burst; `random` is injectable for tests. */
export function simulateBurst(config: BurstConfig, random: () => number = Math.random): Particle[] {
  const frames = Math.round(burstMs(config) / FRAME_MS);
  const emitFrames = Math.round((config.emitMs ?? EMIT_MS) / FRAME_MS);
  // Emissions are spread evenly over the play instead of drawn by chance each frame: the same
  // average count, without a burst that happens to emit nothing.
  const emissions = Math.max(1, Math.round(emitFrames * config.emissionFrequency));
  const particles: Particle[] = [];
  for (let e = 0; e < emissions; e++) {
    const startFrame = Math.floor((e * emitFrames) / emissions);
    for (let p = 0; p < config.particlesPerEmission; p++) {
      const angle = config.explosive
        ? random() * 2 * Math.PI
        : config.blastDirection + (random() - 0.5) * SPREAD;
      const force = config.minBlastForce + random() * (config.maxBlastForce - config.minBlastForce);
      let vx = Math.cos(angle) * force;
      let vy = Math.sin(angle) * force;
      let x = 0;
      let y = 0;
      const times: number[] = [];
      const xs: number[] = [];
      const ys: number[] = [];
      const life = frames - startFrame;
      const every = Math.max(1, Math.floor(life / KEYFRAMES));
      for (let f = 0; f <= life; f++) {
        if (f % every === 0 || f === life) {
          times.push((startFrame + f) / frames);
          xs.push(x);
          ys.push(y);
        }
        vy += config.gravity * 2;
        vx *= 1 - config.drag;
        vy *= 1 - config.drag;
        x += vx;
        y += vy;
      }
      particles.push({
        color:
          config.colors[Math.floor(random() * config.colors.length)] ?? config.colors[0] ?? '#000',
        width: PARTICLE_MIN.width + random() * (PARTICLE_MAX.width - PARTICLE_MIN.width),
        height: PARTICLE_MIN.height + random() * (PARTICLE_MAX.height - PARTICLE_MIN.height),
        start: startFrame / frames,
        times,
        xs,
        ys,
        turns: (random() - 0.5) * 6,
      });
    }
  }
  return particles;
}

/**
 * The elastic-in curve with period 0.4 that drives the app-bar icons' shake.
 * f(t) = −2^(10(t−1)) × sin((t − 1 − 0.1) × 2π / 0.4); f(0) ≈ 0, f(1) = 1.
 */
export function elasticIn(t: number): number {
  const s = 0.1;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1 - s) * 2 * Math.PI) / 0.4);
}

/** The icons' rotation in degrees at controller value t: −0.2 turn × elasticIn(t). */
export function shakeDegrees(t: number): number {
  return -0.2 * elasticIn(t) * 360;
}

const SHAKE_STEPS = 40;
const shakeInput = Array.from({ length: SHAKE_STEPS + 1 }, (_, i) => i / SHAKE_STEPS);

/** The shake as an interpolation of a controller running from 0 to 1 (rotation in degrees). */
export const SHAKE_INTERPOLATION = {
  inputRange: shakeInput,
  outputRange: shakeInput.map((t) => `${shakeDegrees(t)}deg`),
};
