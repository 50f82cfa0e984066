/** Runs `work` once the browser has drawn its next frame; where it draws none, at once after this task. */
export function afterNextFrame(work: () => void): void {
  // A task posted from an animation frame's callback runs after that frame's style, layout and paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}
