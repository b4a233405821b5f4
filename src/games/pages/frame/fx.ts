// Effect machinery over the page: particles on a full-screen layer that takes
// no input, screen shake and pulses. Sprites are painted once and reused.

import { whenIdle, type FrameLoop } from './loop';

/**
 * Limits stars and coins. Rings and flying sprites are added regardless, so the live count can go
 * above it.
 */
export const PARTICLE_CAP = 460;
/**
 * Downward pull on coins in px per second squared, multiplied by the page unit.
 */
const GRAVITY = 1900;
/**
 * Coins stay opaque until this many seconds before their end, then fade out.
 */
const FADE_S = 0.45;
const WARM_FRAMES = 4;

export interface Point {
  readonly x: number;
  readonly y: number;
}

type Kind = 'star' | 'coin' | 'ring' | 'fly';

/**
 * One record serves all kinds; the fields after angle matter to some of them only. Positions and
 * sizes are in CSS px, and life, age and delay in seconds, although callers pass milliseconds.
 */
interface Particle {
  kind: Kind;
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  life: number;
  age: number;
  delay: number;
  color: string;
  spin: number;
  angle: number;
  bounce: boolean;
  // fly
  from?: Point;
  /**
   * Control point of the flight curve: it pulls the path upwards but is not itself passed through.
   */
  via?: Point;
  to?: Point;
  endSize?: number;
  fade?: boolean;
  sprite?: CanvasImageSource;
  onArrive?: () => void;
}

export interface FlyOptions {
  readonly from: Point;
  readonly to: Point;
  readonly sprite: CanvasImageSource;
  readonly size: number;
  readonly endSize?: number;
  readonly durationMs: number;
  readonly delayMs?: number;
  readonly fade?: boolean;
  /** How far the curve bows upwards, in px. */
  readonly lift?: number;
  readonly onArrive?: () => void;
}

export interface Fx {
  /** Re-measures the layer after a resize. */
  resize(): void;
  /**
   * The spread scales the stars' speed, and so how far they travel; they leave in all directions
   * whatever its value.
   */
  stars(at: Point, count: number, colors: readonly string[], spread?: number): void;
  coinBurst(at: Point, count: number): void;
  coinRain(count: number): void;
  ring(at: Point, radius: number, color: string): void;
  fly(options: FlyOptions): void;
  shake(amplitude: number, durationMs: number): void;
  pulse(element: HTMLElement, scale?: number, durationMs?: number, times?: number): void;
  /** Paints the stars of these colours while the page is idle, so the first burst of each does not. */
  prepare(colors: readonly string[]): void;
  readonly live: number;
}

/**
 * White on transparent, so that tinted can colour it. Without a drawing context the canvas is
 * returned blank and can still be drawn.
 */
