export function busyCoresNow(ms?: number): Promise<number>;
export function chooseWorkers(opts: { cores: number; busy: number; setting?: string }): { workers: number; free: number; why: string };
export function moreWorkers(opts: { cores: number; busy: number; running: number; waiting: number; setting?: string }): { workers: number; why: string };
