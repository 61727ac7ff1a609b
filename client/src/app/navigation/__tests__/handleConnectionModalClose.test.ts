/*
 * Runs `handleConnectionModalClose` through a table pairing each source, or none, with both ways
 * of closing: dismissed, or closed by a sign-in. Each row gives the exact sequence of dispatched
 * actions and whether "Home" is opened.
 */
import type { ConnectionModalSource } from '@/store';

import { handleConnectionModalClose } from '../handleConnectionModalClose';

type Case = [source: ConnectionModalSource | null, dismissed: boolean, actions: string[], toHome: boolean];

const cases: Case[] = [
  ['AskUserToConnect', true, ['HIDE_CONNECTION_MODAL', 'LOGOUT'], false],
  // A sign-in made in the prompt of a lost session keeps the new session.
  ['AskUserToConnect', false, ['HIDE_CONNECTION_MODAL'], true],
  ['Episode', true, ['HIDE_CONNECTION_MODAL', 'CLEAN_REDIRECTION'], false],
  ['Episode', false, ['HIDE_CONNECTION_MODAL', 'CLEAN_REDIRECTION'], false],
  ['Home', true, ['HIDE_CONNECTION_MODAL', 'CLEAN_REDIRECTION'], false],
  ['Home', false, ['HIDE_CONNECTION_MODAL', 'CLEAN_REDIRECTION'], false],
  ['Serie', true, ['HIDE_CONNECTION_MODAL', 'CLEAN_REDIRECTION'], false],
  ['Serie', false, ['HIDE_CONNECTION_MODAL', 'CLEAN_REDIRECTION'], false],
  [null, true, ['HIDE_CONNECTION_MODAL'], false],
  [null, false, ['HIDE_CONNECTION_MODAL'], false],
];

describe('handleConnectionModalClose', () => {
  it.each(cases)('source %p, dismissed %p → %p, Home %p', (source, dismissed, actions, toHome) => {
    const dispatched: string[] = [];
    const navigate = jest.fn();
    // Only action types are kept, in dispatch order, so hiding the prompt must come first. For
    // 'AskUserToConnect' dismissed, the list is hide then logout, with no navigation.
    handleConnectionModalClose((action) => dispatched.push(action.type), { navigate }, source, dismissed);
    expect(dispatched).toEqual(actions);
    if (toHome) {
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('Home');
    } else {
      // Only a sign-in from 'AskUserToConnect' navigates; other rows must leave the user in place.
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
