// Operations stand in as placeholders until their part installs them; a part may put itself
// around another's operation without hiding that the other part is missing.
import type { App, Ops } from '../types';

const placeholders = new WeakSet<object>();

/** Stands in for an operation until its part installs it; one left after the install loop is a missing part. */
export const unassigned = () => {
  const op = () => {};
  placeholders.add(op);
  return op;
};

/** The calls made to operations whose parts have not come yet, in order. */
export type WaitingCalls = [name: keyof Ops, args: unknown[]][];

/** Stands in for an operation whose part comes later: each call is kept, to be made once it has come. */
export function waiting(name: keyof Ops, calls: WaitingCalls): () => void {
  const op = (...args: unknown[]) => {
    calls.push([name, args]);
  };
  placeholders.add(op);
  return op;
}

export const isPlaceholder = (op: object): boolean => placeholders.has(op);

/** Puts `wrap` around the operation installed so far; around a placeholder it is a placeholder still. */
export function around<K extends keyof Ops>(app: App, name: K, wrap: (inner: Ops[K]) => Ops[K]): void {
  const ops: Ops = app;
  const inner = ops[name];
  const outer = wrap(inner);
  if (placeholders.has(inner)) placeholders.add(outer);
  ops[name] = outer;
}
