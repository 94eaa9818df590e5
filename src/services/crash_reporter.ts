import { logger } from '../utils/logger';

/** What the app needs of a crash-report service. */
export interface CrashReporter {
  /** Starts the service with the application id of each platform. */
  init(androidAppId: string, iosAppId: string): Promise<void>;
  report(message: string, detail: string): void;
}

/** In a browser there is no crash service: reports go to the app logger. */
export class WebCrashReporter implements CrashReporter {
  async init(): Promise<void> {}

  report(message: string, detail: string): void {
    logger.info(`crash: ${message}\n${detail}`);
  }
}

function describe(error: unknown): { message: string; detail: string } {
  if (error instanceof Error) return { message: error.message || error.name, detail: error.stack ?? '' };
  return { message: String(error), detail: '' };
}

/**
 * Runs the start-up body under the guard: its errors, and later the window's uncaught errors and
 * unhandled rejections, are reported and handed to onError. Completes once the guard is in place.
 */
export function runGuarded(
  reporter: CrashReporter,
  body: () => Promise<void>,
  onError: (error: unknown) => void,
  target: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
): void {
  const handle = (error: unknown) => {
    const { message, detail } = describe(error);
    reporter.report(message, detail);
    onError(error);
  };
  target?.addEventListener('error', (event) =>
    handle((event as ErrorEvent).error ?? (event as ErrorEvent).message),
  );
  target?.addEventListener('unhandledrejection', (event) => handle((event as PromiseRejectionEvent).reason));
  guardHandler = handle;
  void body().catch(handle);
}

let guardHandler: ((error: unknown) => void) | null = null;

/** Lets the React error boundary hand render errors to the same guard. */
export function reportToGuard(error: unknown): void {
  guardHandler?.(error);
}
