import { ConnectionPanelView } from './ConnectionPanelView';
import { useConnectionPanel } from './useConnectionPanel';

export interface ConnectionPanelProps {
  /** Runs after every sign-in that gave a user: e-mail, right after a sign-up, or a provider. */
  onSubmitCallback: () => void;
}

/**
 * Where a user signs in or creates an account. A panel rather than a route: the signed-out account
 * tab and the sign-in prompt both host it, each deciding what follows a sign-in.
 */
export function ConnectionPanel({ onSubmitCallback }: ConnectionPanelProps) {
  return <ConnectionPanelView {...useConnectionPanel(onSubmitCallback)} />;
}
