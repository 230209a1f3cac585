/**
 * Types the sizing of a test run from cores and bytes of memory: `chooseWorkers` gives the
 * starting browser workers and the `free` cores `unitWorkers` takes, `roomForFile` gates the next
 * file, and `moreWorkers` returns how many to add, not a new total.
 */
export const MEMORY_PER_WORKER: number;
export function memoryReserve(total: number): number;
export function busyCoresNow(ms?: number): Promise<number>;
export function chooseWorkers(opts: { cores: number; busy: number; setting?: string; memory?: { free: number; total: number } }): { workers: number; free: number; why: string };
export function roomForFile(opts: { free: number; total: number; running: number }): boolean;
export function moreWorkers(opts: { cores: number; busy: number; running: number; waiting: number; setting?: string; memory?: { free: number; total: number } }): { workers: number; why: string };
export function unitWorkers(opts: { free: number; e2eWorkers: number }): number;
