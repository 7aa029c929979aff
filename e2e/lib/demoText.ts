// What `npm run demo` prints about the prepared accounts.
import { FIXTURE } from '../stand-in/fixtures';

/** One line per prepared account: what a person needs to sign in, receive and invite. */
export function preparedAccounts(): string {
  const accounts = [
    { who: FIXTURE.alice, note: 'verified, with balances, NFTs and rewards' },
    { who: FIXTURE.bob, note: 'not verified yet' },
    { who: FIXTURE.carol, note: 'asked to agree to the current terms' },
  ];
  const width = Math.max(...accounts.map((a) => a.who.email.length));
  return accounts
    .map(
      ({ who, note }) =>
        `    ${who.email.padEnd(width)}  PIN ${who.pin}  wallet ${who.walletAddress}  ` +
        `invite code ${who.inviteCode}  (${note})`,
    )
    .join('\n');
}
