/**
 * Types for building the content security policy, hashing the page's inline script and placing
 * both in the hosting configuration.
 */
export function contentSecurityPolicy(options: {
  cloud: boolean;
  emulator?: string;
  header?: boolean;
  scriptHashes?: string[];
}): string;

export function inlineScriptHash(html: string): string;

/**
 * The rules hostingConfig returns pick their paths by either a source glob or a regex, not both.
 */
export interface HostingHeaderRule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}

export function hostingConfig(scriptHash: string): {
  hosting: { public: string; ignore: string[]; headers: HostingHeaderRule[] };
  firestore: { rules: string };
};
