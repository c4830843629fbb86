/**
 * Milliseconds of processor time this process has used. Timing tests read it instead of the wall
 * clock, which other work on a busy machine stretches.
 */
export function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}