function paintStar(size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return canvas;
  const c = size / 2;
  const glow = ctx.createRadialGradient(c, c, 0, c, c, c);
  glow.addColorStop(0, 'rgba(255,255,255,1)');
  glow.addColorStop(0.25, 'rgba(255,255,255,0.55)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  // Eight points, 45 degrees apart, alternate between the full radius and 18% of it, giving a
  // four-pointed star. At size 64 the tips lie 32 px from the centre and the notches 5.76 px.
  for (let i = 0; i < 8; i += 1) {
    const r = i % 2 === 0 ? c : c * 0.18;
    const a = (i * Math.PI) / 4;
    ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
  return canvas;
}

/** A gold coin, painted once; pages reuse it for their balance pill too. */
export function paintCoin(size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return canvas;
  const c = size / 2;
  const rim = ctx.createLinearGradient(0, 0, size, size);
  rim.addColorStop(0, '#FFE259');
  rim.addColorStop(1, '#C77A10');
  ctx.fillStyle = rim;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.96, 0, Math.PI * 2);
  ctx.fill();
  const face = ctx.createLinearGradient(0, 0, 0, size);
  face.addColorStop(0, '#FFF1A8');
  face.addColorStop(1, '#FFA751');
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.74, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#B8650A';
  ctx.font = `900 ${Math.round(size * 0.5)}px system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Set slightly below the centre, by 6% of the radius: at size 64 the text sits at y 33.92
  // instead of 32.
  ctx.fillText('V', c, c * 1.06);
  return canvas;
}

/**
 * The cache is keyed by colour alone, so one map must serve one sprite. Each new colour adds a
 * canvas that is kept for the map's lifetime.
 */
function tinted(sprite: HTMLCanvasElement, color: string, cache: Map<string, HTMLCanvasElement>): HTMLCanvasElement {
  const cached = cache.get(color);
  if (cached !== undefined) return cached;
  const canvas = document.createElement('canvas');
  canvas.width = sprite.width;
  canvas.height = sprite.height;
  const ctx = canvas.getContext('2d');
  if (ctx !== null) {
    ctx.drawImage(sprite, 0, 0);
    // Paints only where the sprite already has pixels, so the colour keeps the star's shape and
    // soft edge. At 0.65 alpha some of the white core shines through.
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = color;
    ctx.globalAlpha = 0.65;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  cache.set(color, canvas);
  return canvas;
}

export function createFx(loop: FrameLoop, stage: HTMLElement, unit: () => number): Fx {
  const canvas = document.createElement('canvas');
  canvas.className = 'fx-layer';
  canvas.setAttribute('aria-hidden', 'true');
  canvas.style.display = 'none';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  const star = paintStar(64);
  const coin = paintCoin(64);
  const tints = new Map<string, HTMLCanvasElement>();
  const particles: Particle[] = [];
  let ratio = 1;
  let width = 0;
  let height = 0;
  // True while draw is in the loop. It stops add from registering draw twice, which would move
  // every particle twice per frame.
  let drawing = false;
  // Frames left of the warm-up. The layer must stay shown while either this or drawing is active.
  let warming = 0;
  let shakeAmp = 0;
  let shakeLeft = 0;
  let shakeTotal = 0;
  let shaking = false;

  // The layer is out of the page while no particle lives: the browser copies every canvas on the page each
  // frame any one of them changes. The first frames a canvas of a new size shows cost the page the buffers the
  // browser hands it, so the layer is shown empty for a few frames while the page is idle, ahead of any burst.
  const hide = (): void => {
    canvas.style.display = 'none';
  };
  const show = (): void => {
    canvas.style.display = '';
  };
  // A call during a running warm-up only sets the count back to the full four frames; the callback
  // already in the loop carries on, so there is never a second one.
  const warm = (): void => {
    const running = warming > 0;
    warming = WARM_FRAMES;
    show();
    if (running) return;
    loop.add(() => {
      if (!drawing) ctx?.clearRect(0, 0, 1, 1);
      warming -= 1;
      if (warming > 0) return false;
      // Whichever of warm-up and drawing ends last hides the layer, so neither hides it from under
      // the other.
      if (!drawing) hide();
      return true;
    });
  };

  const resize = (): void => {
    // Capped at 2 to limit the pixels painted: a 390 px wide window at a ratio of 3 gets a 780 px
    // canvas rather than 1170.
    ratio = Math.min(2, window.devicePixelRatio || 1);
    width = window.innerWidth;
    height = window.innerHeight;
    // Setting the size also wipes the canvas and resets its context, which is why draw sets the
    // transform anew on each frame.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  };

  // Moves and paints every particle for one frame, and returns true when it can leave the loop.
  const draw = (stepMs: number): boolean => {
    if (ctx === null) {
      // With no context the particles are dropped without calling onArrive, so a caller waiting
      // for an arrival needs its own time limit.
      particles.length = 0;
      drawing = false;
      return true;
    }
    const dt = stepMs / 1000;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    // Runs backwards so that removing an entry does not skip the next one. A particle added by an
    // arrival callback lands at the end of the list and is first handled in the next frame.
    for (let i = particles.length - 1; i >= 0; i -= 1) {
      const p = particles[i];
      if (p === undefined) continue;
      // A waiting particle is neither aged nor drawn. The frame that uses up the delay is skipped
      // as well, so movement begins with the one after.
      if (p.delay > 0) {
        p.delay -= dt;
        continue;
      }
      p.age += dt;
      if (p.age >= p.life) {
        particles.splice(i, 1);
        // Called after the removal, while drawing is still true: a callback that starts another
        // effect joins this run instead of adding draw to the loop again.
        if (p.kind === 'fly') p.onArrive?.();
        continue;
      }
      const u = p.age / p.life;
      if (p.kind === 'fly' && p.from !== undefined && p.to !== undefined && p.via !== undefined) {
        const a = 1 - u;
        // A quadratic Bézier curve from start to target. Flying from y 400 to y 100 with a lift of
        // 40 puts the control point at y 60, so halfway the sprite is at 100 + 30 + 25 = 155.
        p.x = a * a * p.from.x + 2 * a * u * p.via.x + u * u * p.to.x;
        p.y = a * a * p.from.y + 2 * a * u * p.via.y + u * u * p.to.y;
        const size = p.size + ((p.endSize ?? p.size) - p.size) * u;
        ctx.globalAlpha = p.fade === true ? 1 - u : 1;
        ctx.globalCompositeOperation = 'source-over';
        if (p.sprite !== undefined) ctx.drawImage(p.sprite, p.x - size / 2, p.y - size / 2, size, size);
        continue;
      }
      if (p.kind === 'ring') {
        ctx.globalCompositeOperation = 'lighter';
        ctx.globalAlpha = 1 - u;
        ctx.strokeStyle = p.color;
        ctx.lineWidth = Math.max(1, p.size * 0.08 * (1 - u));
        ctx.beginPath();
        // The square root makes the ring open quickly and then slow down: it starts at 20% of its
        // radius and has reached 60% after a quarter of its life.
        ctx.arc(p.x, p.y, p.size * (0.2 + 0.8 * Math.sqrt(u)), 0, Math.PI * 2);
        ctx.stroke();
        continue;
      }
      if (p.kind === 'coin') {
        p.vy += GRAVITY * unit() * dt;
        p.x += p.vx * dt;
        p.y += p.vy * dt;
        // The coin is put back on the bottom edge, or it would sink further each frame. It
        // rebounds with 35% of its speed, so 1000 px/s down becomes 350 up, and keeps 80% of its
        // sideways speed. Rain coins do not bounce and fall out of view.
        if (p.bounce && p.y > height - p.size / 2) {
          p.y = height - p.size / 2;
          p.vy = -Math.abs(p.vy) * 0.35;
          p.vx *= 0.8;
        }
        p.angle += p.spin * dt;
        ctx.globalCompositeOperation = 'source-over';
        // With 0.09 s left the coin is drawn at 0.09 / 0.45 = 0.2 alpha.
        ctx.globalAlpha = p.life - p.age < FADE_S ? (p.life - p.age) / FADE_S : 1;
        // The cosine narrows the picture to look like a coin turning on its upright axis. The
        // drawn width stays at 15% or more, so the coin does not vanish edge-on.
        const squash = Math.abs(Math.cos(p.angle));
        ctx.drawImage(coin, p.x - (p.size * squash) / 2, p.y - p.size / 2, p.size * Math.max(0.15, squash), p.size);
        continue;
      }
      // An exponential keeps the slowing independent of the frame rate: two 8 ms steps brake
      // exactly as much as one of 16 ms.
      const drag = Math.exp(-3 * dt);
      p.vx *= drag;
      p.vy *= drag;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      ctx.globalCompositeOperation = 'lighter';
      ctx.globalAlpha = 1 - u;
      const size = p.size * (1 - u * 0.5);
      ctx.drawImage(tinted(star, p.color, tints), p.x - size / 2, p.y - size / 2, size, size);
    }
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    // Checked after the loop, so particles added by arrival callbacks keep the run going. Once the
    // list is empty draw leaves the loop, and the next add registers it again.
    if (particles.length === 0) {
      ctx.clearRect(0, 0, width, height);
      drawing = false;
      if (warming === 0) hide();
      return true;
    }
    return false;
  };

  // Returns false when a capped particle finds the list full; the bursts then stop early, as their
  // remaining particles would be refused too.
  const add = (particle: Particle, capped: boolean): boolean => {
    if (capped && particles.length >= PARTICLE_CAP) return false;
    particles.push(particle);
    if (!drawing) {
      drawing = true;
      show();
      loop.add(draw);
    }
    return true;
  };

  const base = (kind: Kind, at: Point): Particle => ({
    kind,
    x: at.x,
    y: at.y,
    vx: 0,
    vy: 0,
    size: 10 * unit(),
    life: 1,
    age: 0,
    delay: 0,
    color: '#ffffff',
    spin: 0,
    angle: 0,
    bounce: false,
  });

  resize();
  // Left until the page is idle, so the first frames of the new canvas do not compete with the
  // page's own start.
  whenIdle(warm);

  return {
    resize() {
      resize();
      warm();
    },
    get live() {
      return particles.length;
    },
    stars(at, count, colors, spread = 1) {
      const u = unit();
      for (let i = 0; i < count; i += 1) {
        const angle = Math.random() * Math.PI * 2;
        const speed = (120 + Math.random() * 380) * u * spread;
        const p = base('star', at);
        p.vx = Math.cos(angle) * speed;
        p.vy = Math.sin(angle) * speed;
        p.size = (10 + Math.random() * 16) * u;
        p.life = 0.6 + Math.random() * 0.6;
        // Colours are dealt in turn. The floor of 1 avoids a remainder by zero, so an empty list
        // gives white stars.
        p.color = colors[i % Math.max(1, colors.length)] ?? '#ffffff';
        if (!add(p, true)) return;
      }
    },
    coinBurst(at, count) {
      const u = unit();
      for (let i = 0; i < count; i += 1) {
        const p = base('coin', at);
        p.vx = (Math.random() - 0.5) * 700 * u;
        // Negative is upwards: coins shoot up at 500 to 1200 units per second, and gravity brings
        // them back.
        p.vy = -(500 + Math.random() * 700) * u;
        p.size = (14 + Math.random() * 10) * u;
        p.life = 1.4 + Math.random() * 0.8;
        p.spin = 6 + Math.random() * 8;
        p.bounce = true;
        if (!add(p, true)) return;
      }
    },
    coinRain(count) {
      const u = unit();
      for (let i = 0; i < count; i += 1) {
        // Starts just above the top edge at a random place across the window; the random delay
        // below spreads the shower over 0.8 s.
        const p = base('coin', { x: Math.random() * width, y: -20 * u });
        p.vy = (100 + Math.random() * 200) * u;
        p.size = (14 + Math.random() * 10) * u;
        p.life = 1.6 + Math.random();
        p.delay = Math.random() * 0.8;
        p.spin = 5 + Math.random() * 6;
        if (!add(p, true)) return;
      }
    },
    ring(at, radius, color) {
      const p = base('ring', at);
      p.size = radius * unit();
      p.life = 0.6;
      p.color = color;
      add(p, false);
    },
    // Sizes and a given lift are taken as px, so the caller applies the page unit. Only the
    // default lift is scaled here, unlike ring, which scales its radius itself.
    fly(options) {
      const p = base('fly', options.from);
      const lift = options.lift ?? 60 * unit();
      p.from = options.from;
      p.to = options.to;
      p.via = { x: (options.from.x + options.to.x) / 2, y: Math.min(options.from.y, options.to.y) - lift };
      p.size = options.size;
      p.endSize = options.endSize ?? options.size;
      // A duration of zero still gets 16 ms, about one frame.
      p.life = Math.max(0.016, options.durationMs / 1000);
      p.delay = (options.delayMs ?? 0) / 1000;
      p.fade = options.fade ?? false;
      p.sprite = options.sprite;
      if (options.onArrive !== undefined) p.onArrive = options.onArrive;
      // Not capped, because a caller may be waiting for onArrive.
      add(p, false);
    },
    shake(amplitude, durationMs) {
      // A weaker shake does not calm a stronger one still running, but its duration takes over: a
      // shake of 4 for 300 ms during one of 10 gives 10 for 300 ms.
      shakeAmp = Math.max(shakeLeft > 0 ? shakeAmp : 0, amplitude);
      shakeLeft = durationMs;
      shakeTotal = durationMs;
      if (shaking) return;
      shaking = true;
      loop.add((step) => {
        shakeLeft -= step;
        if (shakeLeft <= 0) {
          stage.style.transform = '';
          shaking = false;
          shakeAmp = 0;
          return true;
        }
        const k = shakeLeft / shakeTotal;
        // The reach falls with the square of the time left, so halfway through a shake of 8 px
        // moves the stage by at most 2 px each way.
        const reach = shakeAmp * k * k;
        stage.style.transform = `translate(${((Math.random() * 2 - 1) * reach).toFixed(2)}px, ${((Math.random() * 2 - 1) * reach).toFixed(2)}px)`;
        return false;
      });
    },
    prepare(colors) {
      whenIdle(() => {
        for (const color of colors) tinted(star, color, tints);
      });
    },
    pulse(element, scale = 1.12, durationMs = 300, times = 1) {
      try {
        // Cancels an earlier pulse so that rapid calls do not stack. The id set below marks the
        // frame's own pulses, and other animations on the element keep running.
        element.getAnimations().forEach((animation) => {
          if (animation.id === 'pulse') animation.cancel();
        });
        // The scale property composes with the element's own transform (a turned card stays turned).
        const animation = element.animate(
          [{ scale: '1' }, { scale: String(scale) }, { scale: '1' }],
          { duration: durationMs, iterations: times, easing: 'ease-out' },
        );
        animation.id = 'pulse';
      } catch {
        // no animation support: the pulse is decoration only
      }
    },
  };
}
