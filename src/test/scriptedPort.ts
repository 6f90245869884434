/** The scripted server's port for this jest worker. */
export function scriptedPort(): number {
  return 18700 + Number(process.env.JEST_WORKER_ID ?? '1');
}
