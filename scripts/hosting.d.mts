export function contentSecurityPolicy(options: { cloud: boolean; header?: boolean }): string;

export interface HostingHeaderRule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}

export function hostingConfig(): {
  hosting: { public: string; ignore: string[]; headers: HostingHeaderRule[] };
  firestore: { rules: string };
};
