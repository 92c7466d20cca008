/**
 * Small texts kept on the device between starts. Reads wait for the device; writes are made
 * at once where the device allows it (the web) and never throw: a refused write is reported.
 */
export interface StoragePort {
  read(key: string): Promise<string | null>;
  /**
   * Reads at once, between two writes of this page: a check before a write then holds until
   * it is made. Absent where the device only answers later.
   */
  readNow?(key: string): string | null;
  /** Returns false when the device refused to keep it. */
  write(key: string, value: string): boolean;
  remove(key: string): void;
  /**
   * Calls `onChange` when another tab of the same device changed `key`; returns the remover.
   * Absent where only one instance of the app runs.
   */
  watch?(key: string, onChange: () => void): () => void;
}
