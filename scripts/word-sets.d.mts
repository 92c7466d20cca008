/*
 * Gives TypeScript callers the signatures of the word-set readers and the Vite plugin; set
 * documents stay loose records, so their fields arrive as unknown.
 */
import type { Plugin } from "vite";

export function fileLanguage(name: string): string;
export function languagesOf(folder: string): Set<string>;
export function readLanguages(folder: string): Map<string, Record<string, unknown>[]>;
export function wordSets(folder: string): Plugin;
export function listEntry(doc: Record<string, unknown>): Record<string, unknown>;
export function wordsOf(doc: Record<string, unknown>): unknown[];
export function shippedFileCount(folder: string): number;
