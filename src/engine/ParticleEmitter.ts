import type { Color, Point } from "./geometry";
import { Node, RenderFlags } from "./Node";
import type { SpriteFrame } from "./Texture";

/** How an emitter throws its particles; angles in degrees, counter-clockwise from +x, y up. */
export interface EmitterConfig {
  frames: SpriteFrame[];
  maxParticles: number;
  /** Particles per second. */
  emissionRate: number;
  /** Seconds the emitter emits; -1 for ever. */
  duration: number;
  life: number;
  lifeVar: number;
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  gravity: Point;
  startScale: number;
  startScaleVar: number;
  endScale: number;
  startSpin: number;
  spinVar: number;
  /** Degrees per second. */
  spinSpeed: number;
  startColor: Color;
  endColor: Color;
  /** Offsets of the birth place around the emitter. */
  posVar: Point;
  /** "free": particles stay where they were born in the world; "relative": they move with the emitter. */
  positionType: "free" | "relative";
  /** Colours to pick from at birth (confetti); overrides startColor/endColor when given. */
  palette?: Color[];
  /** Drag per second, 0–1 (confetti flutters to a slower fall). */
  drag: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  scale: number;
  scaleDelta: number;
  rotation: number;
  spin: number;
  color: Color;
  endColor: Color;
  frame: number;
  alive: boolean;
}

const DEFAULTS: Omit<EmitterConfig, "frames"> = {
  maxParticles: 100,
  emissionRate: 50,
  duration: -1,
  life: 1,
  lifeVar: 0,
  speed: 100,
  speedVar: 0,
  angle: 90,
  angleVar: 0,
  gravity: { x: 0, y: 0 },
  startScale: 1,
  startScaleVar: 0,
  endScale: 1,
  startSpin: 0,
  spinVar: 0,
  spinSpeed: 0,
  startColor: { r: 255, g: 255, b: 255, a: 255 },
  endColor: { r: 255, g: 255, b: 255, a: 255 },
  posVar: { x: 0, y: 0 },
  positionType: "relative",
  drag: 0,
};

/**
 * A small particle emitter (confetti, trails, sparks). Particles live in the emitter's own space
 * (or the parent's, when free) and are stepped by the scheduler, so they stop with the game.
 * The pool is fixed at `maxParticles`: no allocation while running.
 */
export class ParticleEmitter extends Node {
  readonly config: EmitterConfig;
  readonly particles: Particle[];
  private emitAccumulator = 0;
  private elapsed = 0;
  private active = true;
  private count = 0;
  /** Removes the emitter once it stopped emitting and its last particle died. */
  autoRemoveOnFinish = false;
  /** A random source in [0, 1); tests give a seeded one. */
  random: () => number = Math.random;

  constructor(config: Partial<EmitterConfig> & { frames: SpriteFrame[] }) {
    super();
    this.config = { ...DEFAULTS, ...config };
    this.particles = Array.from({ length: this.config.maxParticles }, () => ({
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      age: 0,
      life: 0,
      scale: 1,
      scaleDelta: 0,
      rotation: 0,
      spin: 0,
      color: { r: 255, g: 255, b: 255, a: 255 },
      endColor: { r: 255, g: 255, b: 255, a: 255 },
      frame: 0,
      alive: false,
    }));
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  getParticleCount(): number {
    return this.count;
  }
  isActive(): boolean {
    return this.active;
  }
  stopSystem(): void {
    this.active = false;
  }
  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.emitAccumulator = 0;
    for (const q of this.particles) q.alive = false;
    this.count = 0;
  }

  private spread(base: number, variance: number): number {
    return base + variance * (this.random() * 2 - 1);
  }

