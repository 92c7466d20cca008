/** A JSON value in the typed form of the database's REST interface. */
export function toFirestoreValue(value) {
  // Null and arrays must go before the switch, since typeof calls both "object".
  if (value === null) return { nullValue: null };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  switch (typeof value) {
    case "string":
      return { stringValue: value };
    case "boolean":
      return { booleanValue: value };
    case "number":
      // The REST form carries 64-bit integers as strings: 2 becomes integerValue "2", while 1.5
      // stays a number in doubleValue.
      return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
    case "object":
      return { mapValue: { fields: toFirestoreFields(value) } };
    default:
      // Undefined lands here too, so an object with an undefined field throws rather than losing
      // the field.
      throw new Error(`cannot store ${typeof value}`);
  }
}

export function toFirestoreFields(object) {
  return Object.fromEntries(Object.entries(object).map(([k, v]) => [k, toFirestoreValue(v)]));
}
