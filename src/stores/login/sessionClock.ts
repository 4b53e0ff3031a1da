import { action, computed, makeObservable, observable } from 'mobx';
import { AppConfig } from '../../config/AppConfig';

/** The session warning shows this long before the session ends. */
export const SESSION_WARNING_SECONDS = 300;
const TICK_MS = 1000;

/**
 * The time of one login session: started when the login begins to finish, ticking once a second on wall time
 * (time spent in the background counts at the next tick), stopped with the session. `isRunning` tells whether
 * the session it measures is still logged in; a tick that finds it is not ends the chain of ticks.
 */
export class SessionClock {
  /** When the finishing of the login began (ms since the epoch). */
  loggedInAt: number | undefined = undefined;
  elapsedTimeInSeconds = 0;
  hasShownSessionAlert = false;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly isRunning: () => boolean) {
    makeObservable(this, {
      loggedInAt: observable,
      elapsedTimeInSeconds: observable,
      hasShownSessionAlert: observable,
      displayElapsedTime: computed,
      remainingSessionSeconds: computed,
      showSessionAlert: computed,
      showSessionExpired: computed,
      start: action,
      measure: action,
      acknowledgeWarning: action,
      stop: action,
    });
  }

  /** "h Stunde(n) m Minuten" since the login. */
  get displayElapsedTime(): string {
    const hours = Math.floor(this.elapsedTimeInSeconds / 3600);
    const minutes = Math.floor(this.elapsedTimeInSeconds / 60) % 60;
    return `${hours} ${hours === 1 ? 'Stunde' : 'Stunden'} ${minutes} Minuten`;
  }

  /** Whole seconds left in the session (0 once it has expired or when nobody is logged in). */
  get remainingSessionSeconds(): number {
    if (!this.isRunning()) {
      return 0;
    }
    return Math.max(0, Math.ceil(AppConfig.SESSION_DURATION_IN_SECONDS - this.elapsedTimeInSeconds));
  }

  /** The session warning is due: less than five minutes left and not yet acknowledged. */
  get showSessionAlert(): boolean {
    return (
      this.isRunning() &&
      !this.hasShownSessionAlert &&
      this.elapsedTimeInSeconds > AppConfig.SESSION_DURATION_IN_SECONDS - SESSION_WARNING_SECONDS
    );
  }

  /** The session time is used up. */
  get showSessionExpired(): boolean {
    return this.isRunning() && this.elapsedTimeInSeconds >= AppConfig.SESSION_DURATION_IN_SECONDS;
  }

  /** The session's time counts from now; the ticks begin with the first `measure`. */
  start(now: number = Date.now()): void {
    this.loggedInAt = now;
  }

  /** One tick of the clock; the chain of ticks ends with the session. */
  measure(): void {
    if (!this.isRunning() || this.loggedInAt === undefined) {
      return;
    }
    this.elapsedTimeInSeconds = (Date.now() - this.loggedInAt) / 1000;
    if (this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.measure();
      }, TICK_MS);
    }
  }

  /** The user acknowledged the warning; it does not come back in this session. */
  acknowledgeWarning(): void {
    this.hasShownSessionAlert = true;
  }

  stop(): void {
    // The next tick would find nobody logged in and end the chain anyway.
    clearTimeout(this.timer);
    this.timer = undefined;
    this.loggedInAt = undefined;
    this.elapsedTimeInSeconds = 0;
    this.hasShownSessionAlert = false;
  }
}
