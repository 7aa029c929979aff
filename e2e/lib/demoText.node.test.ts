/*
 * Checks that the demo text has one line per prepared account, in fixture order, each holding what
 * a person needs to use it.
 */
import { FIXTURE } from '../stand-in/fixtures';
import { preparedAccounts } from './demoText';

test('the demo names each prepared account with its PIN, wallet address and invite code', () => {
  const lines = preparedAccounts().split('\n');
  const accounts = [FIXTURE.alice, FIXTURE.bob, FIXTURE.carol];
  expect(lines).toHaveLength(accounts.length);
  accounts.forEach((a, i) => {
    for (const part of [a.email, `PIN ${a.pin}`, a.walletAddress, `invite code ${a.inviteCode}`]) {
      // Pairing the boolean with the e-mail makes a failure show whose line is incomplete.
      expect([a.email, lines[i].includes(part)]).toEqual([a.email, true]);
    }
  });
});
