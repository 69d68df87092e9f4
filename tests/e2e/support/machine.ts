/**
 * Time bounds of the journeys that measure the app's own speed, made to fit the machine they run
 * on: a bound holds as written on an idle machine and grows with the load, since beside other
 * test runs and builds every process, the browser's included, gets a share of the processors.
 */
import os from 'node:os';

/** How many times busier than its processors the machine is now (the last minute), at least 1. */
export function machineLoad(): number {
  return Math.max(1, os.loadavg()[0] / os.cpus().length);
}

/** `ms` on an idle machine, stretched by the machine's present load. */
export function underLoad(ms: number): number {
  return Math.round(ms * machineLoad());
}
