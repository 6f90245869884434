// One line per benchmark goal, "met" or "short" first, so that npm run bench can gather them.
export const GOAL_LINE = /^(met|short) {2}/;

export function goal(ok: boolean, text: string): void {
  console.log(`${ok ? 'met  ' : 'short'}  ${text}`);
}
