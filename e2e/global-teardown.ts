/** Stops the sample server that the global setup started. */
export default async function globalTeardown() {
  const child = globalThis.__pomraDevserver;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
  globalThis.__pomraDevserver = undefined;
}
