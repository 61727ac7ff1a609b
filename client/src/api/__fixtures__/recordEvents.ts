import { subscribe, type AppEventName } from '@/lib/events';

/** Records, in order, every application event raised until `stop` is called. */
export function recordEvents(): { events: AppEventName[]; stop: () => void } {
  const events: AppEventName[] = [];
  const names: AppEventName[] = ['offline', 'refreshApp', 'askUserToConnect'];
  const stops = names.map((name) => subscribe(name, () => events.push(name)));
  return { events, stop: () => stops.forEach((stop) => stop()) };
}
