export function webBuildEnv(origin: string, env?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
