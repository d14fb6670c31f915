/**
 * Types the build helpers for TypeScript callers; env may be left out.
 */
export function webBuildEnv(origin: string, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function e2eBuildEnv(env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
export function exportCopyFor(sourceDir: string, targetDir: string, origin: string): string;
