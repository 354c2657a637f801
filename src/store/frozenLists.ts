/**
 * After every immer action, immer walks each unfrozen object of the whole state looking for
 * drafts; a frozen list is skipped. The big lists (snapshots, log, photos) are replaced, never
 * changed in place, so freezing them keeps every action cheap however big the homes grow.
 */
export function freezeLists<Fields extends object>(fields: Fields): Fields {
  for (const value of Object.values(fields)) {
    if (Array.isArray(value) && !Object.isFrozen(value)) Object.freeze(value);
  }
  return fields;
}
