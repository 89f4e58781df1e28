/** The full logical width of the screen, as the platform reports it. */
export function getWidth(): number {
  return window.innerWidth;
}

/** The full logical height of the screen. */
export function getHeight(): number {
  return window.innerHeight;
}
