/** A damped spring: mass, stiffness and damping as in physics, lengths in CSS pixels. */
export type SpringDescription = { mass: number; stiffness: number; damping: number };

const STEP_S = 1 / 240;
const REST_DISTANCE = 0.5;
const REST_SPEED = 10;

/**
 * Moves a value from `from` to `to` on the spring, one call of `onFrame` per animation frame.
 * Returns a function that stops it where it is.
 */
export function runSpring(from: number, to: number, spring: SpringDescription, onFrame: (value: number) => void, onDone: () => void): () => void {
  let x = from;
  let v = 0;
  let last: number | undefined;
  let frame = 0;
  const tick = (now: number) => {
    // a hidden tab delivers frames late: never integrate more than a thirtieth of a second at once
    const elapsed = last === undefined ? 1 / 60 : Math.min((now - last) / 1000, 1 / 30);
    last = now;
    for (let t = 0; t < elapsed; t += STEP_S) {
      const a = (-spring.stiffness * (x - to) - spring.damping * v) / spring.mass;
      v += a * STEP_S;
      x += v * STEP_S;
    }
    if (Math.abs(x - to) < REST_DISTANCE && Math.abs(v) < REST_SPEED) {
      onFrame(to);
      onDone();
      return;
    }
    onFrame(x);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
