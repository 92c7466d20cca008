/**
 * Types for turning plain JSON values and objects into Firestore's typed REST form.
 */
export function toFirestoreValue(value: unknown): unknown;
export function toFirestoreFields(object: Record<string, unknown>): Record<string, unknown>;
