// The environment a web export is built in for a stand-in at `origin`: offline, without telemetry, and with the
// service address baked in for that stand-in (the export cannot learn it later).
export function webBuildEnv(origin, env = process.env) {
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: `${origin}/v1`,
    EXPO_PUBLIC_FOLLOW_PAGE_URL: `${origin}/t.html`,
    EXPO_PUBLIC_APP_DOWNLOAD_URL: `${origin}/`,
  };
}
