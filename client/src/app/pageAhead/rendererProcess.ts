import { stackScreensReady } from '../navigation/stackScreens';

import { renderPage, type PageRequest } from './renderPage';

interface Request extends PageRequest {
  id: number;
  /** The service's clock at the request, in milliseconds: the page is drawn for the service's today. */
  now: number;
}

// The app reads the time through Date; in this process Date follows the service's clock, which a
// test service may run at another instant than the machine's.
let offsetMs = 0;
const MachineDate = Date;
class ServiceDate extends MachineDate {
  constructor(...args: ConstructorParameters<DateConstructor> | []) {
    if (args.length === 0) super(MachineDate.now() + offsetMs);
    else super(...(args as ConstructorParameters<DateConstructor>));
  }

  static now(): number {
    return MachineDate.now() + offsetMs;
  }
}
globalThis.Date = ServiceDate as DateConstructor;

// The screens the browser fetches apart are drawn here as they are, not as their stand-in.
const screensReady = stackScreensReady();

/**
 * The service runs the page renderer as a child process (so that the app's code and its time zone
 * stay out of the service's own): each message is a page to draw, each reply the page or the
 * reason it could not be drawn.
 */
process.on('message', (message: Request) => {
  void screensReady.then(() => {
    try {
      offsetMs = Number.isFinite(message.now) ? message.now - MachineDate.now() : 0;
      process.send?.({ id: message.id, page: renderPage(message) });
    } catch (error) {
      process.send?.({ id: message.id, error: error instanceof Error ? error.message : String(error) });
    }
  });
});
process.on('disconnect', () => process.exit(0));
