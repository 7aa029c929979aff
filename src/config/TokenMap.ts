/** Token symbol → icon address, filled by the wallet tab and read by the swap. */
export class TokenMap {
  private static current: TokenMap | undefined;

  readonly map = new Map<string, string | undefined>();

  private constructor() {}

  static get instance(): TokenMap {
    return (TokenMap.current ??= new TokenMap());
  }

  getUrl(symbol: string): string | undefined {
    return this.map.get(symbol);
  }
}
