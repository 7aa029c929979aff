// The app's texts. Korean is the app's one language: the table is used whatever the device's
// language. Screens read their texts from here so that the compiler finds a missing one.

export const AppLocalizationsKo = {
  /** A request failed for lack of a connection. */
  networkError: '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.',
  /** A load failed for any other reason. */
  dataError: '데이터를 가져오는데 실패했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',
  /** A page address the in-app web view never opens: trying again would not help. */
  pageCannotOpen: '이 주소는 열 수 없습니다.',
  /** A further page of a list failed for another reason than a lost connection. */
  noServerResponse: '서버로부터 응답을 받지 못하였습니다.',
  lostAnswerNotice:
    '이전 요청의 응답을 받지 못하였습니다.\n동일한 내용으로 다시 진행하시면 두 번 처리되지 않고 이전 요청이 완료됩니다.',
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
  // Builds the count of tries left as its own bracketed text: pinRemainder(3) gives "(3회 남음)". The
  // brackets belong to the text, so a caller adds none. The number is inserted as it comes, with
  // no range check, and 0 reads "(0회 남음)". Korean needs no plural form here, so one pattern serves
  // 1 and 4 alike. The limit of 5 in pinLoginFailHint is written out in that text and is not tied
  // to this count; a change of the limit has to be made there by hand.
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

  // The benefit tab, attendance, friend invitation and the invite-code entry.
  benefitTitle: 'Benefit',
  benefitEmpty: '현재 진행 중인 Benefit이 없습니다.',
  rewardClaim: '보상 받기',
  rewardNotes: '유의사항',
  attendanceTitle: '출석체크',
  attendanceRewardHeader: '출석체크 리워드 가능 수량',
  attendanceButton: '출석하기',
  attendanceNote1: '본 이벤트는 Zolvek Wallet 계정 당 1일 1회에 한하여 참여 가능합니다.',
  attendanceNote2:
    '‘출석체크 리워드 가능 수량‘에 적립된 리워드는 안내된 수량 이상일 경우, 사용자가 원하는 시점에 ‘보상 받기’ 버튼을 클릭하면 바로 지급 됩니다.\n(네트워크나 기기 상태에 따라 실제 지급까지 약간의 시차가 발생할 수 있습니다.)',
  attendanceNote3: '출석체크 이벤트로 지급된 리워드는 History에서 확인하실 수 있습니다.',
  attendanceNote4:
    '출석체크 이벤트는 준비된 리워드 수량이 모두 소진되는 즉시 자동으로 종료 됩니다.',
  attendanceNote5:
    '이벤트 종료 후 적립된 리워드 수량이 있을 경우 자동 지급되며, 약 1~2일 소요될 수 있습니다.',
  attendanceNote6: '본 이벤트는 사전공지 없이 변경되거나 종료될 수 있습니다.',
  attendanceDone: '오늘의 출석체크 완료 !',
  attendanceDuplicate: '오늘 출석을 완료하셨습니다.\n출석체크는 1일 1회만 참여 가능합니다.',
  attendanceEnded: '출석체크 리워드 이벤트가 종료되었습니다.\n새로운 이벤트로 다시 찾아뵙겠습니다.',
  attendanceClaimTitle: '출석체크 리워드 받기 완료 !',
  attendanceClaimMessage: '출석체크 리워드 지급 내역은\nHistory에서 확인할 수 있습니다.',
  invitationTitle: '친구추천',
  invitationCodeHeader: '나의 추천인 코드',
  invitationRewardHeader: '친구추천 리워드 가능 수량',
  invitationStepsHeader: '참여방법',
  invitationShare: '코드 공유',
  invitationStep1: "‘Benefit > 친구추천' 화면에서 ‘나의 추천인 코드' 친구에게 공유",
  invitationStep2:
    '친구가 Zolvek Wallet 회원가입 과정에서 추천인 코드 입력 완료\n(코드 입력한 친구에겐 ‘친구추천 가입 보상’ 리워드가 지급 됩니다.)',
  invitationStep3: "‘Benefit > 친구추천' 화면에서 ‘보상 받기' 버튼 클릭 시 리워드 지급 !",
  invitationStep4: '친구추천 리워드 지급 내역은 ‘History’에서 확인',
  invitationNote1:
    '본 이벤트의 종료 전까지 추천인 코드를 공유하여 받을 수 있는 친구추천 리워드 수량에는 제한은 없습니다.',
  invitationNote2:
    "Zolvek Wallet에 최초 회원가입한 신규 유저가 가입 즉시 본인인증을 하고 사용자 본인의 추천인 코드를 정상적으로 입력한 경우에만 친구추천 리워드가 ‘친구추천 리워드 가능 수량'에 자동 적립됩니다.",
  invitationNote3:
    "‘친구추천 리워드 가능 수량'에 적립된 리워드가 0 이상일 경우 사용자가 직접 원하는 시점에 ‘보상 받기' 버튼을 클릭하면 바로 지급 됩니다.\n(네트워크나 기기 상태에 따라 실제 지급까지 약간의 시차가 발생할 수 있습니다.)",
  invitationNote4: '친구추천 이벤트로 지급된 리워드는 History에서 직접 확인하실 수 있습니다.',
  invitationNote5:
    '친구추천 이벤트는 준비된 리워드 수량이 모두 소진되는 즉시 자동으로 종료 됩니다.',
  invitationNote6: '본 이벤트는 사전공지 없이 변경되거나 종료될 수 있습니다.',
  invitationCodeCopied: '추천인 코드가 복사되었습니다.',
  /** A browser without a share sheet copied the whole message, not only the code. */
  invitationMessageCopied: '추천 메시지가 복사되었습니다.',
  invitationClaimTitle: '친구추천 리워드 받기 완료 !',
  invitationClaimMessage: '친구추천 리워드 지급 내역은\nHistory에서 확인할 수 있습니다.',
  invitationEnded: '친구추천 리워드 이벤트가 종료되었습니다.\n새로운 이벤트로 다시 찾아뵙겠습니다.',
  inviteOfferTitle: '친구추천 가입 리워드 안내',
  inviteOfferMessage:
    '친구의 초대로 신규 회원가입을 하셨다면,\n아래 조건 충족 시 회원 본인과 추천인 모두 리워드를 받을 수 있습니다.\n진행하시겠습니까?',
  inviteOfferWarning: '*추천인은 이후 추가 입력 및 수정 불가',
  inviteOfferStep1: '휴대폰 본인인증',
  inviteOfferStep2: '추천인 입력',
  inviteOfferNo: '아니오',
  inviteOfferYes: '진행하기',
  inviteCodeHint: '추천인 코드를 입력해 주세요.',
  inviteCodeRegister: '등록하기',
  inviteCodeNote1:
    '추천인 코드를 통해 받을 수 있는 친구추천 가입 리워드는 1인 1회로 제한되며, Zolvek Wallet에 기존 회원가입한 사용자나 탈퇴 후 재가입 한 유저는 본 리워드의 지급 대상자가 아닙니다.',
  inviteCodeNote2:
    '친구추천 가입 리워드는 Zolvek Wallet에 최초 회원가입 한 사용자가 추천인 코드를 입력하고 ‘등록하기’ 버튼을 클릭하면, 즉시 리워드가 자동 지급 됩니다.\n(네트워크나 기기 상태에 따라 실제 지급까지 약간의 시차가 발생할 수 있습니다.)',
  inviteCodeNote3:
    '추천인 코드는 6자리 이며, 대소문자를 구분하여 작성해야 합니다. 유효하지 않은 추천인 코드 입력 시 리워드를 받을 수 없습니다.',
  inviteCodeNote4:
    '친구추천 이벤트는 준비된 리워드 수량이 모두 소진되는 즉시 자동으로 종료 됩니다.',
  inviteCodeNote5: '본 이벤트는 사전공지 없이 변경되거나 종료될 수 있습니다.',
  inviteCodeDoneTitle: '친구추천 가입 리워드 지급 완료 !',
  inviteCodeDoneMessage: '친구추천 가입 리워드 지급 내역은\nHistory에서 확인할 수 있습니다.',
  inviteCodeInvalid:
    '입력하신 추천인 코드는 유효하지 않습니다.\n추천인 코드 확인 후\n다시 입력해 주시기 바랍니다.',
  inviteCodeDuplicate:
    '친구추천 가입 리워드 혜택은\n중복으로 받을 수 없으며,\n최초 신규 가입 회원에게만 제공됩니다.',

  // The wallet tab, the wallet-address sheet and the QR scanner.
  walletMyAddress: '내 주소',
  walletMyTokens: 'My Tokens',
  walletNetwork: 'Klaytn Mainnet',
  walletMyNft: 'My NFT',
  walletRemit: '전송',
  // Puts the token symbol in front of the word for a swap: walletSwap('KLAY') gives "KLAY 스왑". The
  // symbol is inserted unchanged, in the case the caller passes, since symbols such as oQLT mix
  // cases and would be altered by any capitalising. An empty symbol would leave a leading space
  // before the word, so the caller needs a symbol in hand before it asks for this text.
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

  // The NFT list, the NFT detail and its viewer, and the NFT transfer.
  nftContractNameNone: 'Contract Name',
  nftDetailTitle: 'NFT 상세 정보',
  nftAttributes: '아이템 특성',
  nftDetailInfo: '상세 정보',
  nftProjectInfo: '프로젝트 정보',
  nftProjectName: '프로젝트 명',
  nftCreators: '크리에이터',
  nftTokenInfo: '토큰 정보',
  nftContractAddress: '컨트랙트 주소',
  nftTokenId: '토큰 아이디',
  nftBlockchain: '블록체인',
  nftEdition: '에디션',
  // Joins an edition's number and the size of its run: nftEditionOf('3', '10') gives "#3 of 10".
  // Both values are strings and are inserted as they are, so any digit grouping is up to the
  // caller, and neither is compared with the other. The two parameters share one type, so the
  // compiler accepts them in the wrong order; the number comes first and the count second. The "#"
  // is part of the text and must not be passed along with the number.
  nftEditionOf: (number: string, count: string): string => `#${number} of ${count}`,
  nftScopeTitle: 'Scope',
  nftVideoPlay: 'Play',
  nftVideoPause: 'Pause',
  remitNftTitle: '전송하기',
  remitNftNext: '다음',
  remitNftAddressHint: '지갑 주소를 입력해주세요.',
  remitNftNotValidAddress: '유효하지 않은 주소입니다.',
  remitNftMyAddress: '본인의 지갑으로 전송할 수 없습니다.',
  remitNftAlert1:
    'Zolvek Wallet에 보유 중인 자산은 클레이튼 네트워크 기반의 지갑으로만 전송할 수 있습니다.',
  remitNftAlert2: '본 NFT를 지원하지 않는 지갑으로 전송할 경우 NFT는 유실됩니다.',
  remitNftAlert3: '입력하신 지갑 주소로 NFT를 전송 할 경우 취소 및 복구가 불가능합니다.',
  remitNftConfirmTitle: '전송을 계속 진행하시겠습니까?',
  remitNftConfirmMessage:
    '잘못된 주소로 전송할 경우\n취소할 수 없습니다.\n지갑 주소를 한 번 더 확인해주세요.',
  remitNftSucceeded: '전송이 성공적으로 완료되었습니다.',
  remitNftFailed:
    '전송 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',
  remitNftScanFailed: 'Failed to get platform version.',
  remitNftCompleteTitle: '전송 요청 완료',
  remitNftRecipient: '전송 주소',
  remitNftCompleteAlert1: '본 NFT에 대한 전송 요청이 완료되었습니다.',
  remitNftCompleteAlert2: '전송 내역은 History에서 확인하실 수 있습니다.',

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

  // The launchpad: projects, their sales and a sale's history.
  launchpadTitle: 'Launchpad',
  launchpadEmpty: '등록된 프로젝트가 없습니다.',
  launchpadNoDate: '진행 예정',
  launchpadLive: 'Live',
  launchpadUpcoming: 'Upcoming',
  launchpadCompleted: 'Completed',
  launchpadOpen: '오픈',
  launchpadEnd: '종료',
  launchpadDay: '일',
  launchpadFixedPrice: 'Fixed Price',
  projectDetailTitle: '프로젝트 상세 정보',
  projectNftListTab: 'NFT 리스트',
  projectDetailInfoTab: '상세 정보',
  projectIntroduction: '프로젝트 소개',
  projectCreators: '프로젝트 크리에이터',
  projectCountItems: 'Items',
  projectCountType: 'PROJ Type',
  projectCountBlockchain: 'Blockchain',
  projectMoreButton: '프로젝트 더 알아보기',
  projectNftEmpty: '등록된 NFT가 없습니다.',
  sellingDetailTitle: 'NFT 상세 정보',
  sellingSalePrice: '판매가',
  sellingCurrentPrice: '현재가',
  sellingBuyHistoryTab: '구매 내역',
  sellingBidHistoryTab: '입찰 내역',
  sellingNftIntroduction: 'NFT 소개',
  sellingCreators: '크리에이터',
  sellingProjectInfo: '프로젝트 정보',
  sellingProjectName: '프로젝트 명',
  sellingSaleNotes: '고정가 판매 주의사항',
  sellingAuctionNotes: '옥션 주의사항',
  sellingBuyEmpty: '구매 내역이 없습니다.',
  sellingBidEmpty: '입찰 내역이 없습니다.',
  sellingEventColumn: '이벤트',
  sellingDateColumn: '날짜',
  sellingAddressColumn: '지갑주소',
  sellingBuyPriceColumn: '구매가',
  sellingBidPriceColumn: '입찰가',
  sellingBuy: '구매',
  sellingWinning: '낙찰',
  sellingBid: '입찰',
  sellingScopeTitle: 'Scope',

  // Warns that a token sent to a wallet without support for it is lost. The symbol appears twice,
  // which is why this is a function and not a text with a prefix added by the screen: for KLAY it
  // reads "KLAY를 지원하지 않는 지갑으로 전송할 경우 KLAY가 유실됩니다." The particles 를 and 가 follow the symbol with no
  // space between, and both are the forms used after a vowel sound. The matching NFT warning,
  // remitNftAlert2, embeds no name and is therefore a plain text.
  remitAlert1: (symbol: string): string =>
    `${symbol}를 지원하지 않는 지갑으로 전송할 경우 ${symbol}가 유실됩니다.`,
  // Warns that a transfer to the entered address can be neither cancelled nor recovered. The
  // symbol stands in the middle of the sentence, with the particle 를 attached to it: for oQLT the
  // middle reads "지갑 주소로 oQLT를 전송". It needs the same symbol as remitAlert1 if the two are shown
  // for one transfer, because neither text checks the other. remitNftAlert3 says the same for an
  // NFT, with the word NFT fixed in place of the symbol, so a change of wording here usually
  // concerns that text too.
  remitAlert2: (symbol: string): string =>
    `입력하신 지갑 주소로 ${symbol}를 전송 할 경우 취소 및 복구가 불가능합니다.`,
  // Confirms the request for a transfer, not the transfer itself: completeRemitAlert1('KLAY')
  // gives "KLAY 전송 요청이 완료되었습니다." Keep the word 요청 (request) when rewording, since
  // remitCompleteHistory sends the user to History for the transfer's record, and without that
  // word the text would claim a finished transfer. The NFT counterpart, remitNftCompleteAlert1,
  // has the same meaning with no value embedded.
  completeRemitAlert1: (symbol: string): string => `${symbol} 전송 요청이 완료되었습니다.`,

  // The coin transfer and its completion sheet.
  remitTitle: '전송하기',
  remitAmountHint: '수량을 입력해주세요.',
  remitAddressHint: '지갑 주소를 입력해주세요.',
  remitNext: '다음',
  remitEmptyCoin: '수량을 입력해주세요.',
  remitOverCoin: '보유 수량보다 더 많은 수량을 입력할 수 없습니다.',
  remitNotValidAddress: '유효하지 않은 주소입니다.',
  remitMyAddress: '본인의 지갑으로 전송할 수 없습니다.',
  remitOverDecimal: '소수점 6자리까지만 입력 가능합니다.',
  remitConfirmTitle: '전송을 계속 진행하시겠습니까?',
  remitConfirmMessage:
    '잘못된 주소로 전송할 경우\n취소할 수 없습니다.\n지갑 주소를 한 번 더 확인해주세요.',
  remitDialogNo: '아니오',
  remitDialogYes: '네',
  remitSucceeded: '전송이 성공적으로 완료되었습니다.',
  remitInsufficientBalance: '보유 수량이 부족합니다.\n확인 후 다시 시도해 주시기 바랍니다.',
  remitContractPaused: '해당 토큰 전송 기능이 일시 중단되었습니다.',
  remitFailed:
    '전송 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',
  remitScanFailed: 'Failed to get address.',
  remitCompleteTitle: '전송 요청 완료',
  remitCompleteAmount: '전송 수량',
  remitCompleteAddress: '전송 주소',
  remitCompleteHistory: '전송 내역은 History에서 확인하실 수 있습니다.',

  // The more tab, notices, promotions, personal settings and the terms.
  moreInquiry: '문의하기',
  moreTermsView: '약관보기',
  morePersonal: '개인/보안',
  moreVersion: '버전 정보',
  noticeTitle: '공지사항',
  noticeEmpty: '등록된 공지사항이 없습니다.',
  promotionTitle: '프로모션',
  promotionEmpty: '등록된 프로모션이 없습니다.',
  promotionCompleted: 'Completed',
  promotionInProgress: 'In Progress',
  personalEmail: 'E-mail',
  personalVerification: '본인인증',
  personalVerified: '인증완료',
  personalVerify: '인증하기',
  personalPush: '마케팅 정보 알림',
  personalPushDialogTitle: '마케팅 정보 알림 설정 안내',
  personalPushAllowed:
    "Zolvek Wallet에서 제공하는\n마케팅 정보 알림 수신 여부가\n'수신'상태로 변경 되었습니다.",
  personalPushRefused:
    "Zolvek Wallet에서 제공하는\n마케팅 정보 알림 수신 여부가\n'수신 거부' 상태로 변경되었습니다.",
  termsService: '서비스 이용 약관',
  termsPrivacyPolicy: '개인정보 처리방침',

  // The token swap, its risk notice and its confirmation.
  swapFrom: 'From',
  swapTo: 'To',
  swapEstimated: 'estimated*',
  swapHolding: '보유 수량',
  swapEmptyCoin: '수량을 입력해주세요.',
  swapOverCoin: '보유 수량보다 더 많은 수량을 입력할 수 없습니다.',
  swapOverDecimal: '소수점 6자리까지만 입력 가능합니다.',
  swapInputHeader: '스왑 수량 입력',
  swapExpected: '예상 내역',
  swapExpectedHelp: '거래 후 예상 현황으로, 실제 값과 다를 수 있습니다.',
  swapRateLabel: '교환 비율',
  swapRateHelp:
    '요청한 수량 거래 시 예상 교환 비율(가격)로, 거래 수량(규모)이 많을수록 풀 변동폭이 커져 풀의 현재 교환 비율과 차이가 발생할 수 있습니다. 거래 전 반드시 예상 비율과 현재 비율간 차이를 확인해 주시기 바랍니다.',
  swapMaxAmount: '최대 전송 수량',
  swapMaxAmountHelp:
    '거래를 위해 전송하는 자산(From)은 실시간 교환 비율(가격) 변동으로 인해 예상 수량에서 최대 0.5% 차이가 발생할 수 있습니다. 최대 전송 수량을 초과 시 Swap을 진행하지 않습니다.',
  swapMinAmount: '최소 거래 수량',
  swapMinAmountHelp:
    '거래 후 전송 받는 자산(To)은 실시간 교환 비율(가격) 변동으로 인해 예상 수량에서 최대 0.5% 차이가 발생할 수 있습니다. 최소 거래 수량 미만 시 Swap을 진행하지 않습니다.',
  swapFee: '수수료',
  swapFeeHelp:
    'Swap 거래 시 0.3% 수수료가 발생하며, 계산되는 수수료는 최종 토큰 교환을 위해 거친 모든 풀의 수수료 합산 값입니다. 발생한 수수료는 각 참여자에 대한 보상 및 KSP 바이백을 위한 재원으로 활용됩니다.\n* 일반 풀 = 유동성 공급자(0.15%)+KSP 바이백(0.15%)* KSP 보상풀 = 풀 투표자(0.15%)+KSP 바이백(0.15%)',
  swapPath: '교환 경로',
  swapProceed: '진행하기',
  swapCompleteTitle: '스왑 요청 완료 안내',
  swapCompleteMessage:
    '스왑 요청이 완료되었습니다.\n스왑 트랜잭션이 처리되는 과정에서 약간의 시간이 소요될 수 있으며, 처리 완료된 스왑 내역은 History에서 확인할 수 있습니다.',
  swapInsufficientBalance: '보유 수량이 부족합니다.\n확인 후 다시 시도해 주시기 바랍니다.',
  swapFailed:
    '스왑 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.',
  swapConfirmTitle: '스왑을 계속 진행하시겠습니까?',
  swapConfirmMessage:
    '스왑 진행 시 취소할 수 없습니다.\n아래 스왑 요청 정보를\n한 번 더 확인해주세요.',
  swapConfirmNo: '아니오',
  swapCautionTitle: '스왑 주의사항',
  swapCautionHeading: '위험 & 보안 안내',
  swapCautionNotes: [
    '유동성 풀에서 자산을 교환하거나 예치하는 경우, 가능한 위험요소가 존재합니다.',
    '인터페이스에서 확인되는 모든 자산은 개별 심사없이 자율 등록된 클레이튼 체인상의 토큰이며 안전성을 보증하지 않습니다. 사용자는 자산 교환, 예치 전 반드시 토큰 관련 정보를 신중히 확인한 후 거래해주시기 바랍니다.',
    '자산 교환 시 건당 규모, 현재 풀에 대기중인 자산 수량(비율), 풀의 실시간 입출금 변동에 따라 사용자가 적용받는 자산 가격은 크게 변동할 수 있습니다.',
    '가격 변동으로 인해 사용자가 예상하지 못한 가격,비율로 풀에 예치되거나 출금될 수 있으며, 풀에 예치한 시점의 가격과 크게 차이가 발생하는 경우 일반적으로 자산을 보유했을 때보다 손실이 발생할 수 있습니다.',
    'Zolvek Wallet 내에서 표시되는 모든 수치는 예상 정보로, 정보의 적시성, 적합성, 정확성을 보증하지 않습니다.',
    'KLAYswap에 대한 자세한 내용은 아래 유의사항을 확인해주시기 바랍니다.',
  ],
  swapCautionUseAgree: 'KLAYswap 이용 유의사항',
  swapCautionAgree: '위험 요소에 대해 충분히 이해했으며, 이에 동의합니다.',
  swapCautionButton: '동의하고 스왑 진행하기',
  // What a screen reader says for a control drawn as a mark.
  a11yBack: '뒤로',
  a11yClose: '닫기',
  a11yShare: '공유',
  a11yQrScan: 'QR 코드 스캔',
  a11yRefresh: '새로고침',
  a11yLoading: '처리 중',
  // Names the token whose refresh control is meant: a11yRefreshToken('KLAY') is spoken as "KLAY
  // 새로고침". Where several tokens each have such a control, the plain a11yRefresh would sound the
  // same for every one of them, and a listener could not tell which token is about to be read
  // again. The wording after the symbol equals a11yRefresh, so the two should change together.
  a11yRefreshToken: (symbol: string) => `${symbol} 새로고침`,
  // Names the token that a transfer control sends: a11yRemitToken('oQLT') is spoken as "oQLT 전송".
  // The visible label walletRemit is the bare word 전송, which is clear beside a drawn token but not
  // when heard alone. The word after the symbol is the same as in walletRemit, so that what is
  // heard matches what is seen; keep them equal when either changes.
  a11yRemitToken: (symbol: string) => `${symbol} 전송`,
  a11yCopyAddress: '주소 복사',
  a11yAddressQr: '지갑 주소 QR 코드',
  // Offers the original file of the NFT with the given title: a title of "Sunrise" is spoken as
  // "Sunrise 원본 보기". The title is inserted whole, without shortening, so a long one is read out in
  // full before the listener hears what the control does. An empty title leaves only the action
  // with a space in front of it, which no longer says which NFT is meant.
  a11yNftFileView: (title: string) => `${title} 원본 보기`,
  a11yMore: '더보기',
  a11yHelp: '도움말',
  a11yDeleteDigit: '지우기',
  // Tells how far the PIN entry has come: a11yPinEntered(2, 6) gives "PIN 6자리 중 2자리 입력", two of
  // six digits entered. The sentence names the length first although the count is the first
  // parameter, and since both are numbers the compiler does not notice them swapped. It takes
  // counts only: the digits themselves must not reach this text, because a screen reader would say
  // them aloud.
  a11yPinEntered: (count: number, length: number) => `PIN ${length}자리 중 ${count}자리 입력`,
  a11yPreviousMonth: '이전 달',
  a11yNextMonth: '다음 달',
  // Speaks a calendar day and, when it was attended, adds 출석 at the end: (3, 4, true) gives "3월 4일
  // 출석" and (3, 4, false) gives "3월 4일". The month is spoken as passed, so it has to count from 1;
  // the month of a JavaScript Date counts from 0 and would name the month before. The year is left
  // out, and an unattended day gets no word of its own, so the absence of 출석 is the only sign of
  // it.
  a11yCalendarDay: (month: number, day: number, attended: boolean) =>
    attended ? `${month}월 ${day}일 출석` : `${month}월 ${day}일`,
  a11yEvent: '이벤트',
  a11yQrText: 'QR 코드 내용',
  // Names whose home page a link opens: a name of "Studio" is spoken as "Studio 홈페이지". Links drawn
  // as the same mark would otherwise sound alike. The name is inserted as it comes, and the text
  // says nothing about where the link leads, so the caller has to pair the right name with the
  // right address.
  a11yHomepage: (name: string) => `${name} 홈페이지`,
} as const;

/** The text table: one text per message, a function for each message that embeds a value. */
export type AppLocalizations = typeof AppLocalizationsKo;
