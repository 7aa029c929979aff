// The screens that load on demand, in one chunk of their own on the web. Kept together so that
// the code they share is loaded with them: the bundler puts code that two chunks share in a
// chunk that the page loads up front. The notice's Markdown stays in its own chunk, loaded only
// where a notice is read.
export { AttendanceScreen } from '@/modules/home/screen/AttendanceScreen';
export { HomeScreen } from '@/modules/home/screen/HomeScreen';
export { InvitationScreen } from '@/modules/home/screen/InvitationScreen';
export { ProjectDetailScreen } from '@/modules/launchpad/screen/ProjectDetailScreen';
export { SellingDetailScreen } from '@/modules/launchpad/screen/SellingDetailScreen';
export { NoticeScreen } from '@/modules/more/screen/NoticeScreen';
export { PersonalScreen } from '@/modules/more/screen/PersonalScreen';
export { PromotionScreen } from '@/modules/more/screen/PromotionScreen';
export { TermsViewScreen } from '@/modules/more/screen/TermsViewScreen';
export { ConfirmEmailErrorScreen } from '@/modules/user/screen/ConfirmEmailErrorScreen';
export { ConnectApprovalScreen } from '@/modules/user/screen/ConnectApprovalScreen';
export { ConnectWalletScreen } from '@/modules/user/screen/ConnectWalletScreen';
export { IdVerificationScreen } from '@/modules/user/screen/IdVerificationScreen';
export { PinNumberSettingScreen } from '@/modules/user/screen/PinNumberSettingScreen';
export { MyNftScreen } from '@/modules/wallet/screen/MyNftScreen';
export { NftDetailScreen } from '@/modules/wallet/screen/NftDetailScreen';
export { NftFileViewScreen } from '@/modules/wallet/screen/NftFileViewScreen';
