// The app's texts. Korean is the app's one language: the table is used whatever the device's
// language. Screens read their texts from here so that the compiler finds a missing one.

export const AppLocalizationsKo = {
  /** A request failed for lack of a connection. */
  networkError: '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.',
  /** A load failed for any other reason. */
  dataError: '데이터를 가져오는데 실패했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',
  /** A further page of a list failed for another reason than a lost connection. */
  noServerResponse: '서버로부터 응답을 받지 못하였습니다.',
  confirm: '확인',

  remitAlert1: (symbol: string): string =>
    `${symbol}를 지원하지 않는 지갑으로 전송할 경우 ${symbol}가 유실됩니다.`,
  remitAlert2: (symbol: string): string =>
    `입력하신 지갑 주소로 ${symbol}를 전송 할 경우 취소 및 복구가 불가능합니다.`,
  completeRemitAlert1: (symbol: string): string => `${symbol} 전송 요청이 완료되었습니다.`,
} as const;

/** The text table: one text per message, a function for each message that embeds a value. */
export type AppLocalizations = typeof AppLocalizationsKo;
