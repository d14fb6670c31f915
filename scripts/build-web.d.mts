/**
 * Gives TypeScript callers the build script's signatures: exportWeb runs one export into a chosen
 * folder, while buildWeb skips its work unless forced or webExportIsStale reports true.
 */
export declare const WEB_EXPORT_ENV: Record<string, string>;
export declare function exportWeb(options: {
  cwd?: string;
  outputDir: string;
  env?: Record<string, string>;
  stdio?: 'inherit' | 'ignore';
  preloadRoutes?: string[];
}): void;
export declare function buildWeb(options?: { force?: boolean }): void;
export declare function webExportIsStale(): boolean;
export declare function bakedSettings(env: Record<string, string | undefined>): Record<string, string>;
export declare const FIRST_ROUTES: string[];
