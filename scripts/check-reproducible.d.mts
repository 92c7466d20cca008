/**
 * Types the script's two exports: file trees become maps, then difference lines.
 */
export function filesOf(root: string): Map<string, Buffer>;

export function differences(first: Map<string, Buffer>, second: Map<string, Buffer>): string[];
