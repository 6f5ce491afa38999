// Types of tools/bank-rules.mjs for the bank test.
export interface BankRecord {
  q: string;
  a: string[];
  right: number;
}
export interface KeyedRecord extends BankRecord {
  level: number;
  key: number;
}
export interface Limits {
  n: number;
  q: [number, number];
  a: [number, number];
}
export interface Lexicon {
  mid: Map<string, { cap: number; low: number }>;
  yo: Map<string, string>;
}
export interface Fault {
  rule: string;
  detail: string;
}
export const LEVELS: number;
export const DIR: URL;
export const MARKUP: RegExp;
export const YO_HOMOGRAPHS: Set<string>;
export const NAMES_ALSO_WORDS: Set<string>;
export function levelFile(level: number): URL;
export function readLimits(): Record<string, Limits>;
export function textLength(s: string): number;
export function readBank(): { levels: Record<number, BankRecord[]>; all: KeyedRecord[]; errors: string[] };
export function formatLevel(records: BankRecord[]): string;
export function writeLevel(level: number, records: BankRecord[]): void;
export function normalise(s: string): string;
export function textHash(q: string): string;
export function textFault(t: unknown): string | null;
export function recordFaults(r: unknown): string[];
export function lengthFaults(r: BankRecord, L: Limits): string[];
export function styleLexicon(all: BankRecord[]): Lexicon;
export function capitalFault(answer: string, lexicon: Lexicon): string | null;
export const STYLE_FIXES: { rule: string; says: string; fix: (t: string, lexicon: Lexicon) => string }[];
export function fixText(t: string, lexicon: Lexicon): string;
export function styleFaults(r: BankRecord, lexicon: Lexicon): Fault[];
export const LENGTH_RATIO: number;
export function formFaults(r: BankRecord): Fault[];
export function readFormReviewed(): Record<string, { q: string; why: string }>;
export function formCheck(
  all: KeyedRecord[],
  reviewed: Record<string, { q: string; why: string }>,
): { faults: (Fault & { level: number; key: number })[]; stale: string[] };
export interface Ratings {
  sources: string[];
  levels: Record<string, Record<string, { h: string; r: number[] }>>;
}
export function readReview(): Record<string, { round: number; read: number; faults: number; fixed: number; note?: string }>;
export function readRatings(): Ratings;
export function writeRatings(ratings: Ratings): void;
export function median(xs: number[]): number | null;
export function currentRatings(all: KeyedRecord[], ratings: Ratings): Record<number, Record<number, number>>;
/** Crude stems of a text's longer words, common question words left out. */
export function stems(t: string): Set<string>;
export function writeFormReviewed(reviewed: Record<string, { q: string; why: string }>): void;
export const KINDS: { kind: string; re: RegExp }[];
export function namedKinds(q: string): string[];
export const NAME_FORMS: { why: string; wrong: RegExp; right: string }[];
export const NAMES_APART: Set<string>;
export function nameVariants(all: KeyedRecord[]): { how: string; forms: { form: string; at: string[] }[] }[];
