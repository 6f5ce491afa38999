// Types of the stores' paperwork module, for the build and the tests.
export const LANGS: string[];
export interface Problem {
  file: string;
  key: string;
  rule: string;
  detail: string;
}
export interface Store {
  facts: Record<string, unknown> & { data: Record<string, unknown>[] };
  privacy: Record<string, Record<string, unknown>>;
  rating: Record<string, unknown>;
  listing: Record<string, Record<string, unknown>>;
  csv: string | null;
  config: string;
  version: string;
}
export function readStore(root?: string): Store;
export function privacyPage(facts: Store['facts'], privacy: Store['privacy'], lang: string): string;
export function privacyPath(lang: string): string;
export const SUPPORT_PATH: string;
export function supportPage(facts: Store['facts'], privacy: Store['privacy']): string;
export function paperworkProblems(store: Store, opts?: { dist?: string }): Problem[];
export function describeProblem(p: Problem): string;
export function readPlist(text: string, opts?: { inner?: boolean }): Record<string, unknown>;
export function dataSafetyRows(facts: Store['facts']): string[][];
export function parseCsv(text: string): string[][];
export function privacyManifest(facts: Store['facts']): {
  NSPrivacyTracking: boolean;
  NSPrivacyCollectedDataTypes: { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking: boolean }[];
};
