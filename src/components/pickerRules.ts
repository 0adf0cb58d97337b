type Id = number | string;

/**
 * Whether a picker row holds the current choice. Ids compare as text, so a
 * choice stored as 3 marks the row the server sent as "3"; the row without an
 * id (null, "Keine …") is the choice when nothing is chosen.
 */
export function isChosen(selectedId: Id | null, id: Id | null): boolean {
  return id === null
    ? selectedId === null
    : selectedId !== null && String(selectedId) === String(id);
}
