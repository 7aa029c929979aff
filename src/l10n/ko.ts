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

  // Sign-up, the sent e-mail and a failed sign-in link.
  signUpTitle: '모바일 간편인증 등록',
  signUpDescription:
    '기존 계정을 계속 이용하시길 원하시면\n기존에 가입했던 이메일 주소를 입력해주세요.',
  agreeAll: '전체 동의하기',
  agreeService: '서비스 이용 약관 동의',
  agreeMyInfo: '개인정보 수집 및 이용 동의',
  agreeThirdParty: '개인정보 제3자 제공 및 위탁 동의',
  agreeMKTInfo: '[선택] 마케팅 정보 알림 동의',
  agreeView: '보기',
  emailFormatError: '이메일 형식에 맞지 않습니다.',
  emailHint: '이메일 주소를 입력해 주세요.',
  sendEmailButton: '인증 메일 발송',
  sendEmailFailed: '이메일 발송에 실패했습니다.',
  sentEmailTitle: '인증 메일 발송 안내',
  sentEmailDescription: '발송된 인증 메일을 본 기기에서\n확인해 주시기 바랍니다.',
  sendEmailAgainButton: '인증 메일 재발송',
  sentEmailAgain: '인증 메일이 재발송 되었습니다.',
  confirmEmailErrorTitle: '이메일 인증 실패 안내',
  confirmEmailExpired:
    '이메일 인증 링크가 만료되어 인증에 실패했습니다.\n이메일 인증을 다시 시도해 주시기 바랍니다.',
  confirmEmailDeviceNotMatch:
    '인증 메일 발송을 요청하신 휴대기기에서\n다시 확인해 주시기 바랍니다.',
  gotoSignUpButton: '모바일 간편인증 진행하기',

  // PIN sign-in, the PIN reset mail and PIN setting.
  pinInputTitle: 'PIN 번호를 입력해주세요',
  pinLoginHint: '기존에 등록하신 PIN 번호 6자리를 입력해주세요.',
  pinLoginFailHint: '5회 오류 시 PIN 번호 재설정을 해야 합니다.',
  pinRemainder: (count: number): string => `(${count}회 남음)`,
  pinReset: 'PIN 번호 재설정',
  pinLockedTitle: 'PIN 번호 입력 횟수를 초과하셨습니다.',
  pinResetQuestion: 'PIN 번호 재설정을 위해\n인증 메일을 발송하시겠습니까?',
  pinResetMailNote: '메일은 가입하신 주소로 발송됩니다.',
  pinDialogNo: '아니오',
  pinDialogYes: '네',
  pinResetMailSent: '인증 메일을 발송했습니다.',
  pinConfirmTitle: 'PIN 번호를 다시 입력해주세요',
  pinSettingDescription: '사용하실 PIN 번호 6자리를 입력해주세요.',
  pinConfirmDescription: '입력하신 PIN 번호를 다시 입력해주세요.',
  pinNotMatch: '(PIN 번호가 일치하지 않습니다.)',
  pinChanged: 'PIN 번호 변경이 완료되었습니다.',

  // The home shell's tabs.
  walletTab: 'Wallet',
  benefitTab: 'Benefit',
  launchpadTab: 'Launchpad',
  historyTab: 'History',
  moreTab: 'More',

  // The wallet tab, the wallet-address sheet and the QR scanner.
  walletMyAddress: '내 주소',
  walletMyTokens: 'My Tokens',
  walletNetwork: 'Klaytn Mainnet',
  walletMyNft: 'My NFT',
  walletRemit: '전송',
  walletSwap: (symbol: string): string => `${symbol} 스왑`,
  walletNoNft: '보유한 NFT가 없습니다.',
  walletUnsupportedNftTitle: '미지원 NFT 안내',
  walletUnsupportedNft: 'Zolvek Wallet에서\n지원하지 않는 NFT 입니다.',
  walletCertTitle: '휴대폰 본인인증을 진행하시겠습니까?',
  walletCertForRemit: '전송을 진행하기 위해서는\n휴대폰 본인인증이 필요합니다.',
  walletCertForSwap: '스왑을 진행하기 위해서는\n휴대폰 본인인증이 필요합니다.',
  walletDialogNo: '아니오',
  walletDialogYes: '네',
  walletAddressWarning:
    'Zolvek Wallet에 보유 중인 자산(oQLT, KLAY, NFT)은\n클레이튼 네트워크 기반의 지갑으로만 전송할 수 있습니다.',
  walletAddressCopied: 'Zolvek Wallet 주소가 복사되었습니다.',
  qrScanCancel: '취소',

  // The transaction history.
  historyTitle: 'History',
  historyEmpty: '내역이 없습니다.',
  historyTo: 'To',
  historyFrom: 'From',
  historyTxHash: 'TX Hash',
  historyMemo: 'Memo',
  historySwapChip: 'SWAP',
  historyNft: 'NFT',
  historyAddressCopied: '주소가 복사되었습니다.',
  historyScopeTitle: 'Scope',

  // Phone identity verification and its gateway page.
  idVerificationTitle: '본인인증',
  idVerificationPhone: '휴대폰 본인인증',
  idVerificationNote1:
    '서비스를 이용하기 위해서는 최초 1회 개인정보 제공 및 본인인증이 필요합니다.',
  idVerificationNote2:
    '서비스에서 제공하는 일부 서비스(전송, 런치패드 참여 등)는 본인인증 후 사용이 가능합니다.',
  idVerificationConsent: '개인정보 수집 및 이용 동의',
  idVerificationButton: '본인인증 진행하기',
  idVerificationStepSuccess: '1단계 본인인증을 성공했습니다.',
  idVerificationSuccess: '휴대폰 본인인증을 성공하였습니다.',
  idVerificationUsedNumber:
    '이미 인증에 사용된 번호입니다.\n다른 계정에 사용된 휴대폰 번호 혹은 동일 명의의 번호는 중복 사용이 불가합니다.',
  idVerificationFailed:
    '본인인증 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',

  // Wallet-connection approval.
  connectWalletTitle: 'Connect Wallet',
  connectWalletDescription:
    '지갑 연결을 진행하기 위해서는\n아래 조건이 모두 충족되어야 합니다.\n지금 바로 진행하시겠습니까?',
  connectApprovalStep: '지갑 연결 요청 승인',
  connectProceed: '진행하기',
  connectApprovalNote1:
    '아래 서비스에서 Zolvek Wallet 지갑 연결을 위해 사용자님의 계정 정보를 요청하고 있습니다.',
  connectApprovalNote2: '지갑 연결을 요청한 서비스에 신뢰할 경우에만 승인을 진행해 주세요.',
  connectRequester: '지갑 연결 요청 서비스',
  connectApprovalConsent:
    '위 서비스와의 Zolvek Wallet 지갑 연결을 승인하며, 서비스 이용에 관한 모든 책임은 사용자 본인에게 있습니다.',
  connectApprove: '승인하기',
  connectApprovedTitle: '지갑 연결 요청이 승인되었습니다.',
  connectApprovedMessage:
    '지갑 연결을 요청한 서비스로 다시 돌아가서 지갑 연결을 완료해 주시기 바랍니다.',
  connectTimeOver:
    '요청 시간이 만료되었습니다.\n지갑 연결을 요청한 서비스로 돌아가서 다시 시도해 주시기 바랍니다.',
  connectDuplicate:
    '요청을 실행할 수 없습니다.\n지갑 연결을 요청한 서비스로 돌아가서 다시 시도해 주시기 바랍니다.',
  connectFailed: '서버로부터 응답을 받지 못하였습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',

  // Account deletion.
  deleteAccountTitle: '탈퇴하기',
  deleteAccountQuestion: '정말 탈퇴하시겠습니까?',
  deleteAccountNote1:
    '서비스를 탈퇴하면, Zolvek Wallet에서 보유하고 있는 토큰(oQLT, KLAY 등)에 대한 모든 권한이 소멸되며 이후 복구되지 않습니다.',
  deleteAccountNote2:
    '서비스를 탈퇴하면, 이벤트에 참여한 토큰(oQLT, KLAY 등) 및 추가 보상에 대한 모든 권한 및 정보가 소멸되며 이후 복구되지 않습니다.',
  deleteAccountNote3:
    '탈퇴로 인해 사라진 모든 정보는 재가입해도 복구되지 않습니다.\n(Zolvek Wallet에 보유한 모든 자산에 대해 사용 및 처분을 하신 뒤 탈퇴하시기를 권장드립니다.)',
  deleteAccountConsent: '모두 동의합니다.',
  deleteAccountDone: '탈퇴 처리가 완료되었습니다.',

  // The system status check.
  systemUpdateTitle: 'Zolvek Wallet 업데이트 안내',
  systemUpdateMessage:
    'Zolvek Wallet 이용을 위해서는\n앱 업데이트가 필요합니다.\n지금 바로 진행하시겠습니까?',
  systemUpdateNo: '아니오',
  systemUpdateYes: '네',
  systemMaintenanceTitle: '서비스 점검 안내',
  systemMaintenanceMessage:
    '더욱 안정적인 서비스를 제공하기 위해\n시스템 점검을 진행하고 있습니다.\n점검이 완료된 후 다시 접속해주세요.',

  remitAlert1: (symbol: string): string =>
    `${symbol}를 지원하지 않는 지갑으로 전송할 경우 ${symbol}가 유실됩니다.`,
  remitAlert2: (symbol: string): string =>
    `입력하신 지갑 주소로 ${symbol}를 전송 할 경우 취소 및 복구가 불가능합니다.`,
  completeRemitAlert1: (symbol: string): string => `${symbol} 전송 요청이 완료되었습니다.`,
} as const;

/** The text table: one text per message, a function for each message that embeds a value. */
export type AppLocalizations = typeof AppLocalizationsKo;
