/*
 * Types for the plugin that serves word sets by language, and its helpers.
 */
import type { Plugin } from "vite";

export function fileLanguage(name: string): string;
export function languagesOf(folder: string): Set<string>;
export function readLanguages(folder: string): Map<string, Record<string, unknown>[]>;
export function wordSets(folder: string): Plugin;
