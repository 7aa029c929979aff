// Input checks; none of them throws.

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// Any letter, not only hexadecimal ones: the server decides what exists.
const addressPattern = /^0x[a-zA-Z0-9]{40}$/;

const versionPiece = /^[+-]?\d+$/;

export class Validator {
  isEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  isAddress(text: string): boolean {
    return addressPattern.test(text);
  }

  /** True when the installed `current` version is older than `required` (major.minor.patch). */
  isUpdate(current: string, required: string): boolean {
    const now = parseVersion(current);
    const wanted = parseVersion(required);
    if (!now || !wanted || wanted.length < 3) return false;
    // A piece that the installed version lacks means "cannot tell": no update.
    const piece = (index: number): number | undefined => now[index];
    for (let i = 0; i < 3; i++) {
      const mine = piece(i);
      if (mine === undefined) return false;
      if (mine < wanted[i]) return true;
      if (mine > wanted[i]) return false;
    }
    return false;
  }
}

function parseVersion(text: string): number[] | null {
  const pieces = text.split('.');
  if (!pieces.every((piece) => versionPiece.test(piece))) return null;
  return pieces.map(Number);
}
