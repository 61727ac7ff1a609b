/*
 * Ties two raised events to their store actions under one subscription; its teardown ends both, so
 * the count stays at 2 when they are raised again.
 */
import { raise } from '@/lib/events';
import { subscribeSessionEvents } from '../sessionEvents';

describe('session events', () => {
  it('signs out then opens the prompt, in the order the client raises them, until removed', () => {
    const dispatched: unknown[] = [];
    const teardown = subscribeSessionEvents((action) => dispatched.push(action));

    raise('refreshApp');
    raise('askUserToConnect');
    expect(dispatched).toEqual([{ type: 'LOGOUT' }, { type: 'SHOW_CONNECTION_MODAL', source: 'AskUserToConnect' }]);

    teardown();
    raise('refreshApp');
    raise('askUserToConnect');
    expect(dispatched).toHaveLength(2);
  });
});
