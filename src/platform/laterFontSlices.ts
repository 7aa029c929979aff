/** On the phones the faces are whole files: nothing to load later. */
export function loadLaterFontSlices(): void {}
