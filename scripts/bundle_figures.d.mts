/**
 * Types bundle_figures.mjs: buildMeasured fills the folder that chunkSizes reads, and
 * firstScreenJavaScript adds up its entry scripts.
 */
export function buildMeasured(outDir: string, env?: Record<string, string>): void;
export function chunkSizes(dir: string): { name: string; bytes: number; entry: boolean }[];
export function firstScreenJavaScript(chunks: { name: string; bytes: number; entry: boolean }[]): number;
export const kb: (bytes: number) => string;
