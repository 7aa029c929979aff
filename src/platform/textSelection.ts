/** Phones colour the selection through each field's own props (AppTextInput). */
export function installTextSelectionColours(): void {}
