// An interval timer that can be switched on and off without ever running two intervals.

export class IntervalHeartbeat {
  _callback: () => void;
  _milliseconds: number;
  _active: boolean = false;
  _intervalId: ReturnType<typeof setInterval> | null = null;

  constructor(callback: () => void, milliseconds: number) {
    this._callback = callback;
    this._milliseconds = milliseconds;
  }

  isActive(): boolean {
    return this._active;
  }

  /** Beats at once and then every period, unless an interval from before still runs. */
  start(): void {
    if (this._active) return;
    this._active = true;
    if (this._intervalId === null) {
      this._callback();
      this._intervalId = setInterval(() => this._beat(), this._milliseconds);
    }
  }

  /** The running interval is cleared by its own next beat, so a quick restart keeps it. */
  stop(): void {
    this._active = false;
  }

  toState(wanted: boolean): void {
    if (wanted) this.start();
    else this.stop();
  }

  _beat(): void {
    if (!this._active) {
      if (this._intervalId !== null) clearInterval(this._intervalId);
      this._intervalId = null;
      return;
    }
    this._callback();
  }
}