  private emit(): void {
    const q = this.particles.find((x) => !x.alive);
    if (!q) return;
    const c = this.config;
    const angle = (this.spread(c.angle, c.angleVar) * Math.PI) / 180;
    const speed = this.spread(c.speed, c.speedVar);
    let x = this.spread(0, c.posVar.x);
    let y = this.spread(0, c.posVar.y);
    if (c.positionType === "free") {
      // born where the emitter stands in its parent's space
      x += this._x;
      y += this._y;
    }
    q.x = x;
    q.y = y;
    q.vx = Math.cos(angle) * speed;
    q.vy = Math.sin(angle) * speed;
    q.age = 0;
    q.life = Math.max(0.01, this.spread(c.life, c.lifeVar));
    q.scale = Math.max(0, this.spread(c.startScale, c.startScaleVar));
    q.scaleDelta = (c.endScale - q.scale) / q.life;
    q.rotation = this.spread(c.startSpin, c.spinVar);
    q.spin = c.spinSpeed;
    const start = c.palette?.length ? c.palette[Math.floor(this.random() * c.palette.length)]! : c.startColor;
    const end = c.palette?.length ? start : c.endColor;
    Object.assign(q.color, start);
    Object.assign(q.endColor, end);
    q.frame = c.frames.length > 1 ? Math.floor(this.random() * c.frames.length) : 0;
    q.alive = true;
    this.count++;
  }

  override update(dt: number): void {
    const c = this.config;
    if (this.active) {
      this.elapsed += dt;
      if (c.duration >= 0 && this.elapsed >= c.duration) this.active = false;
      if (c.emissionRate > 0) {
        this.emitAccumulator += dt * c.emissionRate;
        while (this.emitAccumulator >= 1 && this.count < c.maxParticles) {
          this.emitAccumulator -= 1;
          this.emit();
        }
        if (this.count >= c.maxParticles) this.emitAccumulator = 0;
      }
    }
    const drag = c.drag > 0 ? Math.max(0, 1 - c.drag * dt) : 1;
    for (const q of this.particles) {
      if (!q.alive) continue;
      q.age += dt;
      if (q.age >= q.life) {
        q.alive = false;
        this.count--;
        continue;
      }
      q.vx = (q.vx + c.gravity.x * dt) * drag;
      q.vy = (q.vy + c.gravity.y * dt) * drag;
      q.x += q.vx * dt;
      q.y += q.vy * dt;
      q.scale += q.scaleDelta * dt;
      q.rotation += q.spin * dt;
    }
    this._markDirty(RenderFlags.CONTENT);
    if (this.autoRemoveOnFinish && !this.active && this.count === 0) this.removeFromParent(true);
  }

  /** A particle's colour now, between its start and end colours. */
  static colorAt(q: Particle): Color {
    const t = q.life > 0 ? q.age / q.life : 1;
    const s = q.color;
    const e = q.endColor;
    return {
      r: s.r + (e.r - s.r) * t,
      g: s.g + (e.g - s.g) * t,
      b: s.b + (e.b - s.b) * t,
      a: (s.a ?? 255) + ((e.a ?? 255) - (s.a ?? 255)) * t,
    };
  }

  /** Paper bits bursting upward and fluttering down in many colours. */
  static confetti(frames: SpriteFrame[], palette: Color[]): ParticleEmitter {
    return new ParticleEmitter({
      frames,
      palette,
      maxParticles: 80,
      emissionRate: 400,
      duration: 0.2,
      life: 2.2,
      lifeVar: 0.5,
      speed: 700,
      speedVar: 250,
      angle: 90,
      angleVar: 35,
      gravity: { x: 0, y: -900 },
      drag: 1.5,
      startSpin: 0,
      spinVar: 180,
      spinSpeed: 360,
      startScale: 1,
      startScaleVar: 0.3,
      endScale: 0.8,
      positionType: "relative",
    });
  }

  /** A short hot burst that fades out. */
  static sparks(frames: SpriteFrame[], color: Color): ParticleEmitter {
    return new ParticleEmitter({
      frames,
      maxParticles: 24,
      emissionRate: 240,
      duration: 0.1,
      life: 0.45,
      lifeVar: 0.15,
      speed: 380,
      speedVar: 120,
      angle: 0,
      angleVar: 180,
      startScale: 0.9,
      endScale: 0.1,
      startColor: { ...color, a: 255 },
      endColor: { ...color, a: 0 },
    });
  }

  /** A trail left behind a moving emitter (free particles stay where they were born). */
  static trail(frames: SpriteFrame[], color: Color): ParticleEmitter {
    return new ParticleEmitter({
      frames,
      maxParticles: 60,
      emissionRate: 60,
      duration: -1,
      life: 0.6,
      lifeVar: 0.1,
      speed: 10,
      speedVar: 10,
      angleVar: 180,
      startScale: 0.8,
      endScale: 0,
      startColor: { ...color, a: 220 },
      endColor: { ...color, a: 0 },
      positionType: "free",
    });
  }
}
