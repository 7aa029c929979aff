/** Shuffles the digits of the PIN keypad. */
export const PinNumberGenerator = {
  /** The digits 0 to 9, each once, in a new random order. */
  getNumbers(random: () => number = Math.random): number[] {
    const left = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    const result: number[] = [];
    while (left.length > 0) {
      const index = Math.floor(random() * left.length);
      result.push(...left.splice(index, 1));
    }
    return result;
  },
} as const;
